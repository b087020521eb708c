/*
 * Gives this route the same opener contract as the shared date filter block.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/WeChatList/WeChatSearch': Uses<'blocks/relations/DateFilter'>
  }
}
