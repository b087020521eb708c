import { FromatterAmount, FromatterDiscount, FromatterMoney, limitCommon } from '@/common/limitCommon'
import { LATER_NETWORK_TEXT, MainGet, NETWORK_TEXT, SecondGet, isCodeOk } from '@/common/request'
import { fieldText, isNumberField as numeric, isRow, listRows, type Row } from '@/common/replyRows'
import { quotient, times } from '@/common/decimal'
import { moneyText } from '@/common/moneyText'
import { underBusy } from '@/controls/busyIndicator/underBusy'
import { lookup } from '@/common/lookup'
import type { ReadOutcome } from '@/common/replyCheck'

/** The warehouse list's placeholder for every warehouse. */
export const ALL_WAREHOUSES = '全部'

export interface GoodsPriceQuery {
  ProductId: string
  /** the document's customer; '' when it has none */
  CustId: string
  /** only the goods picker sends the line's unit */
  ProductUnit?: string
}

/** The customer's price of a goods item, at the money precision; it stands at the top level of the reply. */
export function lookupGoodsPrice(q: GoodsPriceQuery): Promise<ReadOutcome<number>> {
  return lookup(MainGet('Product/GetProductPrice', q), LATER_NETWORK_TEXT, (reply) =>
    numeric(reply.price) ? FromatterMoney(reply.price) : undefined,
  )
}

export interface GoodsDiscountQuery {
  /** spelled so by the service: the document being priced */
  RepariId: string
  ProductId: string
  MemberBid: string
  SettleFormula: string
}

/** '' or 1: no discount; 0: free; else the fraction of the money that is paid. */
export type DiscountRate = '' | number

/** The member-card rate of a goods item; a rate outside 0 to 1 is no answer. */
export function lookupGoodsDiscount(q: GoodsDiscountQuery): Promise<ReadOutcome<DiscountRate>> {
  return lookup(MainGet('RepairQuick/GetProductDiscount', q), NETWORK_TEXT, (reply) => {
    const result = reply.result
    if (!isRow(result)) return undefined
    const rate = result.discount_rate
    if (rate === '') return ''
    if (!numeric(rate)) return undefined
    const n = Number(rate)
    return n >= 0 && n <= 1 ? n : undefined
  })
}

export interface GoodsDiscount {
  basicdiscount: string | number
  money_after_discount: number
}

/** What a line shows and sums for a rate: "无折扣" and the full money, "免费" and 0, or the tenths and the paid part. */
export function applyGoodsDiscount(money: number, rate: DiscountRate): GoodsDiscount {
  if (rate === '' || rate === 1) return { basicdiscount: '无折扣', money_after_discount: money }
  if (rate === 0) return { basicdiscount: '免费', money_after_discount: 0 }
  return {
    basicdiscount: FromatterDiscount(times(rate, 10)),
    money_after_discount: FromatterMoney(times(money, rate)),
  }
}

/** `StoreName` is left out under batch costing; `RollNum` narrows to one roll of roll-managed goods. */
export interface StockQuery {
  ProductId: string
  StoreName?: string
  RollNum?: string
  product_unit?: string
}

export interface StockAmount {
  store_amount: number
  purchase_price: number
}

/**
 * A goods item's stock and purchase price in one warehouse, both at the top level of the reply.
 * `stockOnly`: an editor that shows only the stock takes a reply without a purchase price.
 */
export function lookupStockAmount(q: StockQuery, opts: { stockOnly?: boolean } = {}): Promise<ReadOutcome<StockAmount>> {
  return lookup(MainGet('ComboSel/GetAmountByIdStore', q), LATER_NETWORK_TEXT, (reply) => {
    if (!numeric(reply.store_amount)) return undefined
    if (!numeric(reply.purchase_price) && !opts.stockOnly) return undefined
    return { store_amount: FromatterAmount(reply.store_amount), purchase_price: FromatterMoney(reply.purchase_price) }
  })
}

/** The line editors' stock of the chosen warehouse, behind "加载中". */
export function loadStock(q: StockQuery, opts: { stockOnly?: boolean } = {}): Promise<ReadOutcome<StockAmount>> {
  return underBusy('加载中', () => lookupStockAmount(q, opts))
}

const PLACEHOLDER = '请选择'

/** The warehouse names of the list reply, without the placeholder. */
export function warehouseNames(rows: readonly Row[]): string[] {
  return rows.map((r) => fieldText(r.store_name)).filter((n) => n !== '' && n !== PLACEHOLDER)
}

/** The warehouse chosen: the line's, else the shop's default, when listed; else the first. */
export function chosenWarehouse(names: readonly string[], lineStore: string, defaultStore: string): string {
  const wanted = lineStore || defaultStore
  return names.includes(wanted) ? wanted : (names[0] ?? '')
}

/** The goods' storage position in a warehouse, beside `result`; a reply without it is no answer. */
export function lookupPosition(q: { ProductId: string; StoreName?: string }): Promise<ReadOutcome<string>> {
  return lookup(MainGet('ProductPur/GetPositionByID', q), LATER_NETWORK_TEXT, (reply) => (typeof reply.product_position === 'string' ? reply.product_position : undefined))
}

/** The issuing warehouses ("GetNStoreNameList", or the receiving ones by `action`) without the placeholder; a list that is no array is empty. */
export function loadStores(networkText: string = NETWORK_TEXT, action = 'ComboSel/GetNStoreNameList'): Promise<ReadOutcome<string[]>> {
  return lookup(MainGet(action), networkText, (reply) => warehouseNames(listRows(reply.result)))
}

export interface GoodsUnit {
  product_unit: string
  conversion_rate: unknown
}

/** A goods item's units in reply order; a refused list says nothing (text ''). */
export async function loadUnits(productId: string, networkText: string = LATER_NETWORK_TEXT): Promise<ReadOutcome<GoodsUnit[]>> {
  const r = await lookup(MainGet('Product/GetProductAssistantunitList', { ProductId: productId }), networkText, (reply) => {
    const res = reply.result
    return listRows(isRow(res) ? res.rows : undefined).map((u) => ({ product_unit: fieldText(u.product_unit), conversion_rate: u.conversion_rate }))
  })
  return !r.ok && r.refused ? { ...r, text: '' } : r
}

export const NATURES = ['客户自理', '计次卡', '三包索赔', '保险理赔', '免费', '本厂赔付', '班组赔付']
const J2_NATURES = ['空开(派)', '多开']

/** The settlement natures a line may take: two more for holders of "j2". */
export function natureList(j2: boolean): string[] {
  return j2 ? [...NATURES, ...J2_NATURES] : [...NATURES]
}

// ---- the goods-unit rule of the stock and sale line editors ----------------------------------

/** A line's rate to the base unit; one missing, empty, 0 or no number counts 1, so no figure is divided away or zeroed. */
export function unitRate(rate: unknown): number {
  const n = typeof rate === 'number' ? rate : typeof rate === 'string' && rate.trim() !== '' ? Number(rate) : NaN
  return Number.isFinite(n) && n > 0 ? n : 1
}

/** The unit picker over a unit list: the names in reply order and the row shown, the last equal to the line's unit, else the first. */
export function unitChoice(units: readonly GoodsUnit[], lineUnit: string): { names: string[]; selected: number } {
  let selected = 0
  units.forEach((u, i) => {
    if (u.product_unit === lineUnit) selected = i
  })
  return { names: units.map((u) => u.product_unit), selected }
}

/** The price for another unit of the goods item: back to the base unit's price at the money precision, then up by the new rate, unrounded. */
export function priceForUnit(price: unknown, fromRate: unknown, toRate: unknown): string {
  const base = quotient(moneyText(price), unitRate(fromRate), limitCommon.moneyLimit)
  return times(base, unitRate(toRate))
}

/** A stock figure of the base unit shown in a line's unit. */
export function stockInUnit(baseAmount: unknown, rate: unknown): number {
  return FromatterAmount(FromatterAmount(baseAmount) / unitRate(rate))
}

/** A stock figure of one unit re-based to another (the stocktaking line's book stock on a unit change). */
export function stockForUnit(amount: unknown, fromRate: unknown, toRate: unknown): number {
  return FromatterAmount(Number(times(FromatterAmount(amount), unitRate(fromRate))) / unitRate(toRate))
}

/**
 * The warehouse names in reply order. The goods pickers drop the placeholder "全部";
 * the stock searches keep it (`keepAll`) as their choice of every warehouse.
 */
export function lookupWarehouses(opts: { keepAll?: boolean } = {}): Promise<ReadOutcome<string[]>> {
  return lookup(MainGet('ComboSel/GetAllStoreNameList'), LATER_NETWORK_TEXT, (reply) => {
    if (!Array.isArray(reply.result)) return undefined
    const names = listRows(reply.result)
      .map((r) => r.store_name)
      .filter((n): n is string => typeof n === 'string' && n !== '')
    return opts.keepAll ? names : names.filter((n) => n !== ALL_WAREHOUSES)
  })
}

const NOT_A_WAREHOUSE = [PLACEHOLDER, ALL_WAREHOUSES]

function storeNameList(fields: object): Promise<ReadOutcome<string[]>> {
  const ask = SecondGet('archives/product/storeName/list', { ...fields, page: 1, rows: 9999, sort: 'storeName', order: 'asc', quickValue: '', state: '正常' })
  return lookup(ask, LATER_NETWORK_TEXT, (reply) => {
    const res = reply.result
    return listRows(isRow(res) ? res.rows : undefined)
      .map((r) => fieldText(r.storeName))
      .filter((n) => n !== '' && !NOT_A_WAREHOUSE.includes(n))
  }, isCodeOk)
}

/**
 * The two warehouse lists of a transfer, asked at once: the out side those the signed-in user works with,
 * the in side (no user name) every active one; each stands on its own reply.
 */
export function lookupTransferStores(): { out: Promise<ReadOutcome<string[]>>; in: Promise<ReadOutcome<string[]>> } {
  return { out: storeNameList({}), in: storeNameList({ LoginUserName: '' }) }
}

/** The goods' sale price in one unit, from its record: the first row's price, 0 when the record has no row. */
export function lookupSalePrice(q: { ProductId: string; ProductUnit: string }): Promise<ReadOutcome<number>> {
  return lookup(MainGet('ProductStore/GetProductDetail', { ...q, BarCode: '' }), NETWORK_TEXT, (reply) => {
    if (!Array.isArray(reply.result)) return undefined
    const first = listRows(reply.result)[0]
    return first ? FromatterAmount(FromatterMoney(first.price)) : 0
  })
}
