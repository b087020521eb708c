import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    // the purchase form: below the vehicle form, or two levels down under the model picker
    'pages/index/VehiclePurchase/carEdit': {
      changeCarList: (a0: Row, a1: number) => void
      lists: unknown
    }
    'pages/index/VehiclePurchase/carEdit#edit': {
      carInfo: unknown
      editIndex: unknown
    }
    // the model picker: the new vehicle row of the model tapped
    'pages/index/VehiclePurchase/carEdit#chooseCarType': {
      backinfo: unknown
    }
  }
}
