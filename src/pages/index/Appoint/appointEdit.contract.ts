/**
 * Types the `toSearch` callback that the booking form's opener provides.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Appoint/appointEdit': {
      toSearch: () => void
    }
  }
}

export {}
