/**
 * Adds this screen's one opener callback, `toSearch`, to `OpenerContracts`.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Repair/repairEditDispatch': {
      toSearch: () => void
    }
  }
}

export {}
