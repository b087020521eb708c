/*
 * Types what the quotation search may call and read on its opener.
 */
import type { DrawInfo } from './insurancePrice'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/InsurancePrice/search': {
      multiSearch: (filter: object) => void
      drawInfo: DrawInfo
    }
  }
}

export {}
