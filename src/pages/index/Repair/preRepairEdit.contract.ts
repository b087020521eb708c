/*
 * Types the opener of the pre-pick line editor by what PrePickEditor uses.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Repair/preRepairEdit': Uses<'blocks/orders/PrePickEditor'>
  }
}
