/**
 * Types the reload that the findings screen calls on its opener.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/carcheckRemind': {
      Refresh: () => void
    }
  }
}

export {}
