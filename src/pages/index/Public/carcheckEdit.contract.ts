declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/carcheckEdit': {
      getinfo: () => void
      // the list two levels down, below the check
      toSearch?: () => void
      DocumentID: unknown
      carcheckInfo: unknown
      currentNum: unknown
      lists: unknown[]
    }
  }
}

export {}
