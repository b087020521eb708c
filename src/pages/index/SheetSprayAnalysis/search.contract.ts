/*
 * Declares what the search screen needs from its opener: current filter, visibility flag and
 * callback.
 */
import type { CommissionFilter } from './commission.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/SheetSprayAnalysis/search': {
      multiSearch: (filter: object) => void
      drawInfo: CommissionFilter
      showAll: boolean
    }
  }
}

export {}
