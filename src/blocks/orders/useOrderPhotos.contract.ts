/**
 * Types what an opener offers the order photos: a refresh callback and a record of unknown shape,
 * which the receiver has to narrow.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/orders/useOrderPhotos': {
      toSearch: () => void
      array: unknown
    }
  }
}

export {}
