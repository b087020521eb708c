/*
 * Types evaDetail's opener by what useOrderDetail uses of it.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Evaluation/evaDetail': Uses<'blocks/orders/useOrderDetail'>
  }
}
