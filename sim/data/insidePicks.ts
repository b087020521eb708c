import type { SimEnv } from '../registry'
import { readFixture } from '../seedFiles'
import { text } from '../types'
import type { SimRecord } from './custCar'
import { findGoods, type GoodsTenant } from './goods'
import { issueAll, texts, type BookedPart, type Pick } from './picks'
import { seedTime, todayText } from './dateRange'
import { scaled } from '../money'
import type { SeedBooking } from './stock'

// The internal picks: goods for the shop's own use, saved and changed only before approval,
// approved and taken back, and out of stock only once delivered.

export const APPROVED = '已审核'
export const DELIVERED = '已发料'
export const INSIDE_SORT = '内部领料'

export interface InsidePick {
  InpickID: string
  PickDate: string
  PickMan: string
  DealMan: string
  remark: string
  /** '' saved, "已审核", "已发料" */
  status: string
  CreateMan: string
  OrgId: string
  lines: SimRecord[]
  /** the stock rows the delivery took from */
  booked: BookedPart[]
}

export interface InsideStore {
  picks: InsidePick[]
  /** the next number of a new pick */
  seq: number
}

const KEY = 'insidePicks'

/** A seeded pick dated "today-N" lies N days back, so the list's default week shows it. */
export function insideStore(env: SimEnv, unitId: string): InsideStore {
  const all = ((env.state[KEY] as Record<string, InsideStore> | undefined) ??= (() => {
    const seed = readFixture(env.fixtures, 'insidePicks.json') as Record<string, InsidePick[]>
    const out: Record<string, InsideStore> = {}
    for (const [unit, list] of Object.entries(seed)) {
      const picks = list.map((p) => {
        return { ...p, PickDate: seedTime(p.PickDate), lines: p.lines.map((l) => ({ ...l })), booked: [] }
      })
      out[unit] = { picks, seq: picks.length + 1 }
    }
    return out
  })())
  return (all[unitId] ??= { picks: [], seq: 1 })
}

export interface InsideSave {
  InPickID: string
  PickDate: string
  PickMan: string
  DealMan: string
  Remark: string
  lines: Record<string, unknown>[]
  user: string
  org: string
}

const STATE_REFUSAL = '单据已审核，不能修改'

/** The refusal of a line the pick cannot take, '' when all may go. */
function lineRefusal(t: GoodsTenant, lines: readonly SimRecord[]): string {
  if (lines.length === 0) return '请添加货品'
  for (const l of lines) {
    const name = text(l.product_name)
    const amount = scaled(l.amount)
    if (amount === null || amount <= 0) return '货品【' + name + '】数量必须大于0'
    if (!findGoods(t, l.product_id)) return '货品【' + name + '】不存在'
    if (!t.warehouses.includes(text(l.store_name)) || text(l.store_name) === '全部') return '货品【' + name + '】仓库不存在'
  }
  return ''
}

/** Saves a new pick (number "NL" + today + its sequence) or a stored one still in the empty state. */
export function saveInsidePick(s: InsideStore, t: GoodsTenant, save: InsideSave): { msg: string } | InsidePick {
  const stored = save.InPickID ? s.picks.find((p) => p.InpickID === save.InPickID) : undefined
  if (save.InPickID && !stored) return { msg: '领料单不存在' }
  if (stored && stored.status !== '') return { msg: STATE_REFUSAL }
  const lines = save.lines.map(texts)
  const refusal = lineRefusal(t, lines)
  if (refusal) return { msg: refusal }
  const head = { PickDate: save.PickDate, PickMan: save.PickMan, DealMan: save.DealMan, remark: save.Remark, lines }
  if (stored) return Object.assign(stored, head)
  const pick: InsidePick = {
    ...head, InpickID: 'NL' + todayText().replace(/-/g, '') + String(s.seq++).padStart(4, '0'), status: '', CreateMan: save.user, OrgId: save.org, booked: [],
  }
  s.picks.push(pick)
  return pick
}

export type InsideMove = 'approve' | 'unapprove' | 'deliver' | 'delete'

/** Which state each move starts from, and where it leads (`null`: the pick goes). */
const MOVES: Record<InsideMove, { from: string; to: string | null; refusal: string }> = {
  approve: { from: '', to: APPROVED, refusal: '只有未审核的单据可以审核' },
  unapprove: { from: APPROVED, to: '', refusal: '只有已审核的单据可以反审核' },
  deliver: { from: APPROVED, to: DELIVERED, refusal: '只有已审核的单据可以发料' },
  delete: { from: '', to: null, refusal: '只有未审核的单据可以删除' },
}

/** Moves a pick on from the one state its move starts from; delivery takes every line out of stock or none. */
export function moveInsidePick(s: InsideStore, t: GoodsTenant, p: InsidePick, move: InsideMove): { msg: string } | null {
  const m = MOVES[move]
  if (p.status !== m.from) return { msg: m.refusal }
  if (m.to === null) {
    s.picks.splice(s.picks.indexOf(p), 1)
    return null
  }
  if (move === 'deliver') {
    const refused = deliver(t, p)
    if (refused) return refused
  }
  p.status = m.to
  return null
}

/** Takes every line out of stock or none. */
function deliver(t: GoodsTenant, p: InsidePick, day = todayText()): { msg: string } | null {
  const booked = issueAll(t, p.lines, p.InpickID, p.PickMan, INSIDE_SORT, () => {}, day)
  if (!Array.isArray(booked)) return booked
  p.booked = booked
  return null
}

/** The seeded picks already delivered take their stock on their own day. */
export function insideBookings(s: InsideStore, t: GoodsTenant): SeedBooking[] {
  return s.picks.filter((p) => p.status === DELIVERED).map((p) => ({ day: p.PickDate, id: p.InpickID, book: () => deliver(t, p, p.PickDate.slice(0, 10)) }))
}

/** One goods item's earlier picks, newest first: the lines of repair picks and of delivered internal picks. */
export function pickHistory(repairPicks: readonly Pick[], inside: InsideStore, productId: string): SimRecord[] {
  const rows: SimRecord[] = []
  for (const p of repairPicks) {
    for (const l of p.lines) if (l.product_id === productId) rows.push({ ...l, pick_id: p.pick_id, pick_time: p.pick_date, pick_man: p.pick_man })
  }
  for (const p of inside.picks) {
    if (p.status !== DELIVERED) continue
    for (const l of p.lines) if (l.product_id === productId) rows.push({ ...l, paysort: l.paysort ?? '', pick_id: p.InpickID, pick_time: p.PickDate, pick_man: p.PickMan })
  }
  return rows.sort((a, b) => (a.pick_time === b.pick_time ? (a.pick_id < b.pick_id ? 1 : -1) : a.pick_time < b.pick_time ? 1 : -1))
}
