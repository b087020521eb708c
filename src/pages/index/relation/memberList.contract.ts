/*
 * Declares that the opener of memberList holds an `object` row.
 */
import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/relation/memberList': {
      object: Row
    }
  }
}

export {}
