import type { SimEnv } from '../registry'
import { text } from '../types'
import { readFixture } from '../seedFiles'
import type { SimRecord } from './custCar'
import { findGoods, isWarehouse, type GoodsTenant } from './goods'
import { bookMovement, type SeedBooking } from './stock'
import { isDay, seedTime, todayText } from './dateRange'
import { scaled, unscaled } from '../money'

// The stocktaking counts: a count saved open ("未盘点") may be saved again or completed; completing books
// every line's difference between the stock held and the count as one gain or loss movement.

export const OPEN = '未盘点'
export const DONE = '已盘点'
export const AUTO_NUMBER = '自动编号'
export const GAIN_SORT = '库存报益'
export const LOSS_SORT = '库存报损'

export interface StockCount {
  stocktaking_id: string
  stocktaking_date: string
  stocktaking_man: string
  state: string
  rem: string
  org_id: string
  /** the lines as saved, every field as text */
  lines: SimRecord[]
}

export interface CountTenant {
  seq: number
  counts: StockCount[]
}

const KEY = 'stocktaking'

export function countsOf(env: SimEnv, unitId: string): CountTenant {
  const all = ((env.state[KEY] as Record<string, CountTenant> | undefined) ??= (() => {
    const seed = readFixture<Record<string, CountTenant>>(env.fixtures, 'stocktaking.json')
    const copy = JSON.parse(JSON.stringify(seed)) as Record<string, CountTenant>
    for (const t of Object.values(copy)) {
      for (const c of t.counts) {
        c.stocktaking_date = seedTime(c.stocktaking_date)
      }
    }
    return copy
  })())
  return (all[unitId] ??= { seq: 1, counts: [] })
}

/** A new count's number: "PD", today and the store's next number, so that numbers sort as they were given. */
function nextId(t: CountTenant): string {
  return 'PD' + todayText().replace(/-/g, '') + String(t.seq).padStart(4, '0')
}

/** A saved record's scalar fields, each as text. */
export function texts(raw: unknown): SimRecord {
  const out: SimRecord = {}
  if (!raw || typeof raw !== 'object') return out
  for (const [k, v] of Object.entries(raw)) if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') out[k] = String(v)
  return out
}

/** A line's rate to the base unit; none usable counts 1. */
export function rateOf(v: string): number {
  const n = Number(v)
  return v.trim() !== '' && Number.isFinite(n) && n > 0 ? n : 1
}

export interface CountSave {
  body: Record<string, unknown>
  orgId: string
  /** completion: every line must be counted, and the differences are booked */
  complete: boolean
}

const named = (l: SimRecord, what: string) => '货品【' + text(l.product_name || l.product_id) + '】' + what

/** The first refusal of a count's lines, or null. */
function lineRefusal(g: GoodsTenant, lines: SimRecord[], complete: boolean): string | null {
  for (const l of lines) {
    if (!findGoods(g, l.product_id)) return named(l, '不存在')
    const store = text(l.store_name)
    if (store === '全部' || !isWarehouse(g, store)) return named(l, '仓库不存在')
    if (scaled(l.dangqian_amount) === null) return named(l, '当前库存不正确')
    const count = text(l.stocktaking_amount)
    // an empty count is no count: completing it would book the whole stock as a loss
    if (count.trim() === '') {
      if (complete) return named(l, '未填写盘点数量')
      continue
    }
    const n = scaled(count)
    if (n === null || n < 0) return named(l, '盘点数量不正确')
  }
  return null
}

/** Books one line's count: the stock its rows hold becomes the count, by one gain or one loss per row touched. */
function bookCount(g: GoodsTenant, c: StockCount, l: SimRecord): { msg: string } | null {
  const id = text(l.product_id)
  const store = text(l.store_name)
  const batch = text(l.batch_number)
  const roll = text(l.roll_num)
  const rows = g.stock.filter((s) => s.product_id === id && s.store_name === store && (batch === '' || s.batch_num === batch) && (roll === '' || s.roll_num === roll))
  const held = rows.reduce((sum, s) => sum + (scaled(s.store_amount) ?? 0), 0)
  const target = Math.round((scaled(l.stocktaking_amount) ?? 0) * rateOf(text(l.conversion_rate)))
  const move = { product_id: id, store_name: store, change_date: c.stocktaking_date, document_id: c.stocktaking_id, unit_name: c.stocktaking_man }
  if (target > held) {
    const into = rows[0]
    return bookMovement(g, {
      ...move, batch_num: batch || into?.batch_num || '', roll_num: roll || into?.roll_num || '', sort: GAIN_SORT,
      amount: String(unscaled(target - held)), product_position: text(l.product_position),
    })
  }
  let left = held - target
  for (const s of rows) {
    const take = Math.min(Math.max(0, scaled(s.store_amount) ?? 0), left)
    if (take <= 0) continue
    const refused = bookMovement(g, { ...move, batch_num: s.batch_num, roll_num: s.roll_num, sort: LOSS_SORT, amount: '-' + String(unscaled(take)) })
    if (refused) return refused
    left -= take
  }
  return null
}

/** Books every line's count or, refused, none. */
function bookCounted(g: GoodsTenant, count: StockCount): { msg: string } | null {
  const stock = g.stock.map((r) => ({ ...r }))
  const moves = g.moves.length
  for (const l of count.lines) {
    const refused = bookCount(g, count, l)
    if (refused) {
      g.stock.splice(0, g.stock.length, ...stock)
      g.moves.length = moves
      return { msg: named(l, refused.msg) }
    }
  }
  return null
}

/** The seeded counts already completed book their differences on their day. */
export function countBookings(t: CountTenant, g: GoodsTenant): SeedBooking[] {
  return t.counts.filter((c) => c.state === DONE).map((c) => ({ day: c.stocktaking_date, id: c.stocktaking_id, book: () => bookCounted(g, c) }))
}

/** Saves or completes a count whole; a refusal leaves counts and stock as they were. */
export function saveCount(t: CountTenant, g: GoodsTenant, s: CountSave): { msg: string } | StockCount {
  const f = s.body
  const id = text(f.stocktaking_id).trim()
  const stored = id === AUTO_NUMBER ? undefined : t.counts.find((c) => c.stocktaking_id === id)
  if (id !== AUTO_NUMBER && !stored) return { msg: '盘点单不存在' }
  if (stored && stored.state !== OPEN) return { msg: '盘点单已完成盘点，不能修改' }
  const man = text(f.stocktaking_man).trim()
  if (man === '') return { msg: '请选择经办人' }
  const date = text(f.stocktaking_date).trim()
  if (!isDay(date)) return { msg: '盘点日期不正确' }
  if (!Array.isArray(f.detail) || f.detail.length === 0) return { msg: '请选择需要盘点的货品' }
  const lines = f.detail.map(texts)
  const refusal = lineRefusal(g, lines, s.complete)
  if (refusal) return { msg: refusal }
  const count: StockCount = {
    stocktaking_id: stored?.stocktaking_id ?? nextId(t), stocktaking_date: date, stocktaking_man: man, state: s.complete ? DONE : OPEN,
    rem: text(f.rem), org_id: stored?.org_id ?? s.orgId, lines,
  }
  if (s.complete) {
    const refused = bookCounted(g, count)
    if (refused) return refused
  }
  if (stored) return Object.assign(stored, count)
  t.seq++
  t.counts.push(count)
  return count
}

/** Only an open count may go. */
export function deleteCount(t: CountTenant, id: string): string {
  const c = t.counts.find((x) => x.stocktaking_id === id)
  if (!c) return '盘点单不存在'
  if (c.state !== OPEN) return '盘点单已完成盘点，不能删除'
  t.counts.splice(t.counts.indexOf(c), 1)
  return ''
}
