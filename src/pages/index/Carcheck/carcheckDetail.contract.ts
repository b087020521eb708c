/**
 * Adds to OpenerContracts the toSearch that carcheckDetail's opener offers.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Carcheck/carcheckDetail': {
      toSearch: () => void
    }
  }
}

/**
 * Makes this file a module, so the block above extends @/app/contracts instead of declaring it.
 */
export {}
