declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/orders/useOrderDetail': {
      // the list reloads after a change; a record list opens the detail to read only
      toSearch?: () => void
    }
  }
}

export {}
