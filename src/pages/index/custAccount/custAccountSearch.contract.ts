/*
 * Adds one key to OpenerContracts by declaration merging; no runtime code.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/custAccount/custAccountSearch': Uses<'blocks/accounts/AccountSearch'>
  }
}
