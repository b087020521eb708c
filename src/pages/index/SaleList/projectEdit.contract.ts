import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/SaleList/projectEdit': {
      NewEditList: (a0: Row) => void
      Discount: unknown
      product_obj: unknown
    }
  }
}
