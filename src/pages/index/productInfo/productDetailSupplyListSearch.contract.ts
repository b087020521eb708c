/*
 * Types the opener's side of this screen: the current filter and the search callback.
 */
import type { DrawInfo } from '@/blocks/goods/goodsSupply.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/productInfo/productDetailSupplyListSearch': {
      multiSearch: (filter: object) => void
      drawInfo: DrawInfo
    }
  }
}
