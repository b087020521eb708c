/*
 * Adds to `OpenerContracts` the filter callback and current query the archive's filter screen
 * uses.
 */
import type { ArchiveQuery } from './VipMemberList.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/VipMemberList/searchMember': {
      backSearck: (filter: object) => void
      query: ArchiveQuery
    }
  }
}

export {}
