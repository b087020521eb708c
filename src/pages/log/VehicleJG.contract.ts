/*
 * Types what the group picker's opener holds: model row and callback.
 */
import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/log/VehicleJG': {
      backCar: (part: { id: string; name: string }) => void
      array: Row
    }
  }
}
