// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { dayText, nowText } from '../data/dateRange'
import { loadState } from '../state'
import { seedShops } from '../data/shopSeed'
import { settledDocs } from '../data/reports'
import { staff } from '../data/staff'
import { dividendFen, dividendLines } from '../data/dividends'
import marketingArea from './marketing'

type Row = Record<string, unknown>
const LIST = 'marketing/empbonus/eEhEmpAduit/list'
const TOTALS = 'marketing/empbonus/eEhEmpReport/getEmpTotalsByTime'
const ZHANG = { UserId: '10400', EmpName: '张三', OrgId: 'O1', UserPower: ['app_4_11'] }
const WANG = { UserId: '10401', EmpName: '王五', OrgId: 'O2', UserPower: ['app_4_11'] }
/**
 * The organisation with id 0 stands for all of them and is no real one: asking for it by name is
 * refused below.
 */
const TENANT = {
  UnitID: 'U1001', users: [ZHANG, WANG, { UserId: '10001', EmpName: '赵六', OrgId: 'O1', UserPower: [] }],
  orgs: [{ organization: '全部', organizationid: '0' }, { organization: '总店', organizationid: 'O1' }, { organization: '城东分店', organizationid: 'O2' }],
}

// the demo shop's records as the simulator starts with them, its dividend users those above
const fixtures = join(__dirname, '..', 'fixtures')
const env = { state: loadState(join(fixtures, 'seed.json'), []), key: null as never, fixtures } as SimEnv
const demo = env.state.tenants.find((t) => t.UnitID === 'U1001')!
// Users and organisations are swapped in before `seedShops` runs and before `lines` is computed,
// so both work with the three people above.
demo.users = TENANT.users as typeof demo.users
demo.orgs = TENANT.orgs
seedShops(env)

/**
 * Each call makes a new action table over the one shared env, so the tests read the same records.
 * The signed-in employee is ZHANG unless a third argument names another.
 */
function setup() {
  const table: ActionTable = marketingArea(env)
  return (path: string, fields: Row, user: object = ZHANG): Reply =>
    table[path].run({ fields, rawBody: '', headers: {}, method: 'GET', state: env.state, session: { tenant: TENANT, user } } as unknown as ActionContext) as Reply
}

const now = new Date()
const monthStart = dayText(new Date(now.getFullYear(), now.getMonth(), 1))
const today = dayText(now)
const ask = (f: Row = {}) => ({ page: '1', rows: '20', querySort: 'check_time', status: '2', startDate: monthStart, endDate: today, carPlatenum: '', quickSearch: '张三', organization: '', ...f })
/**
 * Money is compared in whole cents, since sums of decimals drift: 0.29 * 100 gives
 * 28.999999999999996, which rounds to 29.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100)
const rowsOf = (r: Reply) => (r.result as { rows: Row[]; total: number })
/**
 * Taken straight from the data layer, this is the yardstick the action's answers are measured
 * against.
 */
const lines = dividendLines(env, TENANT as never)
/**
 * The same day a year ago. On 29 February the date rolls over to 1 March, as the year before has
 * no such day.
 */
const yearStart = dayText(new Date(now.getFullYear() - 1, now.getMonth(), now.getDate()))
/**
 * Expected number of audited lines for the employee in one organisation. No upper bound is needed,
 * because the first test holds that his check times are not ahead of the clock.
 */
const audited = (org: string, from = monthStart) => lines.filter((l) => l.empName === '张三' && l.status === 2 && l.checkTime.slice(0, 10) >= from && l.organization === org).length

describe('the employee dividend', () => {
  it('each line is a settled order of the employee\'s organisation, its plate, number and sort, a share of its turnover, audited by someone else', () => {
    // an order is shared out once it is settled, none ahead of the clock
    const orders = settledDocs(env, 'U1001').filter((d) => d.o.org_id === 'O1' && dividendFen(d.money) > 0 && d.settle_time <= nowText())
    const mine = lines.filter((l) => l.empName === '张三')
    // Both id lists are sorted, so order does not matter, but a missing, extra or doubled line
    // still fails.
    expect(mine.map((l) => l.documentId).sort()).toEqual(orders.map((d) => d.o.repair_id).sort())
    const names = staff(env, 'U1001').employees.map((e) => e.emp_name)
    for (const l of mine) {
      const d = orders.find((x) => x.o.repair_id === l.documentId)!
      // The share is two hundredths of the order's money, rounded to whole cents: money of 50000
      // gives 1000, which matches an accountMoney of 10.00.
      expect([l.carPlatenum, l.repairSort, cents(l.accountMoney)]).toEqual([d.o.head.car_platenum, d.o.visit.repair_sort, Math.round(d.money * 0.02)])
      expect(l.checkMan).not.toBe('张三')
      expect(names).toContain(l.checkMan)
      // Times are compared as text, which works because they run from year down to second. The
      // audit may not come before the settlement.
      expect(l.checkTime >= d.settle_time && l.checkTime <= nowText()).toBe(true)
    }
  })

  it('a year\'s audited lines come newest first, page by page; this month\'s total is their exact sum', () => {
    const call = setup()
    const count = audited('总店', yearStart)
    // More than 40 lines means at least three pages: 41 / 20 rounds up to 3, so the paging is
    // tried beyond a first and a last page.
    expect(count).toBeGreaterThan(40)
    const pages = Array.from({ length: Math.ceil(count / 20) }, (_, i) => rowsOf(call(LIST, ask({ startDate: yearStart, page: String(i + 1) }))))
    expect(pages[0]!.total).toBe(count)
    expect(pages.map((p) => p.rows.length).reduce((a, b) => a + b, 0)).toBe(count)
    const rows = pages.flatMap((p) => p.rows)
    // Sorting the times and reversing them gives newest first. Lines with equal times may stand
    // either way round, since times alone are compared.
    expect(rows.map((r) => r.checkTime)).toEqual([...rows.map((r) => String(r.checkTime))].sort().reverse())
    const total = call(TOTALS, { LoginUnitId: 'U1001', page: '1', rows: '9999', timeType: '1' }).result as { total_money: number; chart: { date: string[]; money: number[] } }
    // A time on the first of the month is longer than the bare date with the same beginning, so it
    // compares as greater and is kept.
    const month = rows.filter((r) => String(r.checkTime) >= monthStart)
    expect(cents(total.total_money)).toBe(month.reduce((s, r) => s + cents(r.accountMoney), 0))
    // The month's chart has one entry per day so far: on the 12th, 12 entries. Their sum must
    // equal the total, so no line may fall between two days or into both.
    expect(total.chart.date).toHaveLength(now.getDate())
    expect(total.chart.money.reduce((s, m) => s + cents(m), 0)).toBe(cents(total.total_money))
  })

  it('the employee is the signed-in one whatever quickSearch names; lines waiting for the audit show only when asked', () => {
    const call = setup()
    // Naming another employee must change nothing at all, so whole replies are compared, not just
    // totals.
    expect(call(LIST, ask({ quickSearch: '王五' }))).toEqual(call(LIST, ask()))
    expect(rowsOf(call(LIST, ask({ rows: '100' }), WANG)).rows.every((r) => r.organization === '城东分店')).toBe(true)
    expect(rowsOf(call(LIST, ask({ status: '1' }))).total).toBe(lines.filter((l) => l.empName === '张三' && l.status === 1).length)
  })

  it.each([
    ['总店', () => audited('总店')],
    ['城东分店', () => 0],
  ])('organisation %s by its name', (organization, total) => {
    // ZHANG's lines belong to 总店, so the other branch is a valid name with no lines: an empty
    // list, not a refusal.
    expect(rowsOf(setup()(LIST, ask({ organization }))).total).toBe(total())
  })

  // On the first of a month monthStart equals today and would make a valid one-day period, so that
  // case takes an end in 2000 to stay in the wrong order.
  it.each<[string, Row, string]>([
    [LIST, ask({ startDate: '2026-13-01' }), '日期格式不正确'],
    [LIST, ask({ startDate: today, endDate: monthStart === today ? '2000-01-01' : monthStart }), '开始日期不可大于结束日期'],
    [LIST, ask({ organization: '西湖店' }), '组织机构不存在'],
    [LIST, ask({ organization: '全部' }), '组织机构不存在'],
    [LIST, ask({ querySort: 'money' }), '排序字段不正确'],
    [TOTALS, { LoginUnitId: 'U1001', timeType: '-1' }, '时间类型不正确'],
    [TOTALS, { timeType: '0' }, 'LoginUnitId不能为空'],
  ])('%s refuses with its msg', (path, fields, msg) => {
    const r = setup()(path, fields)
    expect(r).toMatchObject({ code: 500, msg })
  })
})
