/*
 * Merges the repairDispatch route into OpenerContracts, typed through DispatchList.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/RepairOrder/repairDispatch': Uses<'blocks/orders/DispatchList'>
  }
}
