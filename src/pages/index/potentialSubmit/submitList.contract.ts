/*
 * Gives the submit list page the same sale-order list block the return list uses.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/potentialSubmit/submitList': Uses<'blocks/vehicleSales/useSaleOrderList'>
  }
}
