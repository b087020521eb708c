import type { CallbackTaking, ContractName } from '@/app/contracts'
import type { LookupChoice } from './LookupPicker.rules'

type EmployeeContract<T extends string> = `pages/index/Public/checkManList?type=${T}`
type EmployeeTag = ContractName extends infer C ? (C extends EmployeeContract<infer T> ? T : never) : never

/** Each caller tag of the employee picker and the callback it names; the staff class never decides it. */
export const EMPLOYEE_CALLBACKS = {
  appointDetail: 'changeMan',
  carcheckDispatch: 'changeMan',
  evaEdit2: 'changeMan',
  InventoryEdit: 'changeMan',
  quickEdit2: 'changeMan',
  RepairRitemEdit: 'changeMan',
  repairEdit2: 'changeMan',
  repairEdit4: 'changeMan',
  repairComplete: 'changeMan',
  repairOrderComplete: 'changeMan',
  VehiclePurchase_edit: 'changeMan',
  insideEdit_pick: 'changePickMan',
  Quickfix_productEdit: 'changePickMan',
  pickingEdit_pick: 'changePickMan',
  preRepairList: 'changePickMan',
  preRepairOrderList: 'changePickMan',
  insideEdit_deal: 'changeDealMan',
  MemberHairpin_deal: 'changeDealMan',
  saleEdit_deal: 'changeDealMan',
  purchaseEdit_deal: 'changeDealMan',
  pickingEdit_deal: 'changeDealMan',
  Transfers_edit: 'changeDealMan',
  ProfitLoss_edit: 'changeDealMan',
  storeorder_deal: 'changeDealMan',
  MemberHairpin_business: 'changeBusinessMan',
  saleEdit_business: 'changeBusinessMan',
  purchaseEdit_business: 'changeBusinessMan',
  saleContract: 'changeBusinessMan',
} as const satisfies { readonly [T in EmployeeTag]: CallbackTaking<EmployeeContract<T>, [name: string]> }

function isEmployeeTag(tag: string | undefined): tag is EmployeeTag {
  return tag !== undefined && Object.prototype.hasOwnProperty.call(EMPLOYEE_CALLBACKS, tag)
}

/** The callback of a tag with the chosen name; an unknown tag hands nothing back. */
export function employeeChoice(tag: string | undefined, name: string): LookupChoice | null {
  // the table's type holds each tag's callback to one of that tag's contract taking the name; the union of tags loses the pairing
  return isEmployeeTag(tag) ? ({ method: EMPLOYEE_CALLBACKS[tag], args: [name] } as LookupChoice) : null
}
