import type { ContractRow as Row } from '@/app/contracts'
import type { OrderRow } from '@/blocks/orders/OrderList.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Clearrepair/clearEdit': {
      // the list's row of the order being edited
      array: Partial<OrderRow>
      // the customer hub's vehicle; a list offers none
      dataInfo?: Row
    }
  }
}
