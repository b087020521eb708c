/*
 * Gives this route the same opener contract as the shared `useAccountList` block.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/custAccount/custAccount': Uses<'blocks/accounts/useAccountList'>
  }
}
