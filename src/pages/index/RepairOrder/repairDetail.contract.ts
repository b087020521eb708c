/*
 * Merges the repairDetail route into OpenerContracts, typed through useOrderDetail.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/RepairOrder/repairDetail': Uses<'blocks/orders/useOrderDetail'>
  }
}
