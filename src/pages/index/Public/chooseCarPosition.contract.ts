/**
 * Types what the opener of chooseCarPosition provides: the hand-over callback, its document lines
 * and a work price.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/chooseCarPosition': {
      changeRitemFromPosition: (items: object[]) => void
      ritemList: unknown
      workPrice: unknown
    }
  }
}

export {}
