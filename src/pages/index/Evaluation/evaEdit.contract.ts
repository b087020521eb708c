/*
 * Types evaEdit's opener by what useReceptionStep1 uses of it.
 */
import type { Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Evaluation/evaEdit': Uses<'blocks/reception/useReceptionStep1'>
  }
}
