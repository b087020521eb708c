// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { readFixture } from './seedFiles'
import { seedTime, seedTimes, timeText } from './data/dateRange'

// A seeded record's time of record (made, sent, started, settled, counted) never lies ahead of the
// clock, whatever hour the simulator starts at; planned and due times may.

const fixtures = join(__dirname, 'fixtures')
/**
 * Field names that say when something happened. A new seed field of that kind is checked only once
 * its name is added here; planned and due times must stay out, as they may lie ahead.
 */
const RECORD_TIMES = new Set([
  'CreateDate', 'CreateTime', 'createTime', 'create_time', 'createtime', 'DocumentDate', 'documentDate', 'document_date', 'StartTime', 'starttime',
  'start_time', 'EndTime', 'endtime', 'Fail_time', 'Success_time', 'PickDate', 'prepick_date', 'pick_time', 'ReporDate', 'account_date', 'begin_date',
  'change_date', 'charg_date', 'checkTime', 'dispatch_date', 'dispatchtime', 'distribution_time', 'fafangtime', 'finish_time', 'in_time', 'indate',
  'lately_visitdate', 'first_visitdate', 'order_time', 'purchase_time', 'requestTime', 'rfq_time', 'sail_time', 'settle_date', 'settle_time',
  'sign_time', 'stocktaking_date', 'subscribetime', 'uploadDate', 'uploadTime', 'updateDate', 'visitTime', 'visit_date', 'reveivetime',
  'reworkstarttime', 'date',
])

/**
 * Collects pairs of field name and text from anywhere in a seed. Items of a list inherit the
 * list's own name, so a list of dates under a record field is checked too. Text that does not
 * begin with a date is passed over.
 */
function recordTimes(v: unknown, out: [string, string][] = [], key = ''): [string, string][] {
  if (typeof v === 'string') {
    if (RECORD_TIMES.has(key) && /^\d{4}-\d{2}-\d{2}/.test(v)) out.push([key, v])
  } else if (Array.isArray(v)) for (const x of v) recordTimes(x, out, key)
  else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) recordTimes(x, out, k)
  return out
}

/**
 * Taken once, so the three clocks below fall on the same day even if the run crosses midnight.
 */
const today = new Date()
const at = (h: number, m: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate(), h, m, 0)

describe('seeded times', () => {
  it.each([
    ['now+2h', '2026-01-05 10:30:00'],
    ['now-1h', '2026-01-05 07:30:00'],
    ['today-1 18:00:00', '2026-01-04 18:00:00'],
    ['today-3', '2026-01-02'],
    ['today+3', '2026-01-08'],
    // a time of today the clock has not reached is now, to the same precision
    ['today 09:00:00', '2026-01-05 08:30:00'],
    ['today 08:10', '2026-01-05 08:10'],
    ['today-0 09:12', '2026-01-05 08:30'],
    // a planned time keeps its hour
    ['today+0 09:00', '2026-01-05 09:00'],
    ['today+1 07:00', '2026-01-06 07:00'],
    ['nowhere', 'nowhere'],
    ['today is the day', 'today is the day'],
    ['2024-01-01 09:00:00', '2024-01-01 09:00:00'],
  ])('%o reads %o at 08:30', (seed, time) => {
    // Month 0 is January, so the fixed clock is 5 January 2026. From 08:30, 'now+2h' reads 10:30,
    // and 'today 08:10' stays as written because it has already passed. Text that only resembles a
    // token comes back unchanged.
    expect(seedTime(seed, new Date(2026, 0, 5, 8, 30, 0))).toBe(time)
  })

  // Shortly after midnight, at opening and just before midnight: the early clock is the one most
  // likely to catch a record written with a fixed hour of today.
  it.each([[0, 30], [8, 0], [23, 59]])('no fixture record lies after a clock of %i:%i today', (h, m) => {
    // Seeds are resolved against this clock and compared with it as text. That works because the
    // parts run from year to second with leading zeros; a date without a time sorts before any
    // time of the same day.
    const now = at(h, m)
    const late = readdirSync(fixtures).filter((f) => f.endsWith('.json'))
      .flatMap((f) => recordTimes(seedTimes(readFixture(fixtures, f), now)).filter(([, v]) => v > timeText(now)).map(([k, v]) => `${f} ${k} ${v}`))
    expect(late).toEqual([])
  })
})
