/*
 * Merges the repairCoupon route into OpenerContracts, typed through useCouponUse.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/RepairOrder/repairCoupon': Uses<'blocks/orders/useCouponUse'>
  }
}
