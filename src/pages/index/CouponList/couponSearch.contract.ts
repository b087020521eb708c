/*
 * Gives the coupon search the opener contract of the date filter.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/CouponList/couponSearch': Uses<'blocks/relations/DateFilter'>
  }
}
