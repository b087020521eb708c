/*
 * Types what the number search form gets from its opener: the current filter and the callback
 * taking the new one.
 */
import type { NumberDrawInfo } from './NumberChooser.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/picks/NumberSearchForm': {
      multiSearch: (filter: object) => void
      drawInfo: NumberDrawInfo
    }
  }
}
