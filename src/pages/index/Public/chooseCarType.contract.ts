import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/chooseCarType': {
      changeType: (a0: Row) => void
    }
  }
}
