/*
 * Registers the block declared for the quickEdit route in OpenerContracts.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Quickfix/quickEdit': Uses<'blocks/reception/useReceptionStep1'>
  }
}
