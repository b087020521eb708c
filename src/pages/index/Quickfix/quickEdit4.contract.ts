declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Quickfix/quickEdit4': {
      toSearch: () => void
    }
  }
}

export {}
