/*
 * Types the multiSearch method and drawInfo filter that the search screen's opener provides.
 */
import type { DrawInfo } from './analysis.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/BusinessAnalysis/search': {
      multiSearch: (filter: object) => void
      drawInfo: DrawInfo
    }
  }
}

export {}
