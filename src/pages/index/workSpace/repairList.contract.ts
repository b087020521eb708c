/*
 * Adds this route to OpenerContracts, tying its opener to what useReportList uses.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/workSpace/repairList': Uses<'blocks/reports/useReportList'>
  }
}
