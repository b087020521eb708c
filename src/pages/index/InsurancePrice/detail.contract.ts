/*
 * Types the `array` an opener of the quotation detail holds.
 */
import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/InsurancePrice/detail': {
      array: Row | null
    }
  }
}
