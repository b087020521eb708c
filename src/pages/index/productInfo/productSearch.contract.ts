/*
 * Types what the product search screen uses of its opener: a callback and `drawInfo`.
 */
import type { DrawInfo } from './productList.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/productInfo/productSearch': {
      multiSearch: (filter: object) => void
      drawInfo: DrawInfo
    }
  }
}
