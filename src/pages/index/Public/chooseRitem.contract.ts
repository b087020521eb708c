declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/chooseRitem': {
      // records named by the caller tag's table, any name
      '*': unknown
      changeRitem: (item: object) => void
      // read only by the tags whose items are priced by the vehicle's formula
      SettleFormula?: unknown
      documentid: unknown
      member_bid: unknown
      ritemList: unknown
    }
  }
}

export {}
