/*
 * Gives this route the opener contract of `blocks/requests/RequestSearch`.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/ComplaintLsit/conplainSearch': Uses<'blocks/requests/RequestSearch'>
  }
}
