/**
 * Adds to `OpenerContracts` an `array` of unchecked type for this route.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/WeChatList/Relation': {
      array: unknown
    }
  }
}

export {}
