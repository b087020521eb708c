/*
 * Types the camera and reload callback the bind list takes from its opener.
 */
import type { StationCamera } from './list.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Monitor/carList': {
      toSearch: () => void
      array: StationCamera | Record<string, never>
    }
  }
}
