declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/BusinessAnalysis/search': {
      multiSearch: (a0: object) => void
      drawInfo: unknown
    }
  }
}

export {}
