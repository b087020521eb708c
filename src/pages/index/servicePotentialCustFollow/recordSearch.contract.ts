/*
 * Declares what recordSearch's opener offers: a `RecordFilter` as `drawInfo` and the `multiSearch`
 * callback.
 */
import type { RecordFilter } from './record.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/servicePotentialCustFollow/recordSearch': {
      multiSearch: (filter: object) => void
      drawInfo: RecordFilter
    }
  }
}
