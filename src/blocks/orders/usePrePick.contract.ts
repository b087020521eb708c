declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/orders/usePrePick': {
      toSearch: () => void
      array: unknown
    }
  }
}

export {}
