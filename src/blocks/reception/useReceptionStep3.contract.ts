/*
 * Types what the items step reads from screens beneath it and calls back once saved.
 */
import type { CarInfo } from './ReceptionStep1.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/reception/useReceptionStep3': {
      toSearch: () => void
      // the vehicle step's, two below
      carInfo?: CarInfo
      comInfo?: { cust_id: string }
    }
  }
}
