/*
 * Types the detail screen's opener, whose `array` holds a task or null.
 */
import type { SprayTask } from './sprayTask'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/SheetSpray/detail': {
      array: SprayTask | null
    }
  }
}
