/*
 * Declares, by module augmentation, the rows an opener passes to SettleDetail.
 */
import type { PayItem } from './Settlement.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/settlement/SettleDetail': {
      detailList: PayItem[]
    }
  }
}
