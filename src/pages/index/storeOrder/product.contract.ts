import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/storeOrder/product': {
      changeProduct: (a0: Row) => void
      postData: unknown
    }
  }
}
