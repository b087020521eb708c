import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/accounts/useAccountList': {
      drawInfo: unknown
      object: Row | null
    }
  }
}
