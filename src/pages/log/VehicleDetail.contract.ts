declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/log/VehicleDetail': {
      changeProduct: (a0: object) => void
      array: unknown
      detaliArr: unknown
      isEvaluation: unknown
      productList: unknown
    }
  }
}

export {}
