/*
 * Gives this route the same opener contract as the shared request handling block.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/baoxianList/baoxianEdit': Uses<'blocks/requests/RequestHandle'>
  }
}
