declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/orders/DispatchList': {
      array: unknown
    }
  }
}

export {}
