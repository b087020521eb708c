/*
 * Types, by declaration merging, what pages/log/ycxDetail uses of the screen that opened it.
 */
import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/log/ycxDetail': {
      backNewList: (again: { Re_Config: number; vinCode: unknown }) => void
      VINcar: Row
      tapShowIndex: boolean
      vinCode: string
    }
  }
}
