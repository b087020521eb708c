/*
 * Ties this screen's entry in `OpenerContracts` to what `ReportSearch` uses.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Bonusl/bonuslSearch': Uses<'blocks/reports/ReportSearch'>
  }
}
