/*
 * Types what the line editor needs from its opener: `NewAddList`, taking a line.
 */
import type { ContractRow as Row, Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Inventory/projectEdit': Uses<'blocks/goods/useGoodsLine'> & {
      NewAddList: (line: Row) => void
    }
  }
}
