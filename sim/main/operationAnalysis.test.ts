// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { loadState } from '../state'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'
import { repairData, seedSettledHistory } from '../data/repairOrders'
import operationAnalysisArea from './operationAnalysis'

function env(): SimEnv {
  const here = join(__dirname, '..')
  return { state: loadState(join(here, 'fixtures', 'seed.json'), []), key: null as never, fixtures: join(here, 'fixtures') }
}

function call(e: SimEnv, action: string, fields: Record<string, unknown>): Reply {
  const tenant = e.state.tenants[0]!
  const user = tenant.users.find((u) => u.UserName === 'boss')!
  const ctx = { fields, rawBody: '', headers: {}, method: 'GET', state: e.state, session: { token: 't', tenant, user, live: true } } as ActionContext
  return operationAnalysisArea(e)['OperationAnalysis/' + action]!.run(ctx) as Reply
}

const APRIL = { DateType: '自定义', StartDate: '2026-04-01', EndDate: '2026-04-30' }
const result = (r: Reply) => r.result as Record<string, any>

function seeded(): SimEnv {
  const e = env()
  expect(seedSettledHistory(e, 'U1001', new Date(2026, 4, 13))).toBeGreaterThan(40)
  return e
}

describe('the business analysis of the simulator', () => {
  it('sums the settled orders of one branch and period, and of both branches for all', () => {
    const e = seeded()
    const april = (org: string) => repairData(e, 'U1001').orders.filter((o) => o.org_id === org && o.settlement?.settle_date.startsWith('2026-04') && o.state === '完成')
    const o2 = april('O2')
    expect(o2).toHaveLength(2)
    const yuan = (fen: number) => fen / 100
    const o2Money = yuan(o2.reduce((s, o) => s + o.settlement!.settle_money, 0))
    expect(result(call(e, 'GetTotal', { ...APRIL, OrgID: 'O2' }))).toMatchObject({ wx_money: o2Money, settle_amount: 2, xs_money: 0 })
    const all = result(call(e, 'GetTotal', { ...APRIL, OrgID: '0' }))
    expect(all.wx_money).toBeCloseTo(o2Money + yuan(april('O1').reduce((s, o) => s + o.settlement!.settle_money, 0)), 2)
    expect(result(call(e, 'GetRepairTotal', { ...APRIL, OrgID: 'O2' }))).toMatchObject({ jswxcl: 2, wxysze: o2Money })
  })

  it('splits the period by repair sort against the period before, and the costs by category, summing to the turnover', () => {
    const e = seeded()
    const total = result(call(e, 'GetTotal', { ...APRIL, OrgID: 'O2' })).wx_money
    const bars = result(call(e, 'GetRepairSortBarChart', { ...APRIL, OrgID: 'O2' })).chart
    expect(bars.repair_sort_list.length).toBe(bars.now_money_list.length)
    expect(bars.now_money_list.reduce((s: number, v: number) => s + v, 0)).toBeCloseTo(total, 2)
    // the period before: the 30 days ahead of April
    const march = result(call(e, 'GetTotal', { DateType: '自定义', StartDate: '2026-03-02', EndDate: '2026-03-31', OrgID: 'O2' })).wx_money
    expect(bars.last_money_list.reduce((s: number, v: number) => s + v, 0)).toBeCloseTo(march, 2)
    const costs = result(call(e, 'GetRepairMoneyBarChart', { ...APRIL, OrgID: 'O2' })).chart
    expect(costs.name_list).toEqual(expect.arrayContaining(['工时费', '材料费']))
    expect(costs.money_list.reduce((s: number, v: number) => s + v, 0)).toBeCloseTo(total, 2)
  })

  it('totals the pay-way grid as the sum of its rows', () => {
    const e = seeded()
    const r = result(call(e, 'GetAccountPayWayList', { ...APRIL, OrgID: '0' }))
    expect(r.list.length).toBeGreaterThan(0)
    expect(r.list.reduce((s: number, w: { sr_money: number }) => s + w.sr_money, 0)).toBeCloseTo(r.sr_money, 2)
    expect(r.jy_money).toBeCloseTo(r.sr_money - r.zc_money, 2)
  })

  it('matches nothing for a start after the end', () => {
    const e = seeded()
    const r = result(call(e, 'GetTotal', { DateType: '自定义', StartDate: '2026-04-30', EndDate: '2026-04-01', OrgID: '0' }))
    expect(r).toMatchObject({ wx_money: 0, settle_amount: 0, cust_name: 0 })
    expect(result(call(e, 'GetRepairSortBarChart', { DateType: '自定义', StartDate: '2026-04-30', EndDate: '2026-04-01', OrgID: '0' })).chart.repair_sort_list).toEqual([])
  })

  it.each([
    [{ DateType: '半年', StartDate: '', EndDate: '', OrgID: '0' }, '日期类型不正确'],
    [{ DateType: '自定义', StartDate: '2026-01-01', EndDate: '', OrgID: '0' }, '自定义日期不能为空'],
    [{ DateType: '今天', StartDate: '', EndDate: '', OrgID: 'O9' }, '组织机构不存在'],
  ])('refuses %o: %s', (fields, msg) => {
    for (const action of ['GetTotal', 'GetAccountPayWayList']) expect(call(env(), action, fields)).toMatchObject({ success: 0, msg })
  })

  it('seeds the history once', () => {
    const e = seeded()
    expect(seedSettledHistory(e, 'U1001', new Date(2026, 4, 13))).toBe(0)
  })
})
