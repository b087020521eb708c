/*
 * Requires a screen that opens the pick detail to meet the contract of the shared detail view.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/picking/pickingDetail': Uses<'blocks/picks/PickDetailView'>
  }
}
