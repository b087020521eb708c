import type { AppointMode, DrawInfo } from './OrderList.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/orders/OrderSearch': {
      multiSearch: (filter: object) => void
      drawInfo: DrawInfo
      // the booking mode of the dates (1: registration)
      type: AppointMode
    }
  }
}
