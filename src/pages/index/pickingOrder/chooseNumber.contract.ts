/*
 * Merges a `chooseNumber` route entry, derived from `useChooseNumber`, into `OpenerContracts`.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/pickingOrder/chooseNumber': Uses<'blocks/picks/useChooseNumber'>
  }
}
