/*
 * Groups the caller tags of the employee picker by callback and turns them into opener contracts
 * through TagContracts. The rules module derives its tag type from the resulting contract names,
 * so a tag added here also needs its row in EMPLOYEE_CALLBACKS, or type checking fails there.
 */
import type { TagContracts } from '@/app/contracts'

// the employee picker hands the chosen name to the callback of the tag
type EmployeeTags = {
  changeMan: 'appointDetail' | 'carcheckDispatch' | 'evaEdit2' | 'InventoryEdit' | 'quickEdit2' | 'RepairRitemEdit' | 'repairEdit2' | 'repairEdit4'
    | 'repairComplete' | 'repairOrderComplete' | 'VehiclePurchase_edit'
  changePickMan: 'insideEdit_pick' | 'Quickfix_productEdit' | 'pickingEdit_pick' | 'preRepairList' | 'preRepairOrderList'
  changeDealMan: 'insideEdit_deal' | 'MemberHairpin_deal' | 'saleEdit_deal' | 'purchaseEdit_deal' | 'pickingEdit_deal' | 'Transfers_edit' | 'ProfitLoss_edit'
    | 'storeorder_deal'
  changeBusinessMan: 'MemberHairpin_business' | 'saleEdit_business' | 'purchaseEdit_business' | 'saleContract'
}
type EmployeeContracts = TagContracts<'pages/index/Public/checkManList', 'type', EmployeeTags, [name: string]>

declare module '@/app/contracts' {
  interface OpenerContracts extends EmployeeContracts {}
}
