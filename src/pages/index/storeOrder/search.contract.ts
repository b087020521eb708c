declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/storeOrder/search': {
      backSearch: (a0: object) => void
      query: unknown
    }
  }
}

export {}
