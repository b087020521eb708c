/*
 * Keeps each tenant's transfers and gain-or-loss documents, and turns every document into stock
 * movements in the goods archive. A save checks the head, builds the document, books its lines as
 * one unit, and only then advances the shared counter and stores the document, so a refused save
 * leaves no trace. Seeded documents go through the same booking but wait for their caller to run
 * them. Quantities are worked out as whole ten-thousandths and become plain numbers only when
 * booked or answered. The list functions read the stored documents and change nothing.
 */
import type { SimEnv } from '../registry'
import { text } from '../types'
import { readFixture } from '../seedFiles'
import type { SimRecord } from './custCar'
import { findGoods, isWarehouse, keptPosition, type GoodsTenant } from './goods'
import { bookMovement, type SeedBooking } from './stock'
import { rateOf, texts } from './stocktaking'
import { isDay, seedTime, todayText } from './dateRange'
import { scaled, unscaled } from '../money'

// The second service's stock documents: transfers between warehouses and direct gains and losses,
// each booked into the goods archive's stock line by line, and the warehouses each keeper works with.

export const TRANSFER_OUT = '调拨出库'
export const TRANSFER_IN = '调拨入库'
export const GAIN_SORT = '库存报益'
export const LOSS_SORT = '库存报损'
/**
 * Counted in the unit the line is entered in, before conversion; exactly this amount still passes.
 */
const LIMIT = 10000000

export interface StockDoc {
  id: string
  date: string
  dealMan: string
  rem: string
  orgId: string
  /** transfers only */
  outStore: string
  inStore: string
  /**
   * For a saved transfer this sums the line amounts as entered, without their conversion rates; a
   * saved change leaves amount and money at 0.
   */
  amount: number
  money: number
  lines: SimRecord[]
}

export interface StockDocTenant {
  /**
   * One counter numbers both kinds of document, and it does not restart with a new day.
   */
  seq: number
  transfers: StockDoc[]
  changes: StockDoc[]
  /** user id → the warehouses that user keeps; a user not listed works with every warehouse */
  keepers: Record<string, string[]>
}

const KEY = 'stockDocs'

export function stockDocsOf(env: SimEnv, unitId: string): StockDocTenant {
  // Runs once per environment. The fixture is copied first because dates are rewritten here and
  // later saves push into these arrays, which must not alter the object the reader handed out.
  const all = ((env.state[KEY] as Record<string, StockDocTenant> | undefined) ??= (() => {
    const copy = JSON.parse(JSON.stringify(readFixture<Record<string, StockDocTenant>>(env.fixtures, 'stockDocs.json'))) as Record<string, StockDocTenant>
    for (const t of Object.values(copy)) {
      for (const d of [...t.transfers, ...t.changes]) {
        d.date = seedTime(d.date)
      }
    }
    return copy
  })())
  // An unknown tenant's empty store is kept as well as returned, so documents saved into it are
  // found on the next call.
  return (all[unitId] ??= { seq: 1, transfers: [], changes: [], keepers: {} })
}

/** The active warehouses, or those a user keeps. */
export function warehousesFor(t: StockDocTenant, g: GoodsTenant, userId: string | null): string[] {
  const active = g.warehouses.filter((w) => isWarehouse(g, w))
  // A null user gets every active warehouse, as does a user without an entry, but an entry with an
  // empty list means no warehouse at all.
  const kept = userId === null ? undefined : t.keepers[userId]
  return kept ? active.filter((w) => kept.includes(w)) : active
}

const named = (l: SimRecord, what: string) => '货品【' + text(l.productName || l.productId) + '】' + what

/** The base-unit quantity of a line, or its refusal. */
function baseAmount(l: SimRecord): number | string {
  // An amount of 2 is 20000 here, and with a conversion rate of 12 it returns 240000, which is 24
  // base units. Rounding keeps the result a whole number of ten-thousandths when the rate has
  // decimals.
  const n = scaled(l.amount)
  if (n === null || n <= 0) return named(l, '数量必须大于0')
  if (n > (scaled(LIMIT) ?? 0)) return named(l, '数量超出上限')
  return Math.round(n * rateOf(text(l.conversion_rate)))
}

interface Move {
  product_id: string
  store_name: string
  batch: string
  roll: string
  date: string
  doc: string
  partner: string
}

/** Takes a base amount out of an item's stock in a warehouse, row by row (only its batch and roll when named). */
function takeOut(g: GoodsTenant, m: Move, amount: number, sort: string): { msg: string } | null {
  // A blank batch or roll matches every row of the item in that warehouse; the rows are then used
  // up in stock order.
  const rows = g.stock.filter((s) => s.product_id === m.product_id && s.store_name === m.store_name && (m.batch === '' || s.batch_num === m.batch) && (m.roll === '' || s.roll_num === m.roll))
  // A row below zero counts as empty, here and in the loop, so it neither lowers what the others
  // can give nor is drawn down further. Rows of 3, -1 and 4 can give 7; a request for 5 takes 3
  // and then 2.
  const held = rows.reduce((sum, s) => sum + Math.max(0, scaled(s.store_amount) ?? 0), 0)
  if (held < amount) return { msg: '库存不足' }
  let left = amount
  for (const s of rows) {
    const take = Math.min(Math.max(0, scaled(s.store_amount) ?? 0), left)
    // Skips empty rows and, once the amount is covered, all the rest; a movement of 0 would be
    // refused and would fail the whole document.
    if (take <= 0) continue
    // Books with the row's own batch and roll, not the line's, which may be blank, so the movement
    // lands on the row that was measured. A refusal here leaves earlier rows already booked;
    // undoing them is up to bookAll.
    const refused = bookMovement(g, {
      product_id: m.product_id, store_name: m.store_name, batch_num: s.batch_num, roll_num: s.roll_num, change_date: m.date,
      document_id: m.doc, sort, unit_name: m.partner, amount: '-' + String(unscaled(take)),
    })
    if (refused) return refused
    left -= take
  }
  return null
}

function putIn(g: GoodsTenant, m: Move, amount: number, sort: string): { msg: string } | null {
  // Supplies the batch and roll the line leaves blank, from the first row of the item in this
  // warehouse (and batch, when named). With no such row they stay blank.
  const into = g.stock.find((s) => s.product_id === m.product_id && s.store_name === m.store_name && (m.batch === '' || s.batch_num === m.batch))
  return bookMovement(g, {
    product_id: m.product_id, store_name: m.store_name, batch_num: m.batch || into?.batch_num || '', roll_num: m.roll || into?.roll_num || '',
    change_date: m.date, document_id: m.doc, sort, unit_name: m.partner, amount: String(unscaled(amount)),
    // a batch new to the warehouse lies where the item is kept there
    product_position: keptPosition(g, m.product_id, m.store_name),
  })
}

/** Runs the bookings of a document whole: the first refusal puts stock and movements back as they were. */
function bookAll(g: GoodsTenant, steps: (() => { msg: string } | null)[]): { msg: string } | null {
  // Bookings change rows in place, so each row is copied; for the movements, which are only
  // appended, the old length is enough.
  const stock = g.stock.map((r) => ({ ...r }))
  const moves = g.moves.length
  // Each step sees the stock the earlier ones left. With 6 held, lines of 4 and 3 pass the first
  // and refuse the second, and the 4 is then given back.
  for (const step of steps) {
    const refused = step()
    if (refused) {
      // Refills the same array, so holders of g.stock see the restored stock. The rows in it are
      // now the copies, so a row object fetched before the booking is no longer part of the stock.
      g.stock.splice(0, g.stock.length, ...stock)
      g.moves.length = moves
      return refused
    }
  }
  return null
}

/** A transfer's lines out of one warehouse and into the other, or a gain or loss per line; the refusal of a line that cannot go. */
function docSteps(g: GoodsTenant, kind: DocKind, d: StockDoc): (() => { msg: string } | null)[] | string {
  // an undated document books on the day it is booked
  const date = d.date.slice(0, 10) || todayText()
  // Steps are only collected here and run later, so a bad third line refuses the document before
  // its first line touches any stock.
  const steps: (() => { msg: string } | null)[] = []
  for (const l of d.lines) {
    if (!findGoods(g, l.productId)) return named(l, '不存在')
    const m = { product_id: text(l.productId), batch: text(l.batch_number), roll: text(l.roll_num), date, doc: d.id }
    if (kind === 'transfer') {
      const base = baseAmount(l)
      if (typeof base === 'string') return base
      // The goods leave before they arrive, so a shortage refuses the line first. Each side's
      // movement names the other warehouse as its partner.
      steps.push(() => takeOut(g, { ...m, store_name: d.outStore, partner: d.inStore }, base, TRANSFER_OUT), () => putIn(g, { ...m, store_name: d.inStore, partner: d.outStore }, base, TRANSFER_IN))
      continue
    }
    const store = text(l.storeName).trim()
    if (store === '') return named(l, '未选择仓库')
    if (!isWarehouse(g, store)) return named(l, '仓库不存在')
    const sort = text(l.changeSort)
    if (sort !== '损' && sort !== '益') return named(l, '损益类型不正确')
    const base = baseAmount(l)
    if (typeof base === 'string') return base
    // A gain or loss has no second warehouse, so the handler stands as the movement's partner.
    const at = { ...m, store_name: store, partner: d.dealMan }
    steps.push(() => (sort === '益' ? putIn(g, at, base, GAIN_SORT) : takeOut(g, at, base, LOSS_SORT)))
  }
  return steps
}

function bookDoc(g: GoodsTenant, kind: DocKind, d: StockDoc): { msg: string } | null {
  const steps = docSteps(g, kind, d)
  return typeof steps === 'string' ? { msg: steps } : bookAll(g, steps)
}

/** The seeded transfers and gains and losses book as a save books them. */
export function stockDocBookings(t: StockDocTenant, g: GoodsTenant): SeedBooking[] {
  // Nothing is booked yet: the caller runs each entry in its turn by day, since a transfer may
  // need stock that an earlier document brings in. These bookings leave the counter alone.
  return [
    ...t.transfers.map((d) => ({ day: d.date || todayText(), id: d.id, book: () => bookDoc(g, 'transfer', d) })),
    ...t.changes.map((d) => ({ day: d.date || todayText(), id: d.id, book: () => bookDoc(g, 'change', d) })),
  ]
}

function nextId(t: StockDocTenant, prefix: string): string {
  // Uses today's date, not the document's: counter 7 on 2024-06-20 gives the prefix, then
  // 202406200007. Reading the number does not advance it; the save does that after booking.
  return prefix + todayText().replace(/-/g, '') + String(t.seq).padStart(4, '0')
}

export interface DocSave {
  body: Record<string, unknown>
  userId: string
  orgId: string
}

/**
 * Answers the first failing check. The array check also matters to the callers, which map over the
 * detail without testing it again.
 */
function headRefusal(f: Record<string, unknown>, dateKey: string): string | null {
  if (!isDay(text(f[dateKey]).trim())) return '单据日期不正确'
  if (text(f.dealMan).trim() === '') return '请选择经办人'
  if (!Array.isArray(f.detail) || f.detail.length === 0) return '请添加货品'
  return null
}

export function saveTransfer(t: StockDocTenant, g: GoodsTenant, s: DocSave): { msg: string } | StockDoc {
  const f = s.body
  const head = headRefusal(f, 'allotDate')
  if (head) return { msg: head }
  const outStore = text(f.outStore).trim()
  const inStore = text(f.inStore).trim()
  if (!isWarehouse(g, outStore)) return { msg: '调出仓库不存在' }
  if (!isWarehouse(g, inStore)) return { msg: '调入仓库不存在' }
  if (outStore === inStore) return { msg: '调出仓库与调入仓库不能为同一仓库' }
  // The keeper's list limits only where goods leave from; the receiving warehouse just has to be
  // active.
  if (!warehousesFor(t, g, s.userId).includes(outStore)) return { msg: '无权调出仓库【' + outStore + '】的货品' }
  const lines = (f.detail as unknown[]).map(texts)
  // Needed before booking because every movement carries the document's number; the counter moves
  // on only after success, so a refused save uses up no number.
  const id = nextId(t, 'DB')
  const date = text(f.allotDate).trim()
  let amount = 0
  let money = 0
  for (const l of lines) {
    // Adding whole ten-thousandths avoids decimal drift: 0.1 and 0.2 add as 1000 + 2000. An
    // unreadable amount adds 0 here, and the booking below then refuses its line.
    amount += scaled(l.amount) ?? 0
    money += scaled(l.money) ?? 0
  }
  const doc: StockDoc = { id, date: date + ' 00:00:00', dealMan: text(f.dealMan).trim(), rem: text(f.rem), orgId: s.orgId, outStore, inStore, amount: unscaled(amount), money: unscaled(money), lines }
  const refused = bookDoc(g, 'transfer', doc)
  if (refused) return refused
  t.seq++
  t.transfers.push(doc)
  return doc
}

export function saveChange(t: StockDocTenant, g: GoodsTenant, s: DocSave): { msg: string } | StockDoc {
  const f = s.body
  const head = headRefusal(f, 'changeDate')
  if (head) return { msg: head }
  const lines = (f.detail as unknown[]).map(texts)
  const id = nextId(t, 'SY')
  const date = text(f.changeDate).trim()
  // Each line of a change names its own warehouse, so the head's two stay blank.
  const doc: StockDoc = { id, date: date + ' 00:00:00', dealMan: text(f.dealMan).trim(), rem: text(f.rem), orgId: s.orgId, outStore: '', inStore: '', amount: 0, money: 0, lines }
  const refused = bookDoc(g, 'change', doc)
  if (refused) return refused
  t.seq++
  t.changes.push(doc)
  return doc
}

// ---- what the list and detail actions answer --------------------------------------------------

export type DocKind = 'transfer' | 'change'

/**
 * The keys returned here are also the fields docSort accepts, so adding or renaming one changes
 * what a list can be sorted by.
 */
export function docHead(kind: DocKind, d: StockDoc): Record<string, string | number> {
  if (kind === 'change') return { changeId: d.id, changeDate: d.date, dealMan: d.dealMan, rem: d.rem }
  return { allotId: d.id, allotDate: d.date, outStore: d.outStore, inStore: d.inStore, dealMan: d.dealMan, amount: d.amount, money: d.money, rem: d.rem }
}

export function stockDocDetail(kind: DocKind, d: StockDoc): Record<string, unknown> {
  const numbers = ['amount', 'price', 'money', 'storeAmount', 'purchase_price']
  const detail = d.lines.map((l) => {
    const out: Record<string, string | number> = { ...l }
    // Lines are stored as text; these fields turn into numbers on the copy, "12.50" into 12.5. One
    // that is missing stays missing, and one that is not a number keeps its text.
    for (const k of numbers) if (k in l && scaled(l[k]) !== null) out[k] = unscaled(scaled(l[k]) ?? 0)
    return out
  })
  return { ...docHead(kind, d), detail }
}

const SORTS: Record<DocKind, { fields: string[]; orders: string[] }> = {
  transfer: { fields: ['allotDate', 'inStore', 'allotId'], orders: ['desc', 'asc', 'asc'] },
  change: { fields: ['changeDate', 'changeId'], orders: ['desc', 'desc'] },
}

/** The sort of a list: comma-separated fields with one direction each, every field one the list offers. */
export function docSort(kind: DocKind, f: Record<string, unknown>): { field: string; desc: boolean }[] | string {
  // Fields and directions fall back to their defaults separately, so whoever names fields must
  // name directions too: "allotDate" alone for transfers meets three default directions and is
  // refused.
  const fields = (text(f.sort).trim() || SORTS[kind].fields.join(',')).split(',').map((s) => s.trim())
  const orders = (text(f.order).trim() || SORTS[kind].orders.join(',')).split(',').map((s) => s.trim().toLowerCase())
  if (fields.length !== orders.length) return '排序方式不正确'
  // A blank document is enough, as only the key names are read from it.
  const keys = Object.keys(docHead(kind, { id: '', date: '', dealMan: '', rem: '', orgId: '', outStore: '', inStore: '', amount: 0, money: 0, lines: [] }))
  const out: { field: string; desc: boolean }[] = []
  for (let i = 0; i < fields.length; i++) {
    if (!keys.includes(fields[i])) return '排序字段不正确'
    if (orders[i] !== 'asc' && orders[i] !== 'desc') return '排序方式不正确'
    out.push({ field: fields[i], desc: orders[i] === 'desc' })
  }
  return out
}

export function sortDocs(rows: Record<string, string | number>[], by: { field: string; desc: boolean }[]): Record<string, string | number>[] {
  // The first map builds a new array, so sorting leaves the caller's rows in their order, and it
  // records each row's place for the tie-break.
  return rows
    .map((r, i) => ({ r, i }))
    .sort((p, q) => {
      for (const k of by) {
        const a = String(p.r[k.field])
        const b = String(q.r[k.field])
        const c = a < b ? -1 : a > b ? 1 : 0
        // A later field counts only when all earlier ones are equal, and each field turns the
        // order by its own direction.
        if (c) return k.desc ? -c : c
      }
      return p.i - q.i
    })
    .map((x) => x.r)
}

/** One page of a list action, or its refusal: the search text on the number, the day range, warehouses and organisation. */
export function listDocs(t: StockDocTenant, kind: DocKind, f: Record<string, unknown>): { total: number; rows: Record<string, string | number>[] } | string {
  const by = docSort(kind, f)
  if (typeof by === 'string') return by
  const start = text(f.startDate).trim()
  const end = text(f.endDate).trim()
  if ((start && !isDay(start)) || (end && !isDay(end))) return '日期格式不正确'
  // A blank page means 1 and blank rows mean 20; text that is no number becomes NaN and fails the
  // whole-number check below.
  const page = text(f.page).trim() === '' ? 1 : Number(f.page)
  const rows = text(f.rows).trim() === '' ? 20 : Number(f.rows)
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(rows) || rows < 1) return '分页参数不正确'
  const q = text(f.quickValue).trim()
  const org = text(f.organizationId).trim()
  const outStore = text(f.outStore).trim()
  const inStore = text(f.inStore).trim()
  const documentId = text(f.documentId).trim()
  // Empty filters let everything through, and both ends of the day range are included. A saved
  // change has blank head warehouses, so a warehouse filter leaves it out.
  const docs = (kind === 'transfer' ? t.transfers : t.changes).filter((d) => {
    const day = d.date.slice(0, 10)
    return d.id.includes(q) && (!documentId || d.id === documentId) && (!start || day >= start) && (!end || day <= end)
      && (!org || d.orgId === org) && (!outStore || d.outStore === outStore) && (!inStore || d.inStore === inStore)
  })
  const sorted = sortDocs(docs.map((d) => docHead(kind, d)), by)
  // The total counts all matches, not the page: page 3 of 20 takes positions 40 to 59, and a page
  // past the end has no rows but the same total.
  return { total: sorted.length, rows: sorted.slice((page - 1) * rows, page * rows) }
}

/**
 * Gives the stored document itself, so a change made to the result changes the store.
 */
export function findDoc(t: StockDocTenant, kind: DocKind, id: string): StockDoc | undefined {
  return (kind === 'transfer' ? t.transfers : t.changes).find((d) => d.id === id)
}
