/*
 * Types evaEdit3's opener by what useReceptionStep3 uses of it.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Evaluation/evaEdit3': Uses<'blocks/reception/useReceptionStep3'>
  }
}
