/**
 * Adds the signing route's opener callback, toSearch, to the shared OpenerContracts interface.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/saleContract/sign': {
      toSearch: () => void
    }
  }
}

/**
 * Makes this a module, so the block above merges into '@/app/contracts' instead of declaring it
 * anew.
 */
export {}
