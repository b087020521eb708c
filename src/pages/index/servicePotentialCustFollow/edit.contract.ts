/*
 * Types the reload method and two rows the form's opener must provide.
 */
import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/servicePotentialCustFollow/edit': {
      toSearch: () => void
      array: Row
      editData: Row
    }
  }
}
