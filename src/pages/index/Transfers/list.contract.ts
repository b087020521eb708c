/*
 * Type-only: the list route's opener contract is that of blocks/stock/useStockDocs.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Transfers/list': Uses<'blocks/stock/useStockDocs'>
  }
}
