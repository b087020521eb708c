declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/productInfo/productDetailSupplyListSearch': {
      multiSearch: (a0: object) => void
      drawInfo: unknown
    }
  }
}

export {}
