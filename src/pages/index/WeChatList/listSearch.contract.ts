import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/WeChatList/listSearch': {
      backSearch: (a0: object) => void
      query: Row
    }
  }
}
