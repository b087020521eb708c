/*
 * Gives route `projectEdit` one `OpenerContracts` entry built from two blocks' uses.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/pickingOrder/projectEdit': Uses<'blocks/picks/usePickLineEditor' | 'blocks/goods/useGoodsLine'>
  }
}
