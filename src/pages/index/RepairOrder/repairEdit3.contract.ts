/*
 * Merges the repairEdit3 route into OpenerContracts, typed through useReceptionStep3.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/RepairOrder/repairEdit3': Uses<'blocks/reception/useReceptionStep3'>
  }
}
