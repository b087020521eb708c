/**
 * Types the tab callback and the `array` of this screen's opener.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/potentialCust/potentialDetail': {
      onClickItem: (tab: { currentIndex: number }) => void
      array: unknown
    }
  }
}

/**
 * With no import above, this export makes the file a module, so the block augments the contracts.
 */
export {}
