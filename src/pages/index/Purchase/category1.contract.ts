/**
 * Adds the callback through which category1 returns the chosen path.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Purchase/category1': {
      backSortName: (sortPath: string) => void
    }
  }
}

/**
 * Makes this a module, so the block above extends '@/app/contracts' instead of declaring it anew.
 */
export {}
