/*
 * Adds the `historyDetail` route to `OpenerContracts`, its requirements taken from
 * `HistoryRowView`.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/pickingOrder/historyDetail': Uses<'blocks/picks/HistoryRowView'>
  }
}
