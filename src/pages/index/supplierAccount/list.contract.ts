/*
 * Adds this route to OpenerContracts, tying its opener to what useAccountList uses.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/supplierAccount/list': Uses<'blocks/accounts/useAccountList'>
  }
}
