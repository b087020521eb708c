/*
 * Types what the search screen uses of its opener: callback and current query.
 */
import type { TypeQuery } from './MemberHandList.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/MemberHand/MemberSearch': {
      backSearch: (filter: object) => void
      query: TypeQuery
    }
  }
}

export {}
