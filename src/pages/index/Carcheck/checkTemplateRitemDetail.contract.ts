/*
 * Types the row, or null, that this route's opener holds.
 */
import type { Row } from '@/common/replyRows'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Carcheck/checkTemplateRitemDetail': {
      carcheckInfo: Row | null
    }
  }
}
