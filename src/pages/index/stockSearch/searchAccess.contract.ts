declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/stockSearch/searchAccess': {
      backSearch: (a0: object) => void
      query: unknown
    }
  }
}

export {}
