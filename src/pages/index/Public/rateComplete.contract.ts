import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/rateComplete': {
      // called when offered: the vehicle steps refresh through their own callbacks
      Refresh?: () => void
      editCarBack: (a0: object) => void
      toSearch?: () => void
      // each caller tag gives some of these
      array?: Row
      carInfo?: Row
      cpsbCarPlatenumber?: unknown
      cpsbData?: Row
      imgList?: Row[]
      object?: Row
      getCarInfo: (carId: string, plate: string, cardId: string, ...more: number[]) => void
      selectCarBack: (carId: string, plate: string, cardId: string) => void
    }
  }
}
