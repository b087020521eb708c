/*
 * Types evaEdit2's opener by what useReceptionStep2 uses of it.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Evaluation/evaEdit2': Uses<'blocks/reception/useReceptionStep2'>
  }
}
