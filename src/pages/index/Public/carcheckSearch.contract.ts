/**
 * Types what the opener of carcheckSearch provides: multiSearch, taking a filter object, and
 * drawInfo.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/carcheckSearch': {
      multiSearch: (filter: object) => void
      drawInfo: unknown
    }
  }
}

/**
 * An export makes this a module, so the block above extends @/app/contracts instead of declaring
 * it anew.
 */
export {}
