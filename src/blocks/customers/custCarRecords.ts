import { listRows } from '@/common/replyRows'

// The customer file's two records as the main service sends and takes them.
// Every field is text unless noted; an empty field is the empty text.

export const VEHICLE_TEXT_FIELDS = [
  'car_id', 'car_platenum', 'car_platecolor', 'car_sort', 'car_nature', 'car_brand', 'Id_code', 'engine_num',
  'engine_type', 'car_color', 'chassis_num', 'gearbox_num', 'Company', 'dealer', 'buy_date',
  'driver', 'driver_movephone', 'driver_phone', 'driver_birthday', 'driver_id', 'driver_sort', 'driver_address',
  'file_num', 'settle_formula', 'rem',
  'enforceinsurance_company', 'enforceInsurance_num', 'enforceinsurance_lastdate',
  'businessinsurance_company', 'businessinsurance_num', 'businessinsurance_lastdate', 'businessinsurance_sort',
  'check_date', 'driver_check', 'keep_lastdate', 'keep_nextdate',
] as const

export const COMMERCIAL_FIELDS = [
  'car_notice_model', 'appearance_dimensions', 'act_dimensions', 'van_struct', 'wheelbase', 'tire_specifications',
] as const

export const EXT_FIELDS = [
  'extStr1', 'extStr2', 'extStr3', 'extStr4', 'extStr5', 'extStr6', 'extStr7', 'extStr8', 'extStr9', 'extStr10',
] as const

export const CUSTOMER_TEXT_FIELDS = [
  'cust_id', 'cust_name', 'cust_code', 'cust_sort', 'cust_area', 'cust_nature', 'linkman', 'idcard', 'birthday',
  'sex', 'movephone', 'phone', 'backupphone', 'fax', 'email', 'zipcode', 'address', 'tax', 'bankid', 'bankname',
  'bill_name', 'bill_phone', 'bill_address',
] as const

export type VehicleTextField = (typeof VEHICLE_TEXT_FIELDS)[number]
export type CommercialField = (typeof COMMERCIAL_FIELDS)[number] | (typeof EXT_FIELDS)[number]
export type CustomerTextField = (typeof CUSTOMER_TEXT_FIELDS)[number]

/** A mileage or arrears field: a number, or the digits typed; empty when the stored record has none. */
export type NumberField = number | string

/** A customer's vehicle. The save spells the VIN `Id_code`, the lookup `id_code`. */
export type Vehicle = Record<VehicleTextField, string> & Record<CommercialField, string> & {
  keep_lastmileage: NumberField
  keep_nextmileage: NumberField
  /** the vehicle's card; read, never saved by the form */
  member_id?: string
}

/** A customer; `low_days` and `low_money` are the allowed arrears (empty: no limit). */
export type Customer = Record<CustomerTextField, string> & {
  low_days: NumberField
  low_money: NumberField
  settleformula?: string
}

/** One row of the vehicle lookup: the vehicle joined with its customer, VIN as `id_code`. */
export type VehicleLookupRow = Partial<Omit<Vehicle, 'Id_code'>> & Partial<Customer> & {
  id_code?: string
  member_id?: string
  member_bid?: string
  [extra: string]: unknown
}

/** Placeholder of an empty date or list choice; never sent. */
export const UNCHOSEN = '请选择'

export function emptyVehicle(): Vehicle {
  const v = {} as Vehicle
  for (const f of VEHICLE_TEXT_FIELDS) v[f] = ''
  for (const f of [...COMMERCIAL_FIELDS, ...EXT_FIELDS]) v[f] = ''
  v.keep_lastmileage = 0
  v.keep_nextmileage = 0
  return v
}

export function emptyCustomer(): Customer {
  const c = {} as Customer
  for (const f of CUSTOMER_TEXT_FIELDS) c[f] = ''
  c.low_days = ''
  c.low_money = ''
  return c
}

export const DEFAULT_FORMULA = '默认结算公式'

/** The texts under `key` of a stored list's rows (the appointment and the customer file fill their choices with them). */
export function listNames(rows: unknown, key: string): string[] {
  return listRows(rows).map((r) => r[key])
    .filter((v): v is string | number => typeof v === 'string' || typeof v === 'number').map(String)
}

/** Plate colours never list the placeholder, unless nothing else came. */
export function plateColours(rows: unknown): string[] {
  const list = listNames(rows, 'car_platecolor').filter((c) => c !== UNCHOSEN)
  return list.length ? list : [UNCHOSEN]
}

/** Extension inputs shown on the commercial tab, in the stored rows' order. */
export function enabledExtFields(rows: unknown): CarExtField[] {
  return listRows<CarExtField>(rows).filter((r) => r.IsEnable === 'True' && (EXT_FIELDS as readonly string[]).includes(r.ExtFieldId))
}

/** A required-field row of the stored settings (`requiedCar`, `requiedCust`). */
export interface RequiredField {
  FieldName: string
  Required: string
}

/** A vehicle extension field row of the stored settings (`CarExtSet`). */
export interface CarExtField {
  ExtFieldId: string
  FieldName: string
  IsEnable: string
}
