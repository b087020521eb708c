/*
 * Declaration merging adds this page's entry to OpenerContracts, naming useReceptionStep2.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Repair/repairEdit2': Uses<'blocks/reception/useReceptionStep2'>
  }
}
