// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'
import sprayCommissionArea from './sprayCommission'
import { seededDay } from '../data/sprayCommission'
import { todayText } from '../data/dateRange'

const LINES = 'sheetspray/commission/commission/empcommissiondetaillist'
/**
 * The two users differ in app_11_3, the code the action looks for before it shows other people's
 * lines.
 */
const TECH = { EmpName: '钱进', UserPower: ['app_4_13'] }
const MANAGER = { EmpName: '孙立', UserPower: ['app_4_13', 'app_11_3'] }

/**
 * Each call builds its own state and environment, so no test depends on an earlier one. The base
 * fields ask for everything at once through page -1, and the given fields override them one by
 * one.
 */
function call(fields: Record<string, unknown>, user = TECH): Reply {
  const state = { files: new Map(), tenants: [] } as unknown as SimEnv['state']
  const env = { state, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const session = { tenant: { UnitID: 'U1001' }, user }
  const base = { LoginUnitId: 'U1001', page: '-1', rows: '20', carplatenum: '', datetype: '结算日期', startdate: '', enddate: '', organizationid: '', dispatchman: '', squad: '' }
  const ctx = { fields: { ...base, ...fields }, rawBody: '', headers: {}, method: 'GET', state, session } as unknown as ActionContext
  return sprayCommissionArea(env)[LINES].run(ctx) as Reply
}
const got = (r: Reply) => r.result as { total: number; rows: { ritemname: string; dispatchman: string }[]; footer: { accountmoney: number }[] }
/**
 * Pairs the number of matching lines with the sum in the footer, the two values that must not
 * depend on the page.
 */
const summary = (r: Reply) => [got(r).total, got(r).footer[0].accountmoney]

describe('the body-and-paint commission lines', () => {
  it('a technician gets only his own lines, whoever the request names; the footer sums every matching line', () => {
    expect(summary(call({}))).toEqual([4, 360.75])
    // Naming another technician changes nothing: still the user's own four lines.
    expect(summary(call({ dispatchman: '韦东' }))).toEqual([4, 360.75])
    expect(summary(call({ carplatenum: '浙b6', startdate: '2000-01-01', enddate: todayText() }))).toEqual([1, 60.25])
  })

  it.each([
    ['everyone\'s', {}, [5, 450.75]],
    ['one organisation', { organizationid: 'O2' }, [1, 90]],
    ['"0" is every organisation', { organizationid: '0' }, [5, 450.75]],
    ['one team and technician', { squad: '钣喷二组', dispatchman: '钱进' }, [4, 360.75]],
    ['nothing matches: the footer sums to 0', { squad: '机修组' }, [0, 0]],
  ])('a manager\'s filter: %s', (_, fields, expected) => {
    // The amounts fit together: his four lines make 360.75, the single line of O2 makes 90, and
    // the manager's five make 450.75.
    expect(summary(call(fields, MANAGER))).toEqual(expected)
  })

  it('a further page holds the rest while the footer still sums all', () => {
    // Five lines at three a page leave two for page 2, while total and footer still speak of all
    // five.
    const r = call({ page: '2', rows: '3' }, MANAGER)
    expect([got(r).rows.length, ...summary(r)]).toEqual([2, 5, 450.75])
  })

  it.each([
    [{ datetype: '派工日期' }, '日期类型不正确'],
    [{ startdate: '2026-02-30' }, '日期格式不正确'],
    [{ LoginUnitId: 'U9' }, '无权访问该单位数据'],
  ])('refuses %o', (fields, msg) => {
    // 2026-02-30 is well formed but no real day, and U9 is not the unit of the session.
    expect(call(fields).msg).toBe(msg)
  })

  it.each([
    [0, 0, '2026-12-27'],
    [0, 1, '2026-12-01'],
    [0, 28, '2026-12-27'],
    [1, 31, '2026-11-30'],
    [12, 15, '2025-12-15'],
  ])('a seed line %i months back on day %i lies on %s', (back, day, expected) => {
    // The month 11 is December, so today is 27 December 2026. Day 28 of this month would lie ahead
    // and falls back to the 27th, day 31 of November is cut to the 30th, and twelve months back
    // lands in 2025.
    expect(seededDay(back, day, new Date(2026, 11, 27))).toBe(expected)
  })
})
