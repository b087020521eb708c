/*
 * Merges one route entry into OpenerContracts, typing it with OrderSearch's contract.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Monitor/carSearch': Uses<'blocks/orders/OrderSearch'>
  }
}
