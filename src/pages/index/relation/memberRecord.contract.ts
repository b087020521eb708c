declare module '@/app/contracts' {
  interface OpenerContracts {
    // the card detail below: the card whose history this is
    'pages/index/relation/memberRecord': {
      member_bid: string
    }
  }
}

export {}
