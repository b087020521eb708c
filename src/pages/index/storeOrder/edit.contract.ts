/**
 * Obliges whatever opens the editor to expose `Refresh`, called without arguments.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/storeOrder/edit': {
      Refresh: () => void
    }
  }
}

export {}
