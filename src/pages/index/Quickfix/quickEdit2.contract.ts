/*
 * Ties the quick order's second step to the opener contract of useReceptionStep2.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Quickfix/quickEdit2': Uses<'blocks/reception/useReceptionStep2'>
  }
}
