/**
 * Adds the lead form's opener callback, toSearch, to the shared OpenerContracts interface.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/servicePotentialCust/edit': {
      toSearch: () => void
    }
  }
}

export {}
