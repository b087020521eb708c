declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/PayBalance/detail': {
      array: unknown
    }
  }
}

export {}
