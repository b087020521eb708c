/*
 * Adds to `OpenerContracts` the filter callback and current query row for this route.
 */
import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/WeChatList/listSearch': {
      backSearch: (filter: object) => void
      query: Row
    }
  }
}
