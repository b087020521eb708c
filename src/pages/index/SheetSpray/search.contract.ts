/*
 * Types what the task search uses of its opener.
 */
import type { DrawInfo } from './sprayTask'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/SheetSpray/search': {
      multiSearch: (filter: object) => void
      drawInfo: DrawInfo
      showAll: boolean
    }
  }
}
