declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/productInfo/productDetail': {
      proInfo: unknown
    }
  }
}

export {}
