import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/FullChart': {
      drawInfo: Row & { dateType?: string }
      rotateColumnData: unknown
      rotateAreaData: unknown
    }
  }
}

