import type { ContractRow as Row } from '@/app/contracts'
import type { AccountFilter } from './AccountList.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/accounts/useAccountList': {
      // read by a party's documents only: the list opened from the home menu reads none
      drawInfo?: AccountFilter
      object?: Row | null
    }
  }
}
