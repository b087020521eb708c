/*
 * Ties the `pickingDetail` route's entry in `OpenerContracts` to `PickDetailView`'s uses.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/pickingOrder/pickingDetail': Uses<'blocks/picks/PickDetailView'>
  }
}
