import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/rateComplete': {
      Refresh: () => void
      // each caller tag is called back through one of these at most (a new customer from a message: none)
      editCarBack?: (a0: object) => void
      toSearch: () => void
      // each caller tag gives some of these
      array?: Row
      carInfo?: Row
      cpsbCarPlatenumber?: unknown
      cpsbData?: Row
      imgList?: Row[]
      object?: Row
      getCarInfo?: (carId: string, plate: string, cardId: string, ...more: number[]) => void
      selectCarBack?: (carId: string, plate: string, cardId: string) => void
    }
  }
}
