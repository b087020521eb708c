declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/carcheckSearch': {
      multiSearch: (a0: object) => void
      drawInfo: unknown
    }
  }
}

export {}
