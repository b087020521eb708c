declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/carcheck': {
      toSearch: () => void
      // only the check list below is told; a check opened from a message tells nobody
      statusChange?: (documentId: string, state: string, score: string) => void
    }
  }
}

export {}
