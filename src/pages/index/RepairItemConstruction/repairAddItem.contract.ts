/**
 * Types the single call, toSearch, that the screen opening this route must offer.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/RepairItemConstruction/repairAddItem': {
      toSearch: () => void
    }
  }
}

export {}
