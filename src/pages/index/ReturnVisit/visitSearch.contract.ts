/*
 * Declares what the opener of the visit search hands over: its query and a callback.
 */
import type { VisitQuery } from './visitList.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/ReturnVisit/visitSearch': {
      backSearch: (filter: object) => void
      query: VisitQuery
    }
  }
}

export {}
