import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/orders/useMaterialEditor': {
      changeProduct: (a0: Row) => void
      // the quick-service order's, for the goods discount
      documentid: unknown
      member_bid: unknown
      SettleFormula: unknown
    }
  }
}
