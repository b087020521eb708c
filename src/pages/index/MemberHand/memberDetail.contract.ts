/**
 * Types the single name the detail screen reads from its opener.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/MemberHand/memberDetail': {
      sort_name: string
    }
  }
}

export {}
