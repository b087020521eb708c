declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/VipMemberList/searchMember': {
      backSearck: (a0: object) => void
      query: unknown
    }
  }
}

export {}
