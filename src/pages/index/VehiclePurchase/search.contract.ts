declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/VehiclePurchase/search': {
      multiSearch: (a0: object) => void
      drawInfo: unknown
    }
  }
}

export {}
