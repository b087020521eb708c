declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/log/VehicleType': {
      // the search's, when the search opened this screen; the vehicle detail has none
      backNewList?: (again: { Re_Config: number; vinCode: unknown }) => void
      arrCar: unknown
      // the estimate two levels down
      isEvaluation?: unknown
      tapShowIndex: unknown
      vinCode: unknown
    }
  }
}

export {}
