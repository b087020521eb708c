/*
 * Types `changeCust`, through which the customer picker returns the whole chosen row.
 */
import type { CustRow } from '@/blocks/pickers/custPicker.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/chooseCust': {
      changeCust: (row: CustRow) => void
    }
  }
}
