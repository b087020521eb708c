declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/orders/useOrderDetail': {
      toSearch: () => void
    }
  }
}

export {}
