declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/remind/remindDetailSearch': {
      backSearch: (a0: object) => void
      DetailQueryType: string
      query: unknown
    }
  }
}

export {}
