declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/vehicleSales/useSaleOrderList': {
      // the reminder tab's day window; the delivery list reads nothing of it
      DetailRemindDay: number | string
    }
  }
}

export {}
