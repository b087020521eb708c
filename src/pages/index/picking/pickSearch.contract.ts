/*
 * Types what a screen must offer to open the pick search: the shared form's contract plus
 * `searchBack`, which receives the filter.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/picking/pickSearch': Uses<'blocks/documents/DocSearchForm'> & {
      searchBack(filter: object): void
    }
  }
}
