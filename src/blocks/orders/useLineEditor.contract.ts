import type { ContractRow as Row } from '@/app/contracts'
import type { OrderLine } from './orderLines'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/orders/useLineEditor': {
      riteminfo: OrderLine | null
      changeRitem: (line: Row) => void
      changeRitemBackPosition: (line: Row) => void
      // the order's, for the line's discount; a dispatch has no member card to offer
      documentid: string
      member_bid?: string
      SettleFormula: string
    }
  }
}
