import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/log/baoYang': {
      // the search's, when the search opened this screen; the vehicle detail has none
      backNewList?: (again: { Re_Config: number; vinCode: unknown }) => void
      arr2Car: Row
      chengxingID: string
      tapShowIndex: boolean
      vinCode: string
    }
  }
}
