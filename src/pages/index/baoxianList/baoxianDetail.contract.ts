/*
 * Gives this route the same opener contract as the shared request detail block.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/baoxianList/baoxianDetail': Uses<'blocks/requests/RequestDetail'>
  }
}
