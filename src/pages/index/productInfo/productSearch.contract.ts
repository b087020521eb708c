declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/productInfo/productSearch': {
      multiSearch: (a0: object) => void
      drawInfo: unknown
    }
  }
}

export {}
