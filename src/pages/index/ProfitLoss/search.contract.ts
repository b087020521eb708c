/*
 * Gives the ProfitLoss search route the opener contract of the StockDocSearch block.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/ProfitLoss/search': Uses<'blocks/stock/StockDocSearch'>
  }
}
