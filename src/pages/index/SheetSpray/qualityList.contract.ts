import type { SprayTask } from './sprayTask'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/SheetSpray/qualityList': {
      toSearch: () => void
      array: SprayTask | null
    }
  }
}
