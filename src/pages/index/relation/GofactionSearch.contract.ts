/*
 * Types what the receivables search uses of its opener: the current query and `backSearch`.
 */
import type { ReceivablesQuery } from './Gofactory.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/relation/GofactionSearch': {
      backSearch: (filter: object) => void
      query: ReceivablesQuery
    }
  }
}

export {}
