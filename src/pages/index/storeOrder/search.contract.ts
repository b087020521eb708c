/*
 * The search screen starts from the opener's query and answers through backSearch.
 */
import type { OrderQuery } from './storeOrder.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/storeOrder/search': {
      backSearch: (filter: object) => void
      query: OrderQuery
    }
  }
}
