import type { ContractRow as Row } from '@/app/contracts'
import type { OrderRow } from '@/blocks/orders/OrderList.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/reception/useReceptionStep1': {
      // a list's row of the order being edited, or the customer hub's vehicle: each opener offers its own
      array?: Partial<OrderRow>
      dataInfo?: Row
    }
  }
}
