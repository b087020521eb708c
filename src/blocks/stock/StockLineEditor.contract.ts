/*
 * Types what an opener offers the line editor: change callback, parity flag and product.
 */
import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/stock/StockLineEditor': {
      changeProduct: (line: Row) => void
      info: { parityDisabled: boolean }
      proInfo: Row
    }
  }
}
