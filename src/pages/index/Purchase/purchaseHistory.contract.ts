/*
 * Merges this page's entry into OpenerContracts at type level; nothing here runs.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Purchase/purchaseHistory': Uses<'blocks/goods/GoodsHistory'>
  }
}
