/**
 * Declares that the screen below must expose `object`, its shape left open.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/relation/detailUser': {
      object: unknown
    }
  }
}

export {}
