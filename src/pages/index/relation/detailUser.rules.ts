/*
 * Turns the raw replies of the vehicle file into rows ready to show. `fileView` takes the single
 * customer row and the single vehicle row, then runs each through fixed lists of label and field,
 * placing the shop's extension rows in the middle of the vehicle rows. Missing data becomes a
 * fixed text here, so the screen needs no checks of its own. `carPictures` does the same for the
 * picture reply.
 */
import { FromatterBr, FromatterNullOREmpty } from '@/common/limitCommon'
import { THUMB } from '@/common/upload'
import { fieldText, isRow, listRows, type Row } from '@/common/replyRows'

export const NOT_FILLED = '未填写'
export const NO_PLATE = '车牌未填写'
export const NO_LIMIT = '无限制'

export interface FileLine {
  label: string
  value: string
  /** a tap dials the shown number */
  dial?: boolean
}

export interface FileView {
  plate: string
  driver: string
  cust_name: string
  vehicle: FileLine[]
  /** the vehicle remark, in its own growing box */
  rem: string
  customer: FileLine[]
}

export interface ExtField {
  ExtFieldId: string
  FieldName: string
  IsEnable: string
}

/**
 * A true third entry marks a phone row that can be dialled.
 */
type Spec = [label: string, field: string, dial?: boolean]

/**
 * List order is display order. Extension rows follow this list and precede `VEHICLE_TAIL`, so
 * moving a field between the two moves it across them.
 */
const VEHICLE_HEAD: Spec[] = [
  ['车牌颜色', 'car_platecolor'], ['车辆类型', 'car_sort'], ['汽车品牌', 'car_brand'], ['使用性质', 'car_nature'], ['识别码', 'Id_code'],
  ['发动机号', 'engine_num'], ['发动机型号', 'engine_type'], ['车身颜色', 'car_color'], ['底盘号', 'chassis_num'], ['变速箱号', 'gearbox_num'],
  ['公告型号', 'car_notice_model'], ['外形尺寸', 'appearance_dimensions'], ['货箱尺寸', 'act_dimensions'], ['车厢结构', 'van_struct'],
  ['轴距', 'wheelbase'], ['轮胎规格', 'tire_specifications'],
]
const VEHICLE_TAIL: Spec[] = [
  ['所属部门', 'Company'], ['手机号码', 'driver_movephone', true], ['联系电话', 'driver_phone', true], ['出生日期', 'driver_birthday'],
  ['驾驶证号', 'driver_id'], ['驾证类型', 'driver_sort'], ['联系地址', 'driver_address'], ['档案编号', 'file_num'], ['经销商', 'dealer'],
  ['购车日期', 'buy_date'], ['结算公式', 'settle_formula'],
]
/**
 * The arrears label occurs twice, first for the amount and then for the days, so a label alone
 * does not identify a row.
 */
const CUSTOMER: Spec[] = [
  ['客户编号', 'cust_id'], ['性别', 'sex'], ['客户类别', 'cust_sort'], ['客户性质', 'cust_nature'], ['地区', 'cust_area'], ['联系人', 'linkman'],
  ['身份证号', 'idcard'], ['出生日期', 'birthday'], ['联系电话', 'phone', true], ['手机号码', 'movephone', true], ['备用电话', 'backupphone', true],
  ['邮政编码', 'zipcode'], ['传真号码', 'fax'], ['电子邮箱', 'email'], ['开票名称', 'bill_name'], ['开票电话', 'bill_phone', true],
  ['开票地址', 'bill_address'], ['允许欠款', 'low_money'], ['允许欠款', 'low_days'], ['联系地址', 'address'], ['银行账号', 'bankid'],
  ['开户行', 'bankname'], ['税号', 'tax'], ['结算公式', 'settleformula'], ['拼音码', 'cust_code'],
]

/** The one row of a list; several rows, or none, are no row. */
function onlyRow(list: unknown): Row | null {
  const rows = listRows(list)
  // The raw length is checked besides the row count, so one good row next to a stray entry still
  // counts as no row.
  return Array.isArray(list) && list.length === 1 && rows.length === 1 ? rows[0]! : null
}

const filled = (v: unknown): string => String(FromatterNullOREmpty(fieldText(v)))
/**
 * Only an empty value means unlimited: '500' becomes '500元', and '0' stays a real limit, '0元'.
 */
const limited = (v: unknown, unit: string): string => (fieldText(v) === '' ? NO_LIMIT : fieldText(v) + unit)

function customerValue(row: Row, field: string): string {
  // The customer number is shown as it came, even when empty, without the text for missing values.
  if (field === 'cust_id') return fieldText(row.cust_id)
  if (field === 'low_money') return limited(row.low_money, '元')
  if (field === 'low_days') return limited(row.low_days, '天')
  return filled(row[field])
}

/** The extension rows: the stored fields switched on, in stored order, each with its `ExtStr` value. */
function extLines(car: Row | null, ext: readonly unknown[]): FileLine[] {
  return ext.filter(isRow).filter((e) => fieldText(e.IsEnable) === 'True').map((e) => {
    // The stored id 'extStr3' yields '3' and so reads `ExtStr3`, with a capital E. The pattern
    // accepts 1 to 10; for another id the row stays, with the text for missing values.
    const n = /^extStr([1-9]|10)$/.exec(fieldText(e.ExtFieldId))?.[1]
    return { label: fieldText(e.FieldName), value: car && n ? filled(car['ExtStr' + n]) : NOT_FILLED }
  })
}

/**
 * `dial` is left out entirely on rows that cannot be dialled, rather than set to false.
 */
const lines = (specs: Spec[], value: (field: string) => string): FileLine[] =>
  specs.map(([label, field, dial]) => ({ label, value: value(field), ...(dial ? { dial } : {}) }))

/** What the file shows of its reply; a list without exactly one row shows "未填写" throughout. */
export function fileView(result: unknown, ext: readonly unknown[]): FileView {
  // A reply that is no object counts as empty. Customer and vehicle are then judged separately, so
  // a bad customer list leaves the vehicle rows filled.
  const r = isRow(result) ? result : {}
  const cust = onlyRow(r.CustDetal)
  const car = onlyRow(r.CarDetal)
  const carValue = (f: string) => (car ? filled(car[f]) : NOT_FILLED)
  return {
    plate: car && fieldText(car.car_platenum) !== '' ? fieldText(car.car_platenum) : NO_PLATE,
    driver: carValue('driver'),
    cust_name: cust ? filled(cust.cust_name) : NOT_FILLED,
    vehicle: [...lines(VEHICLE_HEAD, carValue), ...extLines(car, ext), ...lines(VEHICLE_TAIL, carValue)],
    rem: car ? filled(FromatterBr(fieldText(car.rem))) : NOT_FILLED,
    customer: lines(CUSTOMER, (f) => (cust ? customerValue(cust, f) : NOT_FILLED)),
  }
}

export interface CarPicture {
  FileSort: string
  FileURL: string
  FileURLThumb: string
}

/** The stored pictures in reply order with their thumbnails. */
export function carPictures(result: unknown): CarPicture[] {
  // Order is kept, so a position among the thumbnails is also the position among the full
  // pictures.
  return listRows(result).map((p) => ({ FileSort: fieldText(p.FileSort), FileURL: fieldText(p.FileURL), FileURLThumb: fieldText(p.FileURL) + THUMB }))
}
