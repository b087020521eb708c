/**
 * Types the `toSearch` callback that the booking detail's opener provides.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Appoint/appointDetail': {
      toSearch: () => void
    }
  }
}

export {}
