import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/requests/RequestDetail': {
      object: Row
    }
  }
}
