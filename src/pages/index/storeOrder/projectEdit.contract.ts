/*
 * The line editor reads array from its opener and answers through changeProduct.
 */
import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/storeOrder/projectEdit': {
      changeProduct: (line: Row) => void
      array: Row
    }
  }
}
