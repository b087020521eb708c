/*
 * Ties this screen's entry in `OpenerContracts` to what `useEarningsList` uses.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Bonusl/bonuslList': Uses<'blocks/reports/useEarningsList'>
  }
}
