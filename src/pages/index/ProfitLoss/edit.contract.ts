/*
 * Gives the ProfitLoss edit route the opener contract of useStockDocs.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/ProfitLoss/edit': Uses<'blocks/stock/useStockDocs'>
  }
}
