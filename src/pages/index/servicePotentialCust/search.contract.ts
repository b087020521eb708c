/*
 * Types what the search needs from its opener: `multiSearch` and `drawInfo`.
 */
import type { LeadFilter } from './list.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/servicePotentialCust/search': {
      multiSearch: (filter: object) => void
      drawInfo: LeadFilter
    }
  }
}
