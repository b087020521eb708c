/*
 * Types what the search screen needs below it: the current `query` and `backSearch`, which takes
 * the new filter.
 */
import type { RelationQuery } from './relationList.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/relation/listSearch': {
      backSearch: (filter: object) => void
      businessManShow: boolean
      query: RelationQuery
    }
  }
}

export {}
