/*
 * Types what the search screen may call and read on its opener.
 */
import type { ContractFilter } from './list.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/saleContract/search': {
      multiSearch: (filter: object) => void
      drawInfo: ContractFilter
    }
  }
}
