declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/addRitem': {
      toSearch: () => void
      fromType: unknown
      workPrice: unknown
      // the document two levels down, below the labour picker
      changeRitem?: (a0: object) => void
      SettleFormula?: unknown
      documentid?: unknown
      member_bid?: unknown
    }
  }
}

export {}
