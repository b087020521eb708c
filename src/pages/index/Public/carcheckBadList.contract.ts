declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/carcheckBadList': {
      changeAmount: (count: number) => void
      carInfo: unknown
    }
  }
}

export {}
