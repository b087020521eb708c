/*
 * Ties the quick order's third step to the opener contract of useReceptionStep3.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Quickfix/quickEdit3': Uses<'blocks/reception/useReceptionStep3'>
  }
}
