/*
 * Types the opener of `analyDetail`, which must expose a row and a report filter.
 */
import type { ReportFilter } from '@/blocks/reports/report.rules'
import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/issueWork/analyDetail': {
      array: Row
      drawInfo: ReportFilter
    }
  }
}
