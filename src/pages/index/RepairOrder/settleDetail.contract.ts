/*
 * Merges the settleDetail route into OpenerContracts, typed through SettleDetail.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/RepairOrder/settleDetail': Uses<'blocks/settlement/SettleDetail'>
  }
}
