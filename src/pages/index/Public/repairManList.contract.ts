/*
 * Types what the repairer picker reads from the screen that opened it and the method through which
 * it returns the chosen rows.
 */
import type { Repairer } from '@/blocks/staff/staffLookups'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/repairManList': {
      repairmanList: unknown
      repairmanBackChange: (rows: Repairer[]) => void
    }
  }
}
