/*
 * Gives this route the same opener contract as the shared report search block.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/clearAnalysis/analySearch': Uses<'blocks/reports/ReportSearch'>
  }
}
