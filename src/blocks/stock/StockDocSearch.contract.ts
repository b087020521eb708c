/*
 * Types the filter callback and draw info an opener offers the stock search.
 */
import type { DrawInfo } from './stockDocs.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/stock/StockDocSearch': {
      multiSearch: (filter: object) => void
      drawInfo: DrawInfo
    }
  }
}
