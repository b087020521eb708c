/*
 * Merges the route of repairItemSearch into OpenerContracts, typed through DocSearchForm.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/RepairItemConstruction/repairItemSearch': Uses<'blocks/documents/DocSearchForm'>
  }
}
