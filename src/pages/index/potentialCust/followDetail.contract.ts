/*
 * Gives the opener of this screen one member, the row `array`.
 */
import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/potentialCust/followDetail': {
      array: Row
    }
  }
}
