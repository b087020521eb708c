declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/vehicleSales/SaleOrderSearch': {
      multiSearch: (filter: object) => void
      RemindDay: number
      drawInfo: unknown
      query: unknown
    }
  }
}

export {}
