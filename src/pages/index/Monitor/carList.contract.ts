declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Monitor/carList': {
      toSearch: () => void
      array: unknown
    }
  }
}

export {}
