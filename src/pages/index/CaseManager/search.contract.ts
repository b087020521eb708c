declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/CaseManager/search': {
      multiSearch: (a0: object) => void
      drawInfo: unknown
    }
  }
}

export {}
