/*
 * Types what the stock search takes from its opener: the current filter, and the callback that
 * receives the new one.
 */
import type { DrawInfo } from '@/blocks/vehicleSales/stockVehicles'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/PontentialInventory/search': {
      multiSearch: (filter: object) => void
      drawInfo: DrawInfo
    }
  }
}
