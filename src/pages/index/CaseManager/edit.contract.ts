/**
 * Types the `toSearch` callback that this route's opener must offer.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/CaseManager/edit': {
      toSearch: () => void
    }
  }
}

export {}
