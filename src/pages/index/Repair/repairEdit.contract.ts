/*
 * Merges a repairEdit route key into OpenerContracts, typed from useReceptionStep1's contract.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Repair/repairEdit': Uses<'blocks/reception/useReceptionStep1'>
  }
}
