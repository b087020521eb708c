/*
 * Adds the set route to the shared opener map: the process it edits, possibly null, and the call
 * that reloads the opener.
 */
import type { DispatchProcess } from '@/pages/index/SheetSprayDispatch/edit.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/SheetSprayDispatch/set': {
      getInfo: () => void
      setInfo: DispatchProcess | null
    }
  }
}
