import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Clearrepair/clearImage': {
      imgBasicList: unknown[]
      fixImage: (pictures: Row[]) => void
    }
  }
}
