/*
 * Merges the construction ritemEdit route into OpenerContracts, typed through useLineEditor.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/RepairItemConstruction/ritemEdit': Uses<'blocks/orders/useLineEditor'>
  }
}
