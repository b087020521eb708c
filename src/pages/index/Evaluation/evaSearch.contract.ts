/*
 * Gives the estimate search the opener needs of the shared order-search block.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Evaluation/evaSearch': Uses<'blocks/orders/OrderSearch'>
  }
}
