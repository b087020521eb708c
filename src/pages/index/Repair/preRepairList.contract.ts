/*
 * Types the opener of the pre-pick list by what usePrePick uses.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Repair/preRepairList': Uses<'blocks/orders/usePrePick'>
  }
}
