declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/vehicleSales/useSaleOrderList': {
      DetailRemindDay: unknown
    }
  }
}

export {}
