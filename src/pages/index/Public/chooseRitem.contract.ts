declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/chooseRitem': {
      // records named by the caller tag's table, any name
      '*': unknown
      changeRitem: (item: object) => void
      SettleFormula: unknown
      documentid: unknown
      member_bid: unknown
      ritemList: unknown
    }
  }
}

export {}
