/*
 * Declares what the line editor needs from its opener: useLineEditor's requirements.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Quickfix/ritemEdit': Uses<'blocks/orders/useLineEditor'>
  }
}
