import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/stock/StockLineEditor': {
      changeProduct: (a0: Row) => void
      info: unknown
      proInfo: unknown
    }
  }
}
