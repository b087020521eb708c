/*
 * Types the repair search screen's opener through the contract of the block
 * `blocks/reports/ReportSearch`.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/repairAnalysis/analySearch': Uses<'blocks/reports/ReportSearch'>
  }
}
