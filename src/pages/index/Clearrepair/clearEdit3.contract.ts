declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Clearrepair/clearEdit3': {
      toSearch: () => void
    }
  }
}

export {}
