import type { CallbackName } from '@/app/contracts'
import type { LookupChoice } from './LookupPicker.rules'

/** Each caller tag of the employee picker and the callback it names; the staff class never decides it. */
export const EMPLOYEE_CALLBACKS: Readonly<Record<string, CallbackName<'pages/index/Public/checkManList'>>> = {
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
}

/** The callback of a tag with the chosen name; an unknown tag hands nothing back. */
export function employeeChoice(tag: string | undefined, name: string): LookupChoice | null {
  const method = tag !== undefined && Object.prototype.hasOwnProperty.call(EMPLOYEE_CALLBACKS, tag) ? EMPLOYEE_CALLBACKS[tag] : undefined
  return method ? { method, args: [name] } : null
}
