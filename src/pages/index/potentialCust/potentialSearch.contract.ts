declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/potentialCust/potentialSearch': {
      multiSearch: (a0: object) => void
      drawInfo: unknown
      tabIndex: number
    }
  }
}

export {}
