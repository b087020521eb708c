/*
 * Types the `array` that the screen opening the detail must offer: a list row or null.
 */
import type { PayRow } from './list.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/PayBalance/detail': {
      array: PayRow | null
    }
  }
}

export {}
