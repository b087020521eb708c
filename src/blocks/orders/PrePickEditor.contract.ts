/*
 * Types the line and the callback an opener provides to the pre-pick editor.
 */
import type { ContractRow as Row } from '@/app/contracts'
import type { PrePickLine } from './PrePick.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/orders/PrePickEditor': {
      changeProduct: (line: Row) => void
      productInfo: PrePickLine
    }
  }
}
