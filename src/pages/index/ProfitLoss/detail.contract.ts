/*
 * Gives the ProfitLoss detail route the opener contract of the StockDocDetail block.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/ProfitLoss/detail': Uses<'blocks/stock/StockDocDetail'>
  }
}
