declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/orders/DispatchList': {
      // the message's record of the dispatched order
      array: Record<string, string>
    }
  }
}

export {}
