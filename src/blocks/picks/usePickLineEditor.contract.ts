/*
 * Registers the `changeProduct` signature under the key `submit` passes to `pickReturn`.
 */
import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/picks/usePickLineEditor': {
      changeProduct: (a0: Row) => void
    }
  }
}
