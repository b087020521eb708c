/*
 * Declares the sale order search block as what this page uses.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/potentialReturn/returnSearch': Uses<'blocks/vehicleSales/SaleOrderSearch'>
  }
}
