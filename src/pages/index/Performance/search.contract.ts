/*
 * Gives the search's opener the same contract as the shared `ReportSearch` block.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Performance/search': Uses<'blocks/reports/ReportSearch'>
  }
}
