/*
 * Types the opener of `insideSearch`, which must take the filter through `backSearch`.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/insidePicking/insideSearch': Uses<'blocks/documents/DocSearchForm'> & {
      backSearch(filter: object): void
    }
  }
}
