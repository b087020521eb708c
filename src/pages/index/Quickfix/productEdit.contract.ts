/*
 * Registers the two blocks declared for the productEdit route in OpenerContracts.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Quickfix/productEdit': Uses<'blocks/orders/useMaterialEditor' | 'blocks/goods/useGoodsLine'>
  }
}
