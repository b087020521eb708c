// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import { seedShops } from '../data/shopSeed'
import type { ActionContext, ActionTable, Reply } from '../types'
import { dayText } from '../data/dateRange'
import empPfmArea from './empPfm'

type Row = Record<string, unknown>
const ORGS = [{ organization: '全部', organizationid: '0' }, { organization: '总店', organizationid: 'O1' }, { organization: '城东分店', organizationid: 'O2' }]
/**
 * These field names occur both in the totals and in the details list, which lets the first test
 * compare the two replies kind by kind.
 */
const KINDS = ['ritem_work_money', 'ritem_sale_money', 'product_sale_money', 'member_sale_money', 'repair_commission_money']

/**
 * Each call makes a separate environment and seeds its shops before the action table is built. The
 * returned `call` acts as `user` unless a third argument names someone else for that one request.
 */
function setup(user = { UserId: '10400', EmpName: '张三', OrgId: 'O1' }) {
  const env = { state: { files: new Map(), tenants: [{ UnitID: 'U1001', orgs: ORGS }] }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  seedShops(env)
  const table: ActionTable = empPfmArea(env)
  const call = (action: string, fields: Row = {}, who = user): Reply =>
    table['EmpPfm/' + action].run({
      fields, rawBody: '', headers: { host: 'sim.test' }, method: 'GET', state: env.state, session: { tenant: { UnitID: 'U1001', orgs: ORGS }, user: who },
    } as unknown as ActionContext) as Reply
  return { call }
}

/**
 * Whole cents, so that sums of many lines compare exactly.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100)
const now = new Date()
const yearStart = dayText(new Date(now.getFullYear(), 0, 1))
/**
 * A request for the year so far with no filter, on one page large enough for all lines. `f` is
 * spread last, so a test overrides just the fields it is about.
 */
const all = (f: Row = {}) => ({ page: 1, rows: 9999, startTime: yearStart, endTime: dayText(now), repairSort: '', carPlatenum: '', organizationId: '', ...f })

describe('the employee commission', () => {
  it('this year\'s totals by kind are those of the year\'s lines, and the total is their sum; the trend has a month each', () => {
    const { call } = setup()
    const t = call('GetEmpTotalsByTime', { timeType: 2 }).result as Row
    const list = call('GetCommissionDetailsList', all()).result as Row & { list: Row[] }
    // timeType 2 has to cover the same span as the list, 1 January to today, or the sums would
    // differ.
    for (const k of KINDS) expect(cents(t[k])).toBe(cents(list[k]))
    expect(cents(list.total_money)).toBe(KINDS.reduce((s, k) => s + cents(list[k]), 0))
    // The total is reached in two ways, by kind above and by line here, so a line that belongs to
    // no kind would show as a difference.
    expect(cents(list.total_money)).toBe(list.list.reduce((s, l) => s + cents(l.money), 0))
    expect(list.count).toBe(list.list.length)
    expect(list.list.length).toBeGreaterThan(0)
    // Cutting to ten characters leaves the day without its time; comparing as text works because
    // the year comes first and the parts are zero-padded.
    expect(list.list.every((l) => String(l.CheckTime).slice(0, 10) >= yearStart)).toBe(true)
    const chart = t.chart as { date: string[]; money: number[] }
    // getMonth counts from 0, so in March it gives 2 and the chart must have three points, with
    // none for months still to come.
    expect(chart.date).toHaveLength(now.getMonth() + 1)
    expect(chart.money.reduce((s, m) => s + cents(m), 0)).toBe(cents(list.total_money))
  })

  it('the employee is the signed-in one: another name gets other lines, and nothing names him in the request', () => {
    const { call } = setup()
    const mine = call('GetCommissionDetailsList', all()).result as Row
    // The session says 张师傅 while the field says 李四, so the two sources disagree on purpose. The
    // next check sends 张师傅 as a field under the default user and must get that user's own lines.
    const other = call('GetCommissionDetailsList', all({ LoginEmpName: '李四' }), { UserId: '10002', EmpName: '张师傅', OrgId: 'O2' }).result as Row
    expect(call('GetCommissionDetailsList', all({ LoginEmpName: '张师傅' })).result).toEqual(mine)
    // Commission for work but none for sales sets these lines apart from a mere copy of the first
    // user's.
    expect(cents(other.ritem_work_money)).toBeGreaterThan(0)
    expect(cents(other.ritem_sale_money)).toBe(0)
  })

  it.each([
    ['one organisation', { organizationId: 'O2' }],
    ['a plate', { carPlatenum: '浙A12345' }],
  ])('a filter by %s keeps only matching lines, counted whole', (_, f) => {
    const { call } = setup()
    const whole = call('GetCommissionDetailsList', all()).result as { count: number }
    const some = call('GetCommissionDetailsList', all(f)).result as { count: number; list: Row[] }
    expect(some.count).toBeLessThan(whole.count)
    // Applies to the plate case only. A line may match through the customer's name as well as
    // through its own plate, so both are accepted.
    if ('carPlatenum' in f) expect(some.list.every((l) => l.car_platenum === '浙A12345' || String(l.cust_name).includes('浙A12345'))).toBe(true)
    // The number 0 must mean every organisation, just as the empty text in `all` does.
    expect(call('GetCommissionDetailsList', all({ organizationId: 0 })).result).toEqual(whole)
  })

  it('pages of 20 hold the lines in order, the totals always of all', () => {
    const { call } = setup()
    const whole = call('GetCommissionDetailsList', all()).result as Row & { list: Row[] }
    const second = call('GetCommissionDetailsList', all({ page: 2, rows: 20 })).result as Row & { list: Row[] }
    // Page 2 at 20 a page is the slice from index 20 up to but not including 40.
    expect(second.list).toEqual(whole.list.slice(20, 40))
    // The total must not shrink to the page, so it has to be taken before the lines are cut.
    expect(second.total_money).toBe(whole.total_money)
  })

  // 2026-02-30 has the right form but is no day of the calendar, so checking the pattern alone
  // would not refuse it. The reversed period is made of two valid days and gets a message of its
  // own.
  it.each<[string, string, Row]>([
    ['GetEmpTotalsByTime', '时间类型不正确', { timeType: 3 }],
    ['GetEmpTotalsByTime', '时间类型不正确', { timeType: '' }],
    ['GetCommissionDetailsList', '日期格式不正确', all({ startTime: '2026-02-30' })],
    ['GetCommissionDetailsList', '开始日期不可大于结束日期', all({ startTime: '2026-03-02', endTime: '2026-03-01' })],
    ['GetCommissionDetailsList', '组织机构不存在', all({ organizationId: 'O9' })],
  ])('%s refuses with "%s"', (action, msg, fields) => {
    expect(setup().call(action, fields)).toMatchObject({ success: 0, msg })
  })
})
