/*
 * Adds this route to OpenerContracts with the same useAccountList contract as list.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/supplierAccount/supplierAccount': Uses<'blocks/accounts/useAccountList'>
  }
}
