/*
 * Extends `OpenerContracts` by declaration merging: route `projectHisory` takes `GoodsHistory`'s
 * uses.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/pickingOrder/projectHisory': Uses<'blocks/goods/GoodsHistory'>
  }
}
