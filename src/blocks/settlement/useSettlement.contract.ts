/**
 * Types the `toSearch` method an opener offers the settlement screen.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/settlement/useSettlement': {
      toSearch: () => void
    }
  }
}

/**
 * Makes the file a module, so the declaration above extends `@/app/contracts` instead of replacing
 * it.
 */
export {}
