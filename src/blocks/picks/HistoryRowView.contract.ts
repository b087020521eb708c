/*
 * Types the record an opener hands the history row view: one row named `object`.
 */
import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/picks/HistoryRowView': {
      object: Row
    }
  }
}
