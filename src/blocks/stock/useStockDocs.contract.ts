/**
 * Types the `toSearch` refresh that the editor calls on its opener.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/stock/useStockDocs': {
      toSearch: () => void
    }
  }
}

export {}
