/*
 * Points this route's opener contract at the one `blocks/orders/useLineEditor` declares.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Repair/ritemEditDispatch': Uses<'blocks/orders/useLineEditor'>
  }
}
