/*
 * Gives the repair search the opener contract of `blocks/orders/OrderSearch`.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/ImRepair/imRepairSearch': Uses<'blocks/orders/OrderSearch'>
  }
}
