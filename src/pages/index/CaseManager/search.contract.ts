/*
 * Merges into OpenerContracts the filter and callback the case search route takes from its opener.
 */
import type { CaseFilter } from './pictureCase'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/CaseManager/search': {
      multiSearch: (filter: object) => void
      drawInfo: CaseFilter
    }
  }
}
