import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/relation/guanlian': {
      // two screens down: the relations list, when the hub was opened from it
      Refresh?: () => void
      toSearch: () => void
      object: Row
    }
  }
}

export {}
