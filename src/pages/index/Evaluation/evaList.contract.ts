/*
 * Gives the estimate list the opener needs of the shared order-list block.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Evaluation/evaList': Uses<'blocks/orders/useOrderList'>
  }
}
