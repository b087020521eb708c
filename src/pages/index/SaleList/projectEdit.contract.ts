/*
 * Declares what the line editor takes from its opener: line, terms and return callback.
 */
import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/SaleList/projectEdit': {
      NewEditList: (line: Row) => void
      Discount: Row
      product_obj: Row
    }
  }
}
