/*
 * Ties the opener key 'pages/index/Repair/repairComplete' to the 'blocks/orders/useCompletion'
 * contract by merging into OpenerContracts.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Repair/repairComplete': Uses<'blocks/orders/useCompletion'>
  }
}
