declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/vehicleSales/SaleOrderSearch': {
      multiSearch: (a0: object) => void
      RemindDay: unknown
      drawInfo: unknown
      query: unknown
    }
  }
}

export {}
