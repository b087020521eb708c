/*
 * The detail screen needs from its opener whatever `useOrderDetail` needs.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/SheetSprayDispatch/detail': Uses<'blocks/orders/useOrderDetail'>
  }
}
