/*
 * Types the template, or null, that this route's opener holds.
 */
import type { TemplateRow } from './carcheckDispatch.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Carcheck/checkTemplateRitemList': {
      infoArray: TemplateRow | null
    }
  }
}
