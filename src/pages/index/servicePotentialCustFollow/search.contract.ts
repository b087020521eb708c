declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/servicePotentialCustFollow/search': {
      multiSearch: (a0: object) => void
      drawInfo: unknown
    }
  }
}

export {}
