import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/productInfo/productEdit': {
      proInfo: Row
      // the goods list, from its own entry
      toSearch?: () => void
      // the document whose goods picker opened the form, two levels down
      NewAddList?: (record: unknown) => void
    }
  }
}
