/**
 * Types the opener's `toSearch` callback, which takes and returns nothing.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/orders/useCompletion': {
      toSearch: () => void
    }
  }
}

export {}
