declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/carcheckBadList': {
      changeAmount: (a0: number) => void
      carInfo: unknown
    }
  }
}

export {}
