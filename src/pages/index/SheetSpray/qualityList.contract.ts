declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/SheetSpray/qualityList': {
      toSearch: () => void
      array: unknown
    }
  }
}

export {}
