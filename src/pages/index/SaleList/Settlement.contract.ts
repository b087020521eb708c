/*
 * Declares what the settlement takes from its opener: the sale, the card's terms and the prepaid
 * balance.
 */
import type { ContractRow as Row } from '@/app/contracts'
import type { SaleDocument } from '@/pages/index/SaleList/saleEdit.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/SaleList/Settlement': {
      Discount: Row
      before_money: number
      postData: SaleDocument
    }
  }
}
