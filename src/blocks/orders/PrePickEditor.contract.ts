import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/orders/PrePickEditor': {
      changeProduct: (a0: Row) => void
      productInfo: unknown
    }
  }
}
