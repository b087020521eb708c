/*
 * Type-only: the search route's opener contract is that of blocks/stock/StockDocSearch.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Transfers/search': Uses<'blocks/stock/StockDocSearch'>
  }
}
