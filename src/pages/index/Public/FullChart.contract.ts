import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/FullChart': {
      // each opener hands over the chart it draws, and a dated summary its filter
      drawInfo?: Row & { dateType?: string }
      rotateColumnData?: unknown
      rotateAreaData?: unknown
    }
  }
}

