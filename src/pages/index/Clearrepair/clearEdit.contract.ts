import type { ContractRow as Row } from '@/app/contracts'
import type { OrderRow } from '@/blocks/orders/OrderList.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Clearrepair/clearEdit': {
      // an order list's edit (`type=1`) reads its row, the vehicle hub's (`type=fromDetailCar`) its vehicle
      array?: Partial<OrderRow>
      dataInfo?: Row
    }
  }
}
