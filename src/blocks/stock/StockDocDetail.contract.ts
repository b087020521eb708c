declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/stock/StockDocDetail': {
      array: unknown
    }
  }
}

export {}
