declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/SheetSpray/edit': {
      toSearch: () => void
      array: unknown
    }
  }
}

export {}
