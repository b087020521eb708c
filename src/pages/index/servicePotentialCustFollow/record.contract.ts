/*
 * Declares that the record screen's opener offers the lead's row as `array`.
 */
import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/servicePotentialCustFollow/record': {
      array: Row
    }
  }
}
