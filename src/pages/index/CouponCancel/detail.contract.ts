declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/CouponCancel/detail': {
      array: unknown
    }
  }
}

export {}
