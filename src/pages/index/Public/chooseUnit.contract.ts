declare module '@/app/contracts' {
  interface OpenerContracts {
    // the name-list picker: its table names the callback
    'pages/index/Public/chooseUnit': {
      changeUnit: (name: string) => void
    }
  }
}

export {}
