/*
 * Gives this route the opener contract of `blocks/requests/RequestDetail`.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/ComplaintLsit/hangDetali': Uses<'blocks/requests/RequestDetail'>
  }
}
