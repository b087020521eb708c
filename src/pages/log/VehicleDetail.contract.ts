import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/log/VehicleDetail': {
      array: Row
      detaliArr: Row
      isEvaluation: boolean
      // the estimate's line screen three levels down, when the browser was opened from an estimate
      changeProduct?: (line: object) => void
      productList?: unknown
    }
  }
}
