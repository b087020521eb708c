import type { ItemRow } from './carcheck.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/carcheckEdit': {
      getinfo: () => void
      // the list two levels down, below the check
      toSearch?: () => void
      DocumentID: string
      carcheckInfo: ItemRow | null
      currentNum: number
      lists: ItemRow[]
    }
  }
}
