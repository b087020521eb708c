/*
 * Gives the claims' time search the date filter's opener contract.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/CouponList/searchTime': Uses<'blocks/relations/DateFilter'>
  }
}
