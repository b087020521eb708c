/*
 * Lets this page use the sale order detail block it names.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/potentialReturn/returnDetail': Uses<'blocks/vehicleSales/SaleOrderDetail'>
  }
}
