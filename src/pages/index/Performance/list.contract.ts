/*
 * Gives the list's opener the same contract as the shared `useEarningsList` block.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Performance/list': Uses<'blocks/reports/useEarningsList'>
  }
}
