import type { ContractRow as Row, TagContracts } from '@/app/contracts'

// the goods picker hands a built line to the document of its `fromType` (the purchase kinds: below)
type GoodsLineModes = { changeProduct: 'Evaluation' | 'Quickfix' | 'picking' | 'ProfitLoss' | 'Transfers'; NewAddList: 'insidePicking' | 'SaleList' | 'Inventory' }
type GoodsLineContracts = TagContracts<'pages/index/Public/chooseProductList', 'fromType', GoodsLineModes, [line: Row]>

declare module '@/app/contracts' {
  interface OpenerContracts extends GoodsLineContracts {
    'pages/index/Public/chooseProductList': {
      // records named by the caller tag's table, any name
      '*': unknown
      cust_id: unknown
      info: unknown
      postData: unknown
      store_name: unknown
    }
    'pages/index/Public/chooseProductList?fromType=Purchase': {
      NewAddList: (productId: unknown, storeName: string) => void
    }
    'pages/index/Public/chooseProductList?fromType=Purchaserfq': {
      NewAddList: (productId: unknown, storeName: string) => void
    }
  }
}
