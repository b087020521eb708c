declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/addRitem': {
      toSearch: () => void
      fromType: string
      workPrice: number
      // the document two levels down, below the labour picker
      changeRitem?: (item: object) => void
      SettleFormula?: unknown
      documentid?: unknown
      member_bid?: unknown
    }
  }
}

export {}
