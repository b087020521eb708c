/*
 * Types the `array` row an opener offers the stock document detail.
 */
import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/stock/StockDocDetail': {
      array: Row
    }
  }
}
