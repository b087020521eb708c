/*
 * Registers this page in OpenerContracts under its path, through useReceptionStep3.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Repair/repairEdit3': Uses<'blocks/reception/useReceptionStep3'>
  }
}
