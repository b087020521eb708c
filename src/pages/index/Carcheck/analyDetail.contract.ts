/*
 * Gives this route the opener contract of the shared report list.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Carcheck/analyDetail': Uses<'blocks/reports/useReportList'>
  }
}
