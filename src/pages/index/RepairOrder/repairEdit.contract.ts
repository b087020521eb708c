/*
 * Merges the repairEdit route into OpenerContracts, typed through useReceptionStep1.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/RepairOrder/repairEdit': Uses<'blocks/reception/useReceptionStep1'>
  }
}
