/*
 * Ties this screen's entry in `OpenerContracts` to what `useOrderList` uses.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Appoint/appointList': Uses<'blocks/orders/useOrderList'>
  }
}
