declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/servicePotentialCustFollow/recordSearch': {
      multiSearch: (a0: object) => void
      drawInfo: unknown
    }
  }
}

export {}
