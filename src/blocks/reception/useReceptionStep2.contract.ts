import type { CarInfo } from './ReceptionStep1.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/reception/useReceptionStep2': {
      // the vehicle step's, the wash order's form too
      carInfo: Pick<CarInfo, 'carID' | 'carPlatenumber'>
    }
  }
}
