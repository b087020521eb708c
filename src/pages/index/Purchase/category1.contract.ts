declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Purchase/category1': {
      backSortName: (a0: string) => void
    }
  }
}

export {}
