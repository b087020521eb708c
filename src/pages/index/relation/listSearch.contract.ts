declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/relation/listSearch': {
      backSearch: (a0: object) => void
      businessManShow: unknown
      query: unknown
    }
  }
}

export {}
