/*
 * Declares that the return list page builds on the shared sale-order list.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/potentialReturn/returnList': Uses<'blocks/vehicleSales/useSaleOrderList'>
  }
}
