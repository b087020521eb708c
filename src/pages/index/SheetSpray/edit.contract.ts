/*
 * Types the edit screen's opener: a nullable task plus a `toSearch` callback.
 */
import type { SprayTask } from './sprayTask'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/SheetSpray/edit': {
      toSearch: () => void
      array: SprayTask | null
    }
  }
}
