/*
 * Types `unitBack`, through which an opener receives the chosen row.
 */
import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/chooseUnitPontential': {
      unitBack: (unit: Row) => void
    }
  }
}
