/*
 * Adds the search route to the shared opener map, typing the filter it reads and the call that
 * hands one back.
 */
import type { DispatchFilter } from './list.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/SheetSprayDispatch/search': {
      multiSearch: (filter: object) => void
      drawInfo: DispatchFilter
    }
  }
}
