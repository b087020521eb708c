declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/MemberHand/MemberSearch': {
      backSearch: (a0: object) => void
      query: unknown
    }
  }
}

export {}
