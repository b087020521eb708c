declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/stock/StockDocSearch': {
      multiSearch: (a0: object) => void
      drawInfo: unknown
    }
  }
}

export {}
