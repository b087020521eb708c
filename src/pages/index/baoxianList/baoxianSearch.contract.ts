/*
 * Gives this route the same opener contract as the shared request search block.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/baoxianList/baoxianSearch': Uses<'blocks/requests/RequestSearch'>
  }
}
