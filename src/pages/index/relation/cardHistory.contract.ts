/**
 * Types the card histories' opener, which supplies the card's `member_bid`.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/relation/cardHistory': {
      member_bid: unknown
    }
  }
}

export {}
