declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/chooseCarPosition': {
      changeRitemFromPosition: (a0: object[]) => void
      ritemList: unknown
      workPrice: unknown
    }
  }
}

export {}
