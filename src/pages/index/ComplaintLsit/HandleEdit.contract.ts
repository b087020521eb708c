/*
 * Gives this route the opener contract of `blocks/requests/RequestHandle`.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/ComplaintLsit/HandleEdit': Uses<'blocks/requests/RequestHandle'>
  }
}
