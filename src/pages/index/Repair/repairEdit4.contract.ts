/*
 * Extends OpenerContracts with this page's entry, tied to useSettlement.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Repair/repairEdit4': Uses<'blocks/settlement/useSettlement'>
  }
}
