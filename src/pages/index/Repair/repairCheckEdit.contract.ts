/*
 * Types the check editor's opener: the row to check, possibly empty, and getchecklists.
 */
import type { CheckRow } from '@/blocks/orders/Completion.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Repair/repairCheckEdit': {
      getchecklists: () => void
      currentCheckInfo: CheckRow | Record<string, never>
    }
  }
}
