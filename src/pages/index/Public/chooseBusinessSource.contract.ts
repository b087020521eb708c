declare module '@/app/contracts' {
  interface OpenerContracts {
    // the name-list picker: its table names the callback
    'pages/index/Public/chooseBusinessSource': {
      changeBusinessSource: (name: string) => void
    }
  }
}

export {}
