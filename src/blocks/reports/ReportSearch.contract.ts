/*
 * Merges the report search's message types into the shared OpenerContracts by module augmentation.
 */
import type { ReportFilter } from './report.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/reports/ReportSearch': {
      multiSearch: (filter: ReportFilter) => void
      drawInfo: ReportFilter
    }
  }
}

export {}
