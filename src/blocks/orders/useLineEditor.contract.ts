import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/orders/useLineEditor': {
      riteminfo: unknown
      changeRitem: (line: Row) => void
      changeRitemBackPosition: (line: Row) => void
    }
  }
}
