import type { CardInfo, CarInfo } from './clearEdit.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Clearrepair/clearEdit2': {
      // the list the order came from, below the order's steps
      toSearch?: () => void
      carInfo: CarInfo
      cardInfo: CardInfo
      savedPlate: string
    }
  }
}
