/*
 * Registers the repair list's opener contract, reusing that of `blocks/orders/useOrderList`.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/ImRepair/imRepairList': Uses<'blocks/orders/useOrderList'>
  }
}
