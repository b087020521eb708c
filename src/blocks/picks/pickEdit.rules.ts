// The repair pick document: how each line arrives, the pre-pick checklist, the totals,
// the checks of "完成" and the save body.
import { FromatterAmount, FromatterMoney } from '@/common/limitCommon'
import { fieldText, listRows, type Row } from '@/common/replyRows'
import { firstFailing, type Check } from '@/common/checks'
import { lineTotals } from '@/blocks/orders/orderLines'
import { orderedLogin, type LoginFieldSet, type OrderedLogin } from '@/common/storage'

export const REGULAR = '常规项目'

/** What a line from the goods picker or the temporary product form keeps; anything else it brings is dropped. */
export const PICKED_FIELDS = [
  'car_brand', 'amount', 'car_sort', 'product_home', 'product_id', 'product_model', 'product_name', 'product_num', 'product_unit', 'price',
  'store_amount', 'store_name', 'money', 'paysort', 'rem', 'favorableflg', 'business_nature', 'batch_number', 'settlement_code', 'base_unit',
  'is_assistant_unit', 'is_roll_management', 'conversion_rate', 'roll_num',
] as const

const SCANNED_FIELDS = [
  'car_brand', 'product_home', 'product_id', 'product_model', 'product_name', 'product_num', 'product_unit', 'car_sort', 'is_assistant_unit',
  'is_roll_management', 'conversion_rate', 'base_unit', 'roll_num',
] as const

/** A line's identity: its goods, and under batch costing its batch as well. */
export function sameLine(a: Row, b: Row, batch: boolean): boolean {
  return fieldText(a.product_id) === fieldText(b.product_id) && (!batch || fieldText(a.batch_number) === fieldText(b.batch_number))
}

/** `changeProduct`: a known line becomes the record unchanged, a new one is appended with the picker's fields only. */
export function placePickLine(lines: readonly Row[], incoming: Row, batch: boolean): Row[] {
  const at = lines.findIndex((l) => sameLine(l, incoming, batch))
  if (at >= 0) return lines.map((l, i) => (i === at ? { ...incoming } : l))
  const line: Row = {}
  for (const f of PICKED_FIELDS) if (f in incoming) line[f] = incoming[f]
  return [...lines, line]
}

/** A scanned goods row as a line at its bar-code price, until the customer's price answers. */
export function scannedPickLine(row: Row, paysort: string): Row {
  const line: Row = {}
  for (const f of SCANNED_FIELDS) line[f] = row[f]
  const price = FromatterMoney(row.price)
  return {
    ...line,
    price,
    store_amount: FromatterAmount(row.store_amount),
    store_name: row.store_name,
    amount: 1,
    money: FromatterMoney(price),
    paysort,
    rem: '',
    favorableflg: 'false',
    business_nature: REGULAR,
  }
}

/** The stored lines of a pick being edited. */
export function loadedPickLines(list: unknown): Row[] {
  return listRows(list).map((r) => ({ ...r, amount: FromatterAmount(r.amount), price: FromatterMoney(r.price), money: FromatterMoney(r.money) }))
}

/** The order's pre-pick rows as the checklist shows them: ticked unless the service said "0". */
export function prePickRows(list: unknown): Row[] {
  return listRows(list).map((r) => ({
    ...r, amount: FromatterAmount(r.amount), price: FromatterMoney(r.price), money: FromatterMoney(r.money), checked: fieldText(r.picked) !== '0',
  }))
}

/** After a change of the ticks every row says "1" or "0" by its goods, rows of the same goods alike. */
export function tickedRows(rows: readonly Row[], ticked: readonly string[]): Row[] {
  return rows.map((r) => ({ ...r, picked: ticked.includes(fieldText(r.product_id)) ? '1' : '0' }))
}

/** `summoney` and `TotalCount`; the pre-pick rows never count. */
export function pickTotals(lines: readonly Row[]): { summoney: number; TotalCount: number } {
  const t = lineTotals(lines)
  return { summoney: t.totalMoney, TotalCount: t.totalAmount }
}

export interface PickHead {
  RepairId: string
  PickMan: string
  DealMan: string
  detail: readonly Row[]
}

/** The checks of "完成", in order; the first applies to the repair edition only. */
export const PICK_SAVE_CHECKS: readonly Check<PickHead, { orderRequired: boolean }>[] = [
  { fails: (h, c) => c.orderRequired && h.RepairId === '', text: '请选择维修单' },
  { fails: (h) => h.PickMan === '', text: '请选择领料人' },
  { fails: (h) => h.DealMan === '', text: '请选择经办人' },
  { fails: (h) => h.detail.length === 0, text: '请选择领料货品' },
]

export function pickRefusal(head: PickHead, orderRequired: boolean): string | undefined {
  return firstFailing(PICK_SAVE_CHECKS, head, { orderRequired })?.text
}

export interface PickBody extends OrderedLogin {
  RepairId: string
  PickId: string
  cust_id: string
  PickDate: string
  PickMan: string
  DealMan: string
  detail: Row[]
  predetail: Row[]
  isIOS: false
}

/** The editor's `postData` as it opens: the save body's fields in the service's order. */
export function newPickBody(login: LoginFieldSet, today: string): PickBody {
  return {
    ...orderedLogin(login),
    RepairId: '',
    PickId: '',
    cust_id: '',
    PickDate: today,
    PickMan: login.LoginEmpName,
    DealMan: login.LoginEmpName,
    detail: [],
    predetail: [],
    isIOS: false,
  }
}

/** The order fields the editor shows read-only. */
export interface PickCar {
  car_platenum: string
  car_brand: string
  cust_name: string
  Id_code: string
  car_sort: string
}

export function carOf(row: Row): PickCar {
  return {
    car_platenum: fieldText(row.car_platenum),
    car_brand: fieldText(row.car_brand),
    cust_name: fieldText(row.cust_name),
    Id_code: fieldText(row.Id_code),
    car_sort: fieldText(row.car_sort),
  }
}
