/*
 * Binds an opener of the report search to take its filter through `backSearch`.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Purchaserfq/purchaseDetailListSearch': Uses<'blocks/documents/DocSearchForm'> & {
      backSearch(filter: object): void
    }
  }
}
