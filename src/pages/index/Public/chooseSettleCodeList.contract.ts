declare module '@/app/contracts' {
  interface OpenerContracts {
    // the name-list picker: its table names the callback
    'pages/index/Public/chooseSettleCodeList': {
      settleCodeBackChange: (name: string) => void
    }
  }
}

export {}
