// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { dayText } from '../data/dateRange'
import { THIS_MONTH_LINES } from '../data/dividends'
import marketingArea from './marketing'

type Row = Record<string, unknown>
const LIST = 'marketing/empbonus/eEhEmpAduit/list'
const TOTALS = 'marketing/empbonus/eEhEmpReport/getEmpTotalsByTime'
const ZHANG = { UserId: '10400', EmpName: '张三', OrgId: 'O1', UserPower: ['app_4_11'] }
const WANG = { UserId: '10401', EmpName: '王五', OrgId: 'O2', UserPower: ['app_4_11'] }
const TENANT = {
  UnitID: 'U1001', users: [ZHANG, WANG, { UserId: '10001', EmpName: '赵六', OrgId: 'O1', UserPower: [] }],
  orgs: [{ organization: '全部', organizationid: '0' }, { organization: '总店', organizationid: 'O1' }, { organization: '城东分店', organizationid: 'O2' }],
}

function setup() {
  const env = { state: { files: new Map() }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table: ActionTable = marketingArea(env)
  return (path: string, fields: Row, user: object = ZHANG): Reply =>
    table[path].run({ fields, rawBody: '', headers: {}, method: 'GET', state: env.state, session: { tenant: TENANT, user } } as unknown as ActionContext) as Reply
}

const now = new Date()
const monthStart = dayText(new Date(now.getFullYear(), now.getMonth(), 1))
const today = dayText(now)
const ask = (f: Row = {}) => ({ page: '1', rows: '20', querySort: 'check_time', status: '2', startDate: monthStart, endDate: today, carPlatenum: '', quickSearch: '张三', organization: '', ...f })
const cents = (v: unknown) => Math.round(Number(v) * 100)
const rowsOf = (r: Reply) => (r.result as { rows: Row[]; total: number })

describe('the employee dividend', () => {
  it('this month holds more than two pages of audited lines, newest first; the month\'s total is their exact sum', () => {
    const call = setup()
    const pages = [1, 2, 3].map((page) => rowsOf(call(LIST, ask({ page: String(page) }))))
    expect(pages.map((p) => p.rows.length)).toEqual([20, 20, THIS_MONTH_LINES - 40])
    expect(pages[0]!.total).toBe(THIS_MONTH_LINES)
    const rows = pages.flatMap((p) => p.rows)
    expect(rows.map((r) => r.checkTime)).toEqual([...rows.map((r) => String(r.checkTime))].sort().reverse())
    const total = call(TOTALS, { LoginUnitId: 'U1001', page: '1', rows: '9999', timeType: '1' }).result as { total_money: number; chart: { date: string[]; money: number[] } }
    expect(cents(total.total_money)).toBe(rows.reduce((s, r) => s + cents(r.accountMoney), 0))
    expect(total.chart.date).toHaveLength(now.getDate())
    expect(total.chart.money.reduce((s, m) => s + cents(m), 0)).toBe(cents(total.total_money))
  })

  it('the employee is the signed-in one whatever quickSearch names; lines waiting for the audit show only when asked', () => {
    const call = setup()
    expect(call(LIST, ask({ quickSearch: '王五' }))).toEqual(call(LIST, ask()))
    expect(rowsOf(call(LIST, ask({ rows: '100' }), WANG)).rows.every((r) => r.organization === '城东分店')).toBe(true)
    expect(rowsOf(call(LIST, ask({ status: '1' }))).total).toBe(2)
  })

  it.each([
    ['总店', THIS_MONTH_LINES],
    ['城东分店', 0],
  ])('organisation %s by its name', (organization, total) => {
    expect(rowsOf(setup()(LIST, ask({ organization }))).total).toBe(total)
  })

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
