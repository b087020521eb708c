import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/requests/RequestSearch': {
      backSearch: (a0: object) => void
      query: Row
    }
  }
}
