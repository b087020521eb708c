/*
 * Declares what addSearch's opener offers: the query, the warehouse switch and the `backSearch`
 * callback.
 */
import type { StockFilterFields } from '@/blocks/stock/stockSearch.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/stockSearch/addSearch': {
      backSearch: (filter: object) => void
      query: StockFilterFields
      showStoreName: boolean
    }
  }
}
