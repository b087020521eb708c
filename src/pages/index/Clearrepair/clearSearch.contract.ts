/*
 * Reuses the shared order search block's opener contract for this route.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Clearrepair/clearSearch': Uses<'blocks/orders/OrderSearch'>
  }
}
