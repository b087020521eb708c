declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/CouponCancel/search': {
      multiSearch: (a0: object) => void
      drawInfo: unknown
    }
  }
}

export {}
