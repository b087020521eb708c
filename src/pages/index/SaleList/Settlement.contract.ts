import type { SaleDocument } from '@/pages/index/SaleList/saleEdit.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/SaleList/Settlement': {
      Discount: unknown
      before_money: unknown
      postData: SaleDocument
    }
  }
}
