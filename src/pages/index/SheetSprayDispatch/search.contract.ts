declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/SheetSprayDispatch/search': {
      multiSearch: (a0: object) => void
      drawInfo: unknown
    }
  }
}

export {}
