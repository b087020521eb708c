/*
 * Declares, by module augmentation, the members the search screen uses of its opener.
 */
import type { LeadFilter } from './potentialList.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/potentialCust/potentialSearch': {
      multiSearch: (filter: object) => void
      drawInfo: LeadFilter
      tabIndex: number
    }
  }
}
