declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/productInfo/productDetail': {
      // the goods line or row tapped: the detail reads its product_id
      proInfo: { product_id?: unknown } | null
    }
  }
}

export {}
