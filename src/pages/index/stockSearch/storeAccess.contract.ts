/**
 * Types the opener's `array` as unknown, so readers must narrow it.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/stockSearch/storeAccess': {
      array: unknown
    }
  }
}

/**
 * Makes this a module, so the block above extends the contracts.
 */
export {}
