declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/carcheck': {
      toSearch: () => void
      statusChange: (documentId: string, state: string, score: string) => void
    }
  }
}

export {}
