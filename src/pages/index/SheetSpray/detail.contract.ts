declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/SheetSpray/detail': {
      array: unknown
    }
  }
}

export {}
