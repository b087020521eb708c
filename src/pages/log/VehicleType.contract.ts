import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/log/VehicleType': {
      // the search's, when the search opened this screen; the vehicle detail has none
      backNewList?: (again: { Re_Config: number; vinCode: unknown }) => void
      arrCar: Row
      // the estimate two levels down
      isEvaluation?: unknown
      tapShowIndex: boolean
      vinCode: string
    }
  }
}
