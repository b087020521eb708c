/*
 * Types what the search needs from its opener: the current filter and the callback that takes the
 * new one.
 */
import type { PayFilter } from './list.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/PayBalance/search': {
      multiSearch: (filter: object) => void
      drawInfo: PayFilter
    }
  }
}

export {}
