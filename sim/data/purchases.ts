import type { SimEnv } from '../registry'
import { readFixture } from '../seedFiles'
import { text } from '../types'
import type { SimRecord } from './custCar'
import { NO_POSITION, findGoods, isPosition, isWarehouse, type GoodsTenant } from './goods'
import { bookMovement, type SeedBooking } from './stock'
import type { BookedPart as StockPart } from './picks'
import { seedTime, todayText } from './dateRange'
import { imageType, putSeededFiles } from './files'
import { cents, scaled, unscaled } from '../money'

// The purchase receipts: goods bought from suppliers, each line booked into its warehouse when saved
// and booked out again when the receipt changes or goes; the pictures filed with them by category,
// and the markup table that turns a purchase price into a sale price.

/** What a line put into one stock row, for the way back. */
export interface BookedPart extends StockPart {
  money: string
}

export interface ReceiptPicture {
  FileSort: string
  FileKey: string
  imageSize: string
}

export interface Receipt {
  purchase_id: string
  purchase_time: string
  unit_id: string
  provide_unit: string
  link_man: string
  phone: string
  tax_rate: string
  delivery_id: string
  deal_man: string
  traffic_way: string
  rem: string
  purchase_man: string
  org_id: string
  /** the user name of whoever created it */
  create_man: string
  /** who accounted it; '' while it is not */
  account_man: string
  /** what was paid back on its arrears; '' or 0 when nothing */
  repaid: string
  /** the lines as saved, every field as text */
  lines: SimRecord[]
  pictures: ReceiptPicture[]
  booked: BookedPart[]
}

export interface MarkupBand {
  PriceMin: string
  PriceMax: string
  SailPrice: string
}

export interface PurchaseTenant {
  receipts: Receipt[]
  /** the number of the next receipt */
  seq: number
  fileSorts: string[]
  markup: { taxflg: string; defaultstorename: string; tbl: string; bands: MarkupBand[] }
}

export const RECEIPT_SORT = '进货入库'
export const REPAID_TEXT = '该入货单有欠款，并且已有还款记录，不能修改该单据，请先删除还款记录!'

const KEY = 'purchases'
const FILE = 'purchases.json'

/** A seeded receipt dated "today-N" lies N days back, so the list's default week shows it. */
export function purchasesOf(env: SimEnv, unitId: string): PurchaseTenant {
  const all = ((env.state[KEY] as Record<string, PurchaseTenant> | undefined) ??= (() => {
    const seed = readFixture(env.fixtures, FILE) as Record<string, unknown>
    putSeededFiles(env.state, seed.files, imageType)
    const out: Record<string, PurchaseTenant> = {}
    for (const [unit, d] of Object.entries(seed)) {
      if (unit === 'files' || !d || typeof d !== 'object') continue
      const t = JSON.parse(JSON.stringify(d)) as PurchaseTenant
      for (const r of t.receipts) {
        r.purchase_time = seedTime(r.purchase_time)
      }
      out[unit] = t
    }
    return out
  })())
  return (all[unitId] ??= { receipts: [], seq: 1, fileSorts: [], markup: { taxflg: '', defaultstorename: '', tbl: '0', bands: [] } })
}

export function findReceipt(p: PurchaseTenant, id: unknown): Receipt | undefined {
  const key = text(id).trim()
  return key ? p.receipts.find((r) => r.purchase_id === key) : undefined
}

/** Arrears paid back in part bind the receipt: it may neither change nor go until the repayments do. */
export function hasRepayments(r: Receipt): boolean {
  return (scaled(r.repaid) ?? 0) > 0
}

/**
 * Whether the user may change or delete the receipt: not accounted, the user its creator or holding
 * "j11", no repayments on it. `verb` is "修改" or "删除".
 */
export function receiptChangeRefusal(r: Receipt, user: { UserName: string; UserPower: string[] }, verb: string): string {
  if (r.account_man !== '') return '该入库单已记账，不能' + verb
  if (r.create_man !== user.UserName && !user.UserPower.includes('j11')) return '当前登录用户没有权限' + verb + '他人入库单！'
  if (hasRepayments(r)) return REPAID_TEXT
  return ''
}

/** The receipt's totals from its lines, money in cents. */
export function receiptSums(r: Receipt): { amount: number; money: number } {
  let amount = 0
  let money = 0
  for (const l of r.lines) {
    amount += scaled(l.amount) ?? 0
    money += scaled(l.money) ?? 0
  }
  return { amount: unscaled(amount), money: cents(money) }
}

function texts(raw: Record<string, unknown>): SimRecord {
  const out: SimRecord = {}
  for (const [k, v] of Object.entries(raw)) if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') out[k] = String(v)
  return out
}

/** The line's rate to the goods' own unit; 1 when it names none. */
function rateOf(l: SimRecord): number {
  const r = scaled(l.conversion_rate)
  return r !== null && r > 0 ? r : 10000
}

/** The first fault of a line as the service sees it, or ''. */
function lineFault(t: GoodsTenant, l: SimRecord, supplierTie: string | null): string {
  const name = '货品【' + text(l.product_name) + '】'
  const g = findGoods(t, l.product_id)
  if (!g) return name + '不存在'
  const amount = scaled(l.amount)
  if (amount === null || amount <= 0) return name + '数量必须大于0'
  const price = scaled(l.price)
  if (price === null || price < 0) return name + '单价不正确'
  const sale = scaled(l.price_sail ?? '0')
  if (sale === null || sale < 0) return name + '销价不正确'
  if (!isWarehouse(t, text(l.store_name))) return name + '仓库不存在'
  const position = text(l.store_position)
  if (position !== '' && position !== NO_POSITION && !isPosition(t, position)) return name + '货位不存在'
  if (supplierTie !== null && text(g.unit_id1) !== supplierTie) return name + '不是该供应商的货品'
  return ''
}

/** Takes back what a receipt booked in; the first refusal when some of it has left stock since. */
function bookOut(t: GoodsTenant, r: Receipt): { msg: string } | null {
  for (const part of r.booked) {
    const refused = bookMovement(t, {
      product_id: part.product_id, store_name: part.store_name, batch_num: part.batch_num, roll_num: part.roll_num, change_date: todayText(),
      document_id: r.purchase_id, sort: RECEIPT_SORT, unit_name: r.provide_unit, amount: String(unscaled(-(scaled(part.amount) ?? 0))),
    })
    if (refused) {
      const name = findGoods(t, part.product_id)?.product_name ?? part.product_id
      return { msg: refused.msg === '库存不足' ? '货品【' + name + '】已出库，库存不足' : refused.msg }
    }
  }
  return null
}

/** Books every line into its warehouse and position, batched by the receipt, and sets the goods' prices. */
function bookIn(t: GoodsTenant, r: Receipt): { msg: string } | BookedPart[] {
  const parts: BookedPart[] = []
  for (const l of r.lines) {
    const rate = rateOf(l)
    // stock is kept in the goods' own unit
    const amount = String(unscaled(Math.round(((scaled(l.amount) ?? 0) * rate) / 10000)))
    const money = String(cents(scaled(l.money) ?? 0))
    const position = text(l.store_position) === NO_POSITION ? '' : text(l.store_position)
    const part = { product_id: text(l.product_id), store_name: text(l.store_name), batch_num: r.purchase_id, roll_num: text(l.roll_num), amount, money }
    const refused = bookMovement(t, {
      ...part, product_position: position, change_date: r.purchase_time, document_id: r.purchase_id, sort: RECEIPT_SORT, unit_name: r.provide_unit,
    })
    if (refused) return refused
    // a receipt edited to another position moves what it holds there
    const row = t.stock.find((x) => x.product_id === part.product_id && x.store_name === part.store_name && x.batch_num === part.batch_num && x.roll_num === part.roll_num)
    if (row) row.product_position = position
    parts.push(part)
    const g = findGoods(t, l.product_id)!
    g.purchase_price = String(cents(Math.round(((scaled(l.price) ?? 0) * 10000) / rate)))
    if ((scaled(l.price_sail ?? '0') ?? 0) > 0) g.price = String(cents(Math.round(((scaled(l.price_sail) ?? 0) * 10000) / rate)))
  }
  return parts
}

/** The seeded receipts book in as a save books them. */
export function receiptBookings(p: PurchaseTenant, t: GoodsTenant): SeedBooking[] {
  return p.receipts.map((r) => ({
    day: r.purchase_time, id: r.purchase_id,
    book: () => {
      const booked = bookIn(t, r)
      if (!Array.isArray(booked)) return booked
      r.booked = booked
      return null
    },
  }))
}

export type ReceiptHead = Omit<Receipt, 'purchase_id' | 'create_man' | 'account_man' | 'repaid' | 'lines' | 'pictures' | 'booked'>

export interface ReceiptSave {
  head: ReceiptHead
  lines: Record<string, unknown>[]
  pictures: ReceiptPicture[]
  user: string
  /** the supplier every line's goods must come from, when the shop ties goods to suppliers */
  supplierTie: string | null
}

/**
 * Saves a receipt whole: a stored one first takes back what it booked, then every line is booked in;
 * a line that cannot be booked leaves stock, prices and receipts as they were.
 */
export function saveReceipt(p: PurchaseTenant, t: GoodsTenant, stored: Receipt | undefined, s: ReceiptSave): { msg: string } | Receipt {
  const lines = s.lines.map(texts)
  if (lines.length === 0) return { msg: '请添加入库货品' }
  const seen = new Set<string>()
  for (const l of lines) {
    const fault = lineFault(t, l, s.supplierTie)
    if (fault) return { msg: fault }
    if (seen.has(text(l.product_id))) return { msg: '货品【' + text(l.product_name) + '】重复' }
    seen.add(text(l.product_id))
  }
  const stock = t.stock.map((r) => ({ ...r }))
  const moves = t.moves.length
  const prices = t.goods.map((g) => [g.price, g.purchase_price])
  const undo = (refused: { msg: string }) => {
    t.stock.splice(0, t.stock.length, ...stock)
    t.moves.length = moves
    t.goods.forEach((g, i) => ([g.price, g.purchase_price] = prices[i]))
    return refused
  }
  if (stored) {
    const refused = bookOut(t, stored)
    if (refused) return undo(refused)
  }
  const id = stored?.purchase_id ?? 'RK' + String(p.seq).padStart(6, '0')
  const receipt: Receipt = {
    ...s.head, purchase_id: id, create_man: stored?.create_man ?? s.user, account_man: '', repaid: stored?.repaid ?? '',
    lines, pictures: s.pictures, booked: [],
  }
  const booked = bookIn(t, receipt)
  if (!Array.isArray(booked)) return undo(booked)
  receipt.booked = booked
  if (stored) return Object.assign(stored, receipt)
  p.receipts.push(receipt)
  p.seq++
  return receipt
}

/** A deleted receipt takes its stock back out; refused, and nothing changes, when some of it has left. */
export function deleteReceipt(p: PurchaseTenant, t: GoodsTenant, r: Receipt): { msg: string } | null {
  const stock = t.stock.map((s) => ({ ...s }))
  const moves = t.moves.length
  const refused = bookOut(t, r)
  if (refused) {
    t.stock.splice(0, t.stock.length, ...stock)
    t.moves.length = moves
    return refused
  }
  p.receipts.splice(p.receipts.indexOf(r), 1)
  return null
}
