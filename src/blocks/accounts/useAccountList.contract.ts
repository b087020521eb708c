import type { ContractRow as Row } from '@/app/contracts'
import type { AccountFilter } from './AccountList.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/accounts/useAccountList': {
      drawInfo: AccountFilter
      object: Row | null
    }
  }
}
