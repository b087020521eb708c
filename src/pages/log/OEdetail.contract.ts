/*
 * Requires whoever opens the OE detail to expose the part as obj.
 */
import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/log/OEdetail': {
      obj: Row
    }
  }
}
