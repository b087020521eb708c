import type { ReportFilter } from './report.rules'
import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/reports/useReportList': {
      array: Row
      drawInfo: ReportFilter
    }
  }
}
