declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/potentialCust/followDetail': {
      array: unknown
    }
  }
}

export {}
