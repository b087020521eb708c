/*
 * Types what the log lends the search screen: its filter and a callback.
 */
import type { WriteOffFilter } from './list.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/CouponCancel/search': {
      multiSearch: (filter: object) => void
      drawInfo: WriteOffFilter
    }
  }
}

export {}
