/*
 * Types the part row the brand parts screen reads below it.
 */
import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/log/VehicleJian': {
      pinpaiType: Row
    }
  }
}
