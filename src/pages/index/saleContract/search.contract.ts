declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/saleContract/search': {
      multiSearch: (a0: object) => void
      drawInfo: unknown
    }
  }
}

export {}
