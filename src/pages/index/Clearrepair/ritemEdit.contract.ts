/*
 * Types the line the item editor reads from its opener and the callback that takes the edited one.
 */
import type { WashLine } from './clearEdit2.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Clearrepair/ritemEdit': {
      changeRitem: (line: object) => void
      riteminfo: WashLine | null
    }
  }
}
