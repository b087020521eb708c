import type { ContractRow as Row, Uses } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    // the purchase form: below the vehicle form, or two levels down under the model picker
    'pages/index/VehiclePurchase/carEdit': {
      changeCarList: (car: Row, mode: number) => void
      lists: Row[]
    }
    // a vehicle of the form tapped again: the same form, with the row and its place
    'pages/index/VehiclePurchase/carEdit#edit': Uses<'pages/index/VehiclePurchase/carEdit'> & {
      carInfo: Row
      editIndex: number
    }
    // the model picker: the new vehicle row of the model tapped
    'pages/index/VehiclePurchase/carEdit#chooseCarType': {
      backinfo: Row | null
    }
  }
}
