/*
 * Types the query read from the opener and the range handed back.
 */
import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/relations/DateFilter': {
      backSearch: (filter: object) => void
      query: Row
    }
  }
}
