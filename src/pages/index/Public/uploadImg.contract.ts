/*
 * Types the search callback and nullable row that `uploadImg` expects.
 */
import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/uploadImg': {
      toSearch: () => void
      array: Row | null
    }
  }
}
