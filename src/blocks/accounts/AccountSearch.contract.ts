/*
 * Types the filter and the callback that AccountSearch expects of its opener.
 */
import type { AccountFilter } from './AccountList.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/accounts/AccountSearch': {
      multiSearch: (filter: AccountFilter) => void
      drawInfo: AccountFilter
    }
  }
}
