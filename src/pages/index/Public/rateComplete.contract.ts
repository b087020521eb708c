import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    // each caller tag calls back one of these and reads some of the records
    'pages/index/Public/rateComplete': {
      // each caller tag calls one of these, when its opener offers it
      Refresh?: () => void
      editCarBack?: (car: object) => void
      toSearch?: () => void
      getCarInfo?: (carId: string, plate: string, cardId: string, ...more: number[]) => void
      selectCarBack?: (carId: string, plate: string, cardId: string) => void
      // each caller tag gives some of these
      array?: Row
      carInfo?: Row
      cpsbCarPlatenumber?: unknown
      cpsbData?: Row
      imgList?: Row[]
      object?: Row
    }
  }
}
