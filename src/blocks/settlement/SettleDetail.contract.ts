declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/settlement/SettleDetail': {
      detailList: unknown
    }
  }
}

export {}
