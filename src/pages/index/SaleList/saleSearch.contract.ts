/*
 * Types what the sale search needs from its opener: `DocSearchForm`'s uses plus `backSearch`.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/SaleList/saleSearch': Uses<'blocks/documents/DocSearchForm'> & {
      backSearch(filter: object): void
    }
  }
}
