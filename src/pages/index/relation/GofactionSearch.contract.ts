declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/relation/GofactionSearch': {
      backSearch: (a0: object) => void
      query: unknown
    }
  }
}

export {}
