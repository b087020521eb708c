/*
 * Declares what searchAccess's opener offers: its query and the `backSearch` callback.
 */
import type { AccessQuery } from './storeAccess.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/stockSearch/searchAccess': {
      backSearch: (filter: object) => void
      query: AccessQuery
    }
  }
}
