declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/InsurancePrice/search': {
      multiSearch: (a0: object) => void
      drawInfo: unknown
    }
  }
}

export {}
