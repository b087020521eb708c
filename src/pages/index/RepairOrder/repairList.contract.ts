/*
 * Merges the repairList route into OpenerContracts, typed through useOrderList.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/RepairOrder/repairList': Uses<'blocks/orders/useOrderList'>
  }
}
