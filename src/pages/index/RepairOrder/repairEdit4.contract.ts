/*
 * Merges the repairEdit4 route into OpenerContracts, typed through useSettlement.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/RepairOrder/repairEdit4': Uses<'blocks/settlement/useSettlement'>
  }
}
