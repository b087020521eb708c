// The purchase receipt: its record, how a line arrives and is priced by tax and markup, the totals and the checks of "完成".
import { FromatterAmount, FromatterBr, FromatterMoney, checkStrLength } from '@/common/limitCommon'
import { minus, plus, quotient, times } from '@/common/decimal'
import { firstFailing, type Check } from '@/common/checks'
import { fieldText, isNumberField, listRows, type Row } from '@/common/replyRows'
import { type LoginFieldSet, orderedLogin } from '@/common/storage'

export const NO_SUPPLIER = '请选择供应商'
export { NEW_ID } from '@/common/limitCommon'
export const LISTED_TEXT = '该货品已存在'
export const WAY_PLACEHOLDER = '请选择'

export function newReceipt(login: LoginFieldSet, today: string) {
  return {
    ...orderedLogin(login),
    PurId: '',
    PurDate: today,
    UnitId: '',
    UnitName: NO_SUPPLIER,
    LinkMan: '',
    Phone: '',
    TaxRate: '' as string | number,
    DeliverId: '',
    DealMan: login.LoginEmpName,
    TrafficWay: '',
    Rem: '',
    TotalAmount: 0 as number | string,
    TotalMoney: 0 as number | string,
    PurchaseMan: '',
    detail: [] as Row[],
    imgs: [] as Row[],
  }
}

export type PurchaseReceipt = ReturnType<typeof newReceipt>

/** The stored head over a fresh record. */
export function storedHead(r: PurchaseReceipt, h: Row, empName: string): void {
  r.PurId = fieldText(h.purchase_id)
  r.PurDate = fieldText(h.purchase_time) || r.PurDate
  r.UnitId = fieldText(h.unit_id)
  r.UnitName = fieldText(h.provide_unit)
  r.LinkMan = fieldText(h.link_man)
  r.Phone = fieldText(h.phone)
  r.TaxRate = fieldText(h.tax_rate)
  r.DeliverId = fieldText(h.delivery_id)
  r.DealMan = fieldText(h.deal_man) || empName
  r.TrafficWay = fieldText(h.traffic_way)
  r.Rem = FromatterBr(h.rem)
  r.TotalMoney = FromatterMoney(h.money)
  r.PurchaseMan = fieldText(h.purchase_man) || empName
}

/** A supplier row's rate: empty or missing is 0. */
export function supplierTax(row: Row): number {
  return isNumberField(row.tax_per) ? Number(row.tax_per) : 0
}

export interface MarkupBand {
  PriceMin: unknown
  PriceMax: unknown
  SailPrice: unknown
}

export interface MarkupTable {
  taxflg: string
  defaultstorename: string
  tbl: unknown
  bands: MarkupBand[]
}

export const EMPTY_TABLE: MarkupTable = { taxflg: '', defaultstorename: '', tbl: '', bands: [] }

export function markupTable(reply: Record<string, unknown>): MarkupTable {
  return {
    taxflg: fieldText(reply.taxflg),
    defaultstorename: fieldText(reply.defaultstorename),
    tbl: reply.tbl ?? '',
    bands: listRows(reply.result).map((b) => ({ PriceMin: b.PriceMin, PriceMax: b.PriceMax, SailPrice: b.SailPrice })),
  }
}

/**
 * The band of a purchase price: the first in reply order with PriceMin ≤ p < PriceMax,
 * a PriceMax of 0 leaving it open upwards; `round` is how each bound is read.
 */
export function bandOf(p: number, bands: readonly MarkupBand[], round: (v: unknown) => number = Number): MarkupBand | undefined {
  return bands.find((b) => {
    const min = round(b.PriceMin)
    const max = round(b.PriceMax)
    return min <= p && (p < max || max === 0)
  })
}

export interface TaxPrices {
  price_beforetax: number
  price_aftertax: number
  tax_money: number
}

/** Unit prices before and after tax: a price with tax ("1") is divided by 1 + r, one without multiplied. */
export function taxPrices(price: unknown, rate: unknown, taxFlg: string): TaxPrices {
  const p = plus(price)
  const factor = plus(1, times(isNumberField(rate) ? rate : 0, '0.01'))
  // divided on the digits, well past the money precision, and rounded once where each figure is taken
  const before = taxFlg === '1' ? quotient(p, factor, 20) : p
  const after = taxFlg === '1' ? p : times(p, factor)
  return { price_beforetax: FromatterMoney(before), price_aftertax: FromatterMoney(after), tax_money: FromatterMoney(minus(after, before)) }
}

/** How a new line gets its sale price: by markup, or from the goods record (`tjbl` -1). */
export type NewLinePrice = { by: 'markup'; fields: TaxPrices & { price_sail: number; tjbl: number } } | { by: 'record'; tax: TaxPrices }

export function priceNewLine(line: Row, table: MarkupTable, j5: boolean): NewLinePrice {
  const p = Number(plus(line.price))
  const tax = taxPrices(p, line.tax_per, fieldText(line.tax_flg))
  if (!j5) return { by: 'record', tax }
  const m = FromatterAmount(bandOf(p, table.bands)?.SailPrice ?? table.tbl)
  if (m === 0 || m === -1) return { by: 'record', tax }
  return { by: 'markup', fields: { ...tax, price_sail: FromatterAmount(times(p, plus(1, times(m, '0.01')))), tjbl: m } }
}

/** The goods reply as a new line counted 1 in its unit. */
export function newPurchaseLine(g: Row, storeName: string, taxflg: string, taxRate: unknown): Row {
  const copy = (f: string) => g[f]
  const price = FromatterMoney(g.purchase_prices)
  return {
    product_id: copy('product_id'),
    bar_code: '',
    ...Object.fromEntries(['product_num', 'product_name', 'product_code', 'product_sort', 'product_model', 'car_brand', 'car_sort', 'unit_name', 'product_home', 'product_unit', 'factory_id'].map((f) => [f, copy(f)])),
    store_name: storeName,
    price,
    store_amount: FromatterAmount(g.store_amount),
    tax_flg: taxflg,
    store_position: fieldText(g.product_position),
    tjbl: 0,
    price_sail: 0,
    amount: 1,
    money: price,
    price_beforetax: 0,
    price_aftertax: 0,
    tax_per: taxRate,
    tax_money: 0,
    rem: '',
    conversion_rate: copy('conversion_rate'),
    base_unit: copy('base_unit'),
    is_assistant_unit: copy('is_assistant_unit'),
    is_roll_management: copy('is_roll_management'),
    roll_num: '',
  }
}

/** The lines of a stored receipt. */
export function storedPurchaseLines(rows: unknown): Row[] {
  return listRows(rows).map((r) => ({ ...r, price: FromatterMoney(r.price), amount: FromatterAmount(r.amount), money: FromatterMoney(r.money) }))
}

/** The bottom bar's sums: each line's money and quantity as entered. */
export function receiptTotals(lines: readonly Row[]): { TotalMoney: number; TotalAmount: number } {
  return {
    TotalMoney: FromatterMoney(plus(...lines.map((l) => FromatterMoney(l.money)))),
    TotalAmount: FromatterAmount(plus(...lines.map((l) => FromatterAmount(l.amount)))),
  }
}

const saveChecks: readonly Check<PurchaseReceipt>[] = [
  { fails: (r) => r.UnitName === '' || r.UnitName === NO_SUPPLIER || r.UnitName === undefined, text: NO_SUPPLIER },
  { fails: (r) => r.DealMan === '', text: '请选择经办人' },
  { fails: (r) => checkStrLength(r.DeliverId) > 20, text: '送货单号过长,无法保存！' },
]

export function receiptRefusal(r: PurchaseReceipt): string {
  return firstFailing(saveChecks, r, undefined)?.text ?? ''
}

/** The way the row and the picker show: the receipt's own when listed, else the first listed; what is saved changes only by a pick. */
export function wayShown(ways: readonly string[], current: string): string {
  return (current !== '' && ways.includes(current)) || ways.length === 0 ? current || WAY_PLACEHOLDER : ways[0]
}
