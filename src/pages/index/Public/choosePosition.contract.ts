declare module '@/app/contracts' {
  interface OpenerContracts {
    // the name-list picker: its table names the callback
    'pages/index/Public/choosePosition': {
      changePosition: (name: string) => void
    }
  }
}

export {}
