/*
 * Types the opener of `projectEdit`, which must take a line through `NewEditList`.
 */
import type { ContractRow as Row, Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/insidePicking/projectEdit': Uses<'blocks/goods/useGoodsLine'> & {
      NewEditList: (line: Row) => void
    }
  }
}
