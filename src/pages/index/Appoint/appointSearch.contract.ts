/*
 * Ties this screen's entry in `OpenerContracts` to what `OrderSearch` uses.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Appoint/appointSearch': Uses<'blocks/orders/OrderSearch'>
  }
}
