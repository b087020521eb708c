/*
 * Types the opener's record as a log row or null.
 */
import type { WriteOffRow } from './list.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/CouponCancel/detail': {
      array: WriteOffRow | null
    }
  }
}

export {}
