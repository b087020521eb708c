declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/SheetSpray/search': {
      multiSearch: (a0: object) => void
      drawInfo: unknown
      showAll: boolean
    }
  }
}

export {}
