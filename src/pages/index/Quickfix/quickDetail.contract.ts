/*
 * Registers the block declared for the quickDetail route in OpenerContracts.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Quickfix/quickDetail': Uses<'blocks/orders/useOrderDetail'>
  }
}
