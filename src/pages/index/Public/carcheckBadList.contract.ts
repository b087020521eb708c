declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/carcheckBadList': {
      changeAmount: (count: number) => void
      // read from the vehicle step, two below an order's visit step
      carInfo?: unknown
    }
  }
}

export {}
