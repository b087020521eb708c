import type { OrderRow } from './OrderList.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/orders/usePrePick': {
      toSearch: () => void
      // the list's row of the order
      array: Partial<OrderRow>
    }
  }
}
