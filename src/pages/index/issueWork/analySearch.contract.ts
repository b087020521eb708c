/*
 * Types the opener of `analySearch` by what `ReportSearch` uses.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/issueWork/analySearch': Uses<'blocks/reports/ReportSearch'>
  }
}
