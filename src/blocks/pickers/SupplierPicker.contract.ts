import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/pickers/SupplierPicker': {
      supplierBack: (a0: Row) => void
      choosedUnitBackChange: (rows: Row[]) => void
    }
  }
}
