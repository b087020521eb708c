import type { ContractRow as Row, Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/chooseCarType': {
      changeType: (model: Row) => void
    }
    // a purchase: the picker opens the vehicle form, which reads the purchase form two levels down
    'pages/index/Public/chooseCarType?fromType=VehiclePurchase_edit': Uses<'pages/index/VehiclePurchase/carEdit'>
  }
}
