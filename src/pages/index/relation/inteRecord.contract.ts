declare module '@/app/contracts' {
  interface OpenerContracts {
    // the card detail below: the card whose history this is
    'pages/index/relation/inteRecord': {
      member_bid: string
    }
  }
}

export {}
