/*
 * Types what the goods filter screen takes from its opener.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/chooseProductSearch': Uses<'blocks/goods/GoodsFilter'>
  }
}
