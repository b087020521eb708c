import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/requests/RequestHandle': {
      Refresh: () => void
      array: Row
    }
  }
}
