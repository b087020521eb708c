/**
 * Types what the opener of chooseCar provides: selectCarBack with car id, plate and card id.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/chooseCar': {
      selectCarBack: (carId: string, plate: string, cardId: string) => void
    }
  }
}

export {}
