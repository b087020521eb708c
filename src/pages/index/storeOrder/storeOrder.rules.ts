// Store orders to the head office: the list's query, tags and roles; the order record, its choice
// lists, lines and totals; the picked and edited lines; the detail's texts.
import { FromatterAmount, FromatterBr, FromatterMoney, FromatterNullOREmpty, FormatterIsNull, NumberLimit } from '@/common/limitCommon'
import { beyondExact } from '@/common/decimal'
import { moneyOf, moneyText } from '@/common/moneyText'
import { firstFailing, type Check } from '@/common/checks'
import { lineTotals, placeLines } from '@/blocks/orders/orderLines'
import { fieldText, listRows, type Row } from '@/common/replyRows'
import { type LoginFieldSet, orderedLogin } from '@/common/storage'
import type { GridCell } from '@/controls/cellGrid'
import type { DetailLine } from '@/blocks/documents/docDetail.rules'

export const ORDER_PAGE = 10
export const NEW_ORDER_ID = '自动编号'
export const UNCHOSEN = '请选择'
export const APPROVED = '已审核'
export const LISTED_TEXT = '该货品已添加，如需编辑请返回!'

// ---- list ---------------------------------------------------------------------------

export interface OrderQuery {
  LoginUserId: string
  LoginUserName: string
  LoginOrgId: string
  LoginEmpName: string
  rows: number
  page: number
  sort: string
  order: string
  StartDate: string
  EndDate: string
  QueryValue: string
}

export function orderQuery(login: LoginFieldSet, range: { start: string; end: string }): OrderQuery {
  return { ...orderedLogin(login), rows: ORDER_PAGE, page: 1, sort: 'order_id', order: 'desc', StartDate: range.start, EndDate: range.end, QueryValue: '' }
}

export function orderCard(row: Row): Row {
  return { ...row, money: FromatterMoney(row.money), amount: FromatterAmount(row.amount) }
}

export function stateTag(state: string): 'error' | 'warning' | 'primary' {
  return state === '失败' ? 'error' : state === '未完成' ? 'warning' : 'primary'
}

export interface OrderRoles {
  add: boolean
  edit: boolean
  remove: boolean
  /** approval, before the order's state is known */
  approve: boolean
}

/** Who may do what, by the organisation type and the four codes read once. */
export function orderRoles(orgType: string, holds: (code: string) => boolean): OrderRoles {
  const store = orgType === '门店'
  return {
    add: store && holds('app_3_10_2'),
    edit: store && holds('app_3_10_3'),
    remove: store && holds('app_3_10_4'),
    approve: orgType === '总部' && holds('app_3_10_6'),
  }
}

// ---- the order ----------------------------------------------------------------------

export function newStoreOrder(login: LoginFieldSet, today: string) {
  return {
    ...orderedLogin(login),
    OrderId: '',
    OrderTime: today,
    DealMan: login.LoginEmpName,
    LinkMan: '',
    Phone: '',
    ReserveTime: UNCHOSEN,
    TrafficWay: '',
    TaxRate: '' as string | number,
    BillSort: '',
    PayWay: '',
    Rem: '',
    Amount: 0,
    Money: 0,
    detail: [] as Row[],
    imgs: [] as Row[],
  }
}

export type StoreOrderHead = ReturnType<typeof newStoreOrder>

/** The loaded head over the opening record. */
export function storedOrderHead(o: StoreOrderHead, h: Row, empName: string): void {
  o.OrderId = fieldText(h.order_id)
  o.OrderTime = fieldText(h.order_time)
  o.DealMan = fieldText(h.deal_man) || empName
  o.LinkMan = fieldText(h.link_man)
  o.Phone = fieldText(h.phone)
  o.ReserveTime = fieldText(h.reserve_time) || UNCHOSEN
  o.TrafficWay = fieldText(h.traffic_way)
  o.TaxRate = fieldText(h.tax_rate)
  o.BillSort = fieldText(h.bill_sort)
  o.PayWay = fieldText(h.pay_way)
  o.Rem = FromatterBr(h.rem)
}

/** A choice list's names in the reply's order without "请选择"; "请选择" alone when none remain. */
export function choiceEntries(rows: unknown, field: string): string[] {
  const names = listRows(rows).map((r) => fieldText(r[field])).filter((n) => n !== UNCHOSEN)
  return names.length > 0 ? names : [UNCHOSEN]
}

/** The entry shown as chosen and the record's value: a held value stays even when the list lacks it. */
export function choiceSelection(entries: readonly string[], value: string): { index: number; value: string } {
  if (value) return { index: Math.max(0, entries.indexOf(value)), value }
  return { index: 0, value: entries[0] ?? '' }
}

export const blankChoice = (v: string) => (v === UNCHOSEN ? '' : v)

/** Loaded lines as the service gave them, the quantity a quantity and the amounts money. */
export function storedOrderLines(rows: unknown): Row[] {
  return listRows(rows).map((l) => ({ ...l, price: FromatterMoney(l.price), amount: FromatterAmount(l.amount), money: FromatterMoney(l.money) }))
}

export function orderTotals(lines: readonly Row[]): { Amount: number; Money: number } {
  const t = lineTotals(lines)
  return { Amount: t.totalAmount, Money: t.totalMoney }
}

/** `changeProduct`: the line of the same goods in its place, else at the end. */
export function withLine(lines: readonly Row[], line: Row): Row[] {
  return placeLines(lines, [line], 'product_id').lines
}

/** The reads of one order send who asks after the order: name, id, organisation, employee. */
export function orderRead(login: LoginFieldSet, OrderId: string, extra: Row = {}): Row {
  return { OrderId, ...extra, LoginUserName: login.LoginUserName, LoginUserId: login.LoginUserId, LoginOrgId: login.LoginOrgId, LoginEmpName: login.LoginEmpName }
}

// ---- picker and line editor ---------------------------------------------------------

export function isListed(detail: readonly Row[], row: Row): boolean {
  return detail.some((l) => fieldText(l.product_id) === fieldText(row.product_id))
}

export function pickedLine(row: Row): Row {
  const price = FromatterMoney(row.price)
  return {
    product_id: row.product_id, product_num: row.product_num, product_name: row.product_name, product_model: row.product_model,
    car_brand: row.car_brand, product_home: row.product_home, car_sort: row.car_sort, product_sort: row.product_sort,
    price, amount: 1, money: price, product_unit: row.product_unit, base_unit: row.base_unit, conversion_rate: row.conversion_rate,
  }
}

export interface LineForm {
  quantity: number
  price: number
  /** exact decimal text, as drawn */
  money: string
  rem: string
}

export function lineForm(line: Row): LineForm {
  return { quantity: FromatterAmount(line.amount), price: FromatterMoney(line.price), money: moneyText(line.money), rem: FromatterBr(line.rem) }
}

export function typedQuantity(f: LineForm, typed: string): LineForm {
  return { ...f, quantity: FromatterAmount(typed), money: moneyOf(typed, f.price) }
}

const lineChecks: Check<LineForm>[] = [
  { fails: (f) => FromatterAmount(f.quantity) <= 0, text: '请重新输入采购数量！' },
  { fails: (f) => FromatterAmount(f.quantity) > FromatterMoney(NumberLimit), text: '采购数量超出上限,无法保存！' },
  // the price is the head office's, unbounded: a money a number cannot carry would be saved with other digits
  { fails: (f) => beyondExact(f.money), text: '采购金额超出15位有效数字,无法保存！' },
]

export function lineRefusal(f: LineForm): string {
  return firstFailing(lineChecks, f, undefined)?.text ?? ''
}

/** The line the editor hands back: the picked line's category and unit rate are not among its fields. */
export function editedLine(read: Row, f: LineForm): Row {
  const out: Row = {
    product_id: read.product_id, product_num: read.product_num, product_code: read.product_code, product_name: read.product_name,
    product_model: read.product_model, car_brand: read.car_brand, car_sort: read.car_sort, product_home: read.product_home,
    product_unit: read.product_unit, amount: FromatterAmount(f.quantity), price: FromatterMoney(f.price), money: FromatterMoney(f.money), rem: f.rem,
  }
  return out
}

// ---- detail -------------------------------------------------------------------------

const shown = (v: unknown) => String(FromatterNullOREmpty(fieldText(v)))
const cell = (label: string, value: string): GridCell => ({ label, value, full: false })

export interface OrderDetailHead {
  top: GridCell[]
  bottom: GridCell[]
  rem: string
}

/** Before the reply every text is empty; in it an empty field reads "未填写". */
export function orderDetailHead(h: Row | null): OrderDetailHead {
  const v = (k: string) => (h ? shown(h[k]) : '')
  const rate = h ? (fieldText(h.tax_rate) === '' ? '未填写' : fieldText(h.tax_rate) + '%') : ''
  return {
    top: [cell('门店', v('Organization')), cell('订货单号', v('order_id')), cell('订货日期', v('order_time')), cell('经办人', v('deal_man'))],
    bottom: [
      cell('联系人', v('link_man')), cell('联系电话', v('phone')), cell('结算类型', v('pay_way')), cell('预计到货', v('reserve_time')),
      cell('税率', rate), cell('票据类型', v('bill_sort')), cell('运输方式', v('traffic_way')),
    ],
    rem: v('rem'),
  }
}

export function orderDetailLine(raw: Row): DetailLine {
  const money = FromatterMoney(raw.money)
  const price = FromatterMoney(raw.price)
  const amount = FromatterAmount(raw.amount)
  const unit = fieldText(raw.product_unit) || '件'
  return {
    line: { ...raw, money, price, amount, product_unit: unit, product_num: shown(raw.product_num) },
    secondTitle: '单价 * 数量',
    thirdTitle: '¥' + price + ' * ' + amount + ' ' + unit,
    value: '¥' + money,
    cells: [
      cell('货品规格', shown(raw.product_model)), cell('汽车品牌', shown(raw.car_brand)), cell('通用车型', shown(raw.car_sort)),
      cell('产地', shown(raw.product_home)), cell('计量单位', unit),
    ],
    rem: FormatterIsNull(raw.rem) ? '未填写' : FromatterBr(raw.rem),
  }
}

/** The same day `years` years away (a 29 February falls to the 28th). */
export function shiftYears(day: string, years: number): string {
  const [y, m, d] = day.split('-').map(Number)
  const last = new Date(Date.UTC(y + years, m, 0)).getUTCDate()
  return `${y + years}-${String(m).padStart(2, '0')}-${String(Math.min(d, last)).padStart(2, '0')}`
}
