/**
 * Merges the edit page's opener callback, toSearch, into the shared OpenerContracts interface.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/saleContract/edit': {
      toSearch: () => void
    }
  }
}

export {}
