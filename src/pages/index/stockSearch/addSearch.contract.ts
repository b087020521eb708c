declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/stockSearch/addSearch': {
      backSearch: (a0: object) => void
      query: unknown
      showStoreName: unknown
    }
  }
}

export {}
