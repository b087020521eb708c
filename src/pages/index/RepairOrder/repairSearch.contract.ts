/*
 * Merges the repairSearch route into OpenerContracts, typed through OrderSearch.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/RepairOrder/repairSearch': Uses<'blocks/orders/OrderSearch'>
  }
}
