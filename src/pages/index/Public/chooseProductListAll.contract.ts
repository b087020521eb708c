/*
 * Adds, by declaration merging, what this picker expects its opener to expose.
 */
import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/chooseProductListAll': {
      changeProduct: (line: Row) => void
      lists: Row[]
    }
  }
}
