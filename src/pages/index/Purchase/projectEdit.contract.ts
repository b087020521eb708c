/*
 * Asks projectEdit's opener for NewEditList and tbl, besides what useGoodsLine needs.
 */
import type { ContractRow as Row, Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Purchase/projectEdit': Uses<'blocks/goods/useGoodsLine'> & {
      NewEditList: (line: Row) => void
      tbl: unknown
    }
  }
}
