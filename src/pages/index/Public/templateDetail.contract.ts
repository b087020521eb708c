/*
 * Types the template that the detail screen reads from its opener; null is allowed for none
 * chosen.
 */
import type { RepairTemplate } from './chooseTemplate.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/templateDetail': {
      templateInfo: RepairTemplate | null
    }
  }
}
