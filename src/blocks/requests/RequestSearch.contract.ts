import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/requests/RequestSearch': {
      backSearch: (filter: object) => void
      query: Row
    }
  }
}
