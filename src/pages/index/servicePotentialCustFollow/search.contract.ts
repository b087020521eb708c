/*
 * Declares what the worklist search's opener offers: the filter as `drawInfo` and the
 * `multiSearch` callback.
 */
import type { FollowFilter } from './list.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/servicePotentialCustFollow/search': {
      multiSearch: (filter: object) => void
      drawInfo: FollowFilter
    }
  }
}
