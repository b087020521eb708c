/**
 * Types what the opener of chooseAppointList provides: its bookings and changeID, which takes the
 * estimate id.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/chooseAppointList': {
      appointList: unknown
      changeID: (estimateId: unknown) => void
    }
  }
}

export {}
