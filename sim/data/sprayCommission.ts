import { readFixture } from '../seedFiles'
import type { SimEnv } from '../registry'
import { contains } from '../fields'
import { dayText, inDayRange, type DayRange } from './dateRange'
import * as clock from '../clock'
import { scaled, unscaled } from '../money'

// The body-and-paint technicians' commission lines: one line per labour item, technician and
// work process of a settled order, with the day it was settled. The seed places each line by
// months back and day of the month (0: today), so "this month" always holds lines.

export interface CommissionLine {
  ritemname: string
  /** the line's commission, decimal text */
  accountmoney: string
  repairid: string
  carplatenum: string
  /** panels, decimal text */
  amount: string
  squad: string
  dispatchman: string
  organizationid: string
  workprocessname: string
  /** year-month-day */
  settletime: string
}

interface SeedLine extends Omit<CommissionLine, 'settletime'> {
  monthsBack: number
  day: number
}

const KEY = 'sprayCommission'

/** The seeded day: that day of the month so many months back, never after today nor past the month's end. */
export function seededDay(monthsBack: number, day: number, today = clock.now()): string {
  if (monthsBack <= 0 && (day <= 0 || day > today.getDate())) return dayText(today)
  const first = new Date(today.getFullYear(), today.getMonth() - monthsBack, 1)
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
  return dayText(new Date(first.getFullYear(), first.getMonth(), Math.min(Math.max(day, 1), last)))
}

export function commissionLines(env: SimEnv, unit: string): CommissionLine[] {
  const all = ((env.state[KEY] as Record<string, CommissionLine[]> | undefined) ??= (() => {
    let seed: Record<string, SeedLine[]> = {}
    try {
      seed = readFixture(env.fixtures, 'sprayCommission.json') as Record<string, SeedLine[]>
    } catch {
      // no seed: no lines
    }
    const out: Record<string, CommissionLine[]> = {}
    for (const [u, lines] of Object.entries(seed)) {
      out[u] = (Array.isArray(lines) ? lines : []).map(({ monthsBack, day, ...l }) => ({ ...l, settletime: seededDay(monthsBack, day) }))
    }
    return out
  })())
  return (all[unit] ??= [])
}

export interface CommissionQuery {
  range: DayRange
  plate: string
  /** '' or "0": every organisation */
  organizationid: string
  dispatchman: string
  squad: string
}

/** The lines a query matches, newest settlement first. */
export function matchingLines(lines: readonly CommissionLine[], q: CommissionQuery): CommissionLine[] {
  return lines
    .filter((l) =>
      inDayRange(l.settletime, q.range)
      && contains(l.carplatenum, q.plate)
      && (q.organizationid === '' || q.organizationid === '0' || l.organizationid === q.organizationid)
      && (q.dispatchman === '' || l.dispatchman === q.dispatchman)
      && (q.squad === '' || l.squad === q.squad))
    .sort((a, b) => b.settletime.localeCompare(a.settletime) || a.repairid.localeCompare(b.repairid))
}

/** The commission of the lines added exactly. */
export function commissionTotal(lines: readonly CommissionLine[]): number {
  return unscaled(lines.reduce((sum, l) => sum + (scaled(l.accountmoney) ?? 0), 0))
}
