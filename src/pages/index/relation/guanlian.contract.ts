declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/relation/guanlian': {
      Refresh: () => void
      toSearch: () => void
      object: unknown
    }
  }
}

export {}
