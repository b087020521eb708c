declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/servicePotentialCust/search': {
      multiSearch: (a0: object) => void
      drawInfo: unknown
    }
  }
}

export {}
