declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/ReturnVisit/visitSearch': {
      backSearch: (a0: object) => void
      query: unknown
    }
  }
}

export {}
