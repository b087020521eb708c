/**
 * Types the `object` this screen takes from its opener as unknown, so a reader has to narrow it
 * first.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/relation/comeRecord': {
      object: unknown
    }
  }
}

export {}
