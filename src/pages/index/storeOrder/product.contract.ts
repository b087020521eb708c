import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/storeOrder/product': {
      changeProduct: (line: Row) => void
      // the order: the picker refuses goods already on it
      postData: { detail: Row[] }
    }
  }
}
