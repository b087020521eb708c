/**
 * Types the return-visit history's opener, whose `object` arrives unchecked.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/relation/ReturnVisit': {
      object: unknown
    }
  }
}

export {}
