/*
 * Types what the quality report screen takes from its opener.
 */
import type { QualityCheckItem } from './qualityList.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/SheetSpray/qualityReport': {
      getinfo: () => void
      carcheckInfo: QualityCheckItem | null
    }
  }
}
