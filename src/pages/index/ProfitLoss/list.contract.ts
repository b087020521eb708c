/*
 * Gives the ProfitLoss list route the opener contract of useStockDocs.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/ProfitLoss/list': Uses<'blocks/stock/useStockDocs'>
  }
}
