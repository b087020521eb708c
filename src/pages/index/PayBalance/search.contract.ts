declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/PayBalance/search': {
      multiSearch: (a0: object) => void
      drawInfo: unknown
    }
  }
}

export {}
