/*
 * Gives the filter screen's opener the same contract as the shared goods filter.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/storeOrder/product_search': Uses<'blocks/goods/GoodsFilter'>
  }
}
