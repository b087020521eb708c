import type { SimEnv } from '../registry'
import { text } from '../types'
import type { SimRecord } from './custCar'
import { findGoods, type GoodsTenant } from './goods'
import { bookMovement, type SeedBooking } from './stock'
import { OPEN_STATE, findOrder, prePickOf, type RepairData, type RepairOrder } from './repairOrders'
import { tenantRecords } from './tenantRecords'
import { seedTime, todayText } from './dateRange'
import { scaled, unscaled } from '../money'

// The repair picks: goods issued from stock onto an open repair or service order, each line's
// stock booked out when saved and booked back when the pick changes or goes.

/** What a line took from one stock row, for the way back. */
export interface BookedPart {
  product_id: string
  store_name: string
  batch_num: string
  roll_num: string
  amount: string
}

export interface Pick {
  pick_id: string
  /** '' for a service-order pick saved without an order */
  repair_id: string
  pick_date: string
  pick_man: string
  deal_man: string
  cust_id: string
  /** the user name of whoever created it */
  create_man: string
  /** the lines as saved, every field as text; `pick_amount` beside `amount` */
  lines: SimRecord[]
  predetail: SimRecord[]
  /** the stock rows the lines took from */
  booked: BookedPart[]
}

export const ISSUE_SORT = '领料出库'
export const RETURN_SORT = '退料入库'

const KEY = 'picks'

/** A seeded pick dated "today-N" lies N days back, so the lists' default week shows it. */
export function picksOf(env: SimEnv, unitId: string): Pick[] {
  const picks = tenantRecords<Pick>(env, KEY, 'picks.json', unitId)
  for (const p of picks) {
    p.pick_date = seedTime(p.pick_date)
  }
  return picks
}

/** A new pick's id: "LL", today and the next free number of the store's sequence. */
export function newPickId(picks: readonly Pick[]): string {
  const day = todayText().replace(/-/g, '')
  for (let n = picks.length + 1; ; n++) {
    const id = 'LL' + day + String(n).padStart(4, '0')
    if (!picks.some((p) => p.pick_id === id)) return id
  }
}

const plateOf = (o: RepairOrder | undefined) => text(o?.head.car_platenum)

/**
 * Takes one line's amount out of its warehouse, batch by batch (its own batch only when it names one),
 * or refuses; nothing is booked when it refuses. An internal pick books it under its own sort; a seeded one on its own day.
 */
export function issueLine(t: GoodsTenant, line: SimRecord, pickId: string, plate: string, sort = ISSUE_SORT, day = todayText()): { msg: string } | BookedPart[] {
  const store = text(line.store_name)
  const want = scaled(line.amount) ?? 0
  const batch = text(line.batch_number)
  const rows = t.stock.filter((s) => s.product_id === text(line.product_id) && s.store_name === store && (batch === '' || s.batch_num === batch))
  const held = rows.reduce((sum, s) => sum + Math.max(0, scaled(s.store_amount) ?? 0), 0)
  if (held < want) return { msg: '货品【' + text(line.product_name) + '】库存不足' }
  const parts: BookedPart[] = []
  let left = want
  for (const s of rows) {
    const take = Math.min(Math.max(0, scaled(s.store_amount) ?? 0), left)
    if (take <= 0) continue
    const amount = String(unscaled(take))
    const refused = bookMovement(t, {
      product_id: s.product_id, store_name: store, batch_num: s.batch_num, roll_num: s.roll_num, change_date: day, document_id: pickId,
      sort, unit_name: plate, amount: '-' + amount,
    })
    if (refused) return refused
    parts.push({ product_id: s.product_id, store_name: store, batch_num: s.batch_num, roll_num: s.roll_num, amount })
    left -= take
  }
  return parts
}

/** Issues every line or none: a refused line puts stock and movements back as they were before `first`. */
export function issueAll(
  t: GoodsTenant, lines: readonly SimRecord[], docId: string, unitName: string, sort: string, first: () => void = () => {}, day = todayText(),
): { msg: string } | BookedPart[] {
  const stock = t.stock.map((r) => ({ ...r }))
  const moves = t.moves.length
  first()
  const booked: BookedPart[] = []
  for (const line of lines) {
    const parts = issueLine(t, line, docId, unitName, sort, day)
    if (!Array.isArray(parts)) {
      t.stock.splice(0, t.stock.length, ...stock)
      t.moves.length = moves
      return parts
    }
    booked.push(...parts)
  }
  return booked
}

function returnLines(t: GoodsTenant, p: Pick, plate: string): void {
  returnParts(t, p.booked, p.pick_id, plate, RETURN_SORT)
}

/** Books back into stock what `issueLine` took out. */
export function returnParts(t: GoodsTenant, booked: readonly BookedPart[], docId: string, partner: string, sort: string): void {
  for (const part of booked) {
    bookMovement(t, {
      product_id: part.product_id, store_name: part.store_name, batch_num: part.batch_num, roll_num: part.roll_num, change_date: todayText(),
      document_id: docId, sort, unit_name: partner, amount: part.amount,
    })
  }
}

export function texts(raw: Record<string, unknown>): SimRecord {
  const out: SimRecord = {}
  for (const [k, v] of Object.entries(raw)) if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') out[k] = String(v)
  return out
}

/** A line as stored: every field as text, the quantity under both names the screens read. */
function storedLine(raw: Record<string, unknown>): SimRecord {
  const line = texts(raw)
  return { ...line, pick_amount: line.amount ?? '' }
}

/** The order's pre-pick rows ticked on this pick are taken by it; rows it had taken and now leaves go back. */
function markPrePicks(d: RepairData, p: Pick, ticked: readonly SimRecord[]): void {
  const pre = prePickOf(d, p.repair_id)
  if (!pre) return
  const on = new Set(ticked.filter((r) => text(r.picked) === '1').map((r) => text(r.product_id)))
  for (const l of pre.lines) {
    const mine = text(l.pick_id) === p.pick_id
    if (on.has(text(l.product_id)) && (text(l.pick_id) === '' || mine)) Object.assign(l, { picked: '1', pick_id: p.pick_id, pick_date: p.pick_date })
    else if (mine && !on.has(text(l.product_id))) Object.assign(l, { picked: '0', pick_id: '', pick_date: '' })
  }
}

export interface PickSave {
  head: Omit<Pick, 'lines' | 'predetail' | 'pick_id' | 'create_man' | 'booked'>
  lines: Record<string, unknown>[]
  predetail: Record<string, unknown>[]
  user: string
}

/**
 * Saves a pick whole: a stored one first gives back what it took, then every line is issued;
 * one line that cannot be issued leaves stock, pre-picks and picks as they were.
 */
export function savePick(
  picks: Pick[], t: GoodsTenant, d: RepairData, order: RepairOrder | undefined, stored: Pick | undefined, s: PickSave,
): { msg: string } | Pick {
  const sent = s.lines.map(storedLine)
  if (sent.length === 0) return { msg: '请选择领料货品' }
  for (const l of sent) {
    const amount = scaled(l.amount)
    if (amount === null || amount <= 0) return { msg: '货品【' + text(l.product_name) + '】数量必须大于0' }
    if (!findGoods(t, l.product_id)) return { msg: '货品【' + text(l.product_name) + '】不存在' }
    if (!t.warehouses.includes(text(l.store_name)) || text(l.store_name) === '全部') return { msg: '货品【' + text(l.product_name) + '】仓库不存在' }
  }
  const plate = plateOf(order)
  const pickId = stored?.pick_id ?? newPickId(picks)
  const booked = issueAll(t, sent, pickId, plate, ISSUE_SORT, () => {
    if (stored) returnLines(t, stored, plate)
  })
  if (!Array.isArray(booked)) return booked
  const predetail = s.predetail.map(texts)
  const pick: Pick = { ...s.head, pick_id: pickId, create_man: stored?.create_man ?? s.user, lines: sent, predetail, booked }
  if (stored) Object.assign(stored, pick)
  else picks.push(pick)
  markPrePicks(d, pick, predetail)
  return stored ?? pick
}

/** The seeded picks issue their lines as a save does, on their own day, to their order's plate. */
export function pickBookings(picks: readonly Pick[], t: GoodsTenant, d: RepairData): SeedBooking[] {
  return picks.map((p) => ({
    day: p.pick_date, id: p.pick_id,
    book: () => {
      const order = p.repair_id ? findOrder(d, p.repair_id) : undefined
      const booked = issueAll(t, p.lines, p.pick_id, plateOf(order), ISSUE_SORT, () => {}, p.pick_date.slice(0, 10))
      if (!Array.isArray(booked)) return booked
      p.booked = booked
      return null
    },
  }))
}

/** A deleted pick gives back its stock and its pre-pick rows. */
export function deletePick(picks: Pick[], t: GoodsTenant, d: RepairData, order: RepairOrder | undefined, p: Pick): void {
  returnLines(t, p, plateOf(order))
  markPrePicks(d, p, [])
  picks.splice(picks.indexOf(p), 1)
}

/** Whether the pick may still change: its order in repair, and the user its creator or holding "j3". */
export function pickChangeRefusal(p: Pick, order: RepairOrder | undefined, user: { UserName: string; UserPower: string[] }, verb: string): string {
  if (p.repair_id !== '' && order?.state !== OPEN_STATE) return '工单不在修，不能' + verb + '领料单'
  if (p.create_man !== user.UserName && !user.UserPower.includes('j3')) return '当前登录用户没有权限' + verb + '他人领料单!'
  return ''
}
