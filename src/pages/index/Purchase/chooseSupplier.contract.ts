/*
 * Asks chooseSupplier's opener for supplierBack, besides what the SupplierPicker block needs.
 */
import type { ContractRow as Row, Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Purchase/chooseSupplier': Uses<'blocks/pickers/SupplierPicker'> & {
      supplierBack: (supplier: Row) => void
    }
  }
}
