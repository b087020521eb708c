import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/orders/useMaterialEditor': {
      changeProduct: (line: Row) => void
      // the quick-service order's, for the goods discount
      documentid: string
      member_bid: string
      SettleFormula: string
    }
  }
}
