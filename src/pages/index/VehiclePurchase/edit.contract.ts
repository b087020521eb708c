/*
 * Types what the edit screen's opener provides: toSearch and a nullable row.
 */
import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/VehiclePurchase/edit': {
      toSearch: () => void
      array: Row | null
    }
  }
}
