/**
 * Types the receivables list's opener, whose `object` stays `unknown` until checked.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/relation/Gofactory': {
      object: unknown
    }
  }
}

export {}
