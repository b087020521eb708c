import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    // the single picker hands back a row, the ticking one all ticked rows: each route names its own
    'blocks/pickers/SupplierPicker': {
      supplierBack?: (supplier: Row) => void
      choosedUnitBackChange?: (rows: Row[]) => void
    }
  }
}
