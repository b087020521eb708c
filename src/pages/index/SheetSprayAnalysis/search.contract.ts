declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/SheetSprayAnalysis/search': {
      multiSearch: (a0: object) => void
      drawInfo: unknown
      showAll: boolean
    }
  }
}

export {}
