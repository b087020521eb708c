/*
 * Gives this route the same opener contract as the shared `useReportList` block.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/clearAnalysis/repairList': Uses<'blocks/reports/useReportList'>
  }
}
