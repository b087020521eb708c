import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/temporaryProduct': {
      // the document two levels down, below the goods picker
      changeProduct?: (line: Row) => void
    }
  }
}
