/*
 * Merges the RepairOrder ritemEdit route into OpenerContracts, typed through useLineEditor.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/RepairOrder/ritemEdit': Uses<'blocks/orders/useLineEditor'>
  }
}
