/*
 * Binds an opener of the supplier chooser to take the chosen rows through `choosedUnitBackChange`.
 */
import type { ContractRow as Row, Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Purchaserfq/chooseSupplier': Uses<'blocks/pickers/SupplierPicker'> & {
      choosedUnitBackChange: (rows: Row[]) => void
    }
  }
}
