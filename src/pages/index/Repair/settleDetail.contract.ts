/*
 * Points this route's opener contract at the one `blocks/settlement/SettleDetail` declares.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Repair/settleDetail': Uses<'blocks/settlement/SettleDetail'>
  }
}
