import type { ContractRow as Row, Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Inventory/projectEdit': Uses<'blocks/goods/useGoodsLine'> & {
      NewAddList: (a0: Row) => void
    }
  }
}
