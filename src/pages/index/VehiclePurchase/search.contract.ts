/*
 * Adds to `OpenerContracts` what the vehicle purchase search uses from its opener.
 */
import type { DrawInfo } from '@/blocks/vehicleSales/vehiclePurchase'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/VehiclePurchase/search': {
      multiSearch: (filter: object) => void
      drawInfo: DrawInfo
    }
  }
}
