// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import { seedShops } from '../data/shopSeed'
import type { ActionContext, ActionTable, Reply } from '../types'
import { setClock } from '../clock'
import { dayText } from '../data/dateRange'
import { repairData } from '../data/repairOrders'
import { SEED_MONTHS, settledDocs, trendDays } from '../data/reports'
import reportArea from './report'

type Row = Record<string, unknown>
/**
 * Id 0 is the row for all organisations: the tests pass it to ask for the whole shop, and O1 or O2
 * to narrow.
 */
const ORGS = [{ organization: '全部', organizationid: '0' }, { organization: '总店', organizationid: 'O1' }, { organization: '城东分店', organizationid: 'O2' }]

/**
 * Each call builds and seeds an environment of its own, so a test may change orders without
 * touching the next. A test that needs another day must call setClock first, because the seeding
 * happens in here.
 */
function setup() {
  const env = { state: { files: new Map(), tenants: [{ UnitID: 'U1001', orgs: ORGS }] }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  seedShops(env)
  const table: ActionTable = reportArea(env)
  // Runs an action directly, without a server. The context holds only what is listed here, hence
  // the cast, and the reply is taken as synchronous.
  const call = (action: string, fields: Row = {}): Reply =>
    table['Report/' + action].run({
      fields, rawBody: '', headers: { host: 'sim.test' }, method: 'GET', state: env.state,
      session: { tenant: { UnitID: 'U1001', orgs: ORGS }, user: { UserId: '10001' } },
    } as unknown as ActionContext) as Reply
  return { env, call }
}

/**
 * Rounding removes the float error of the multiplication: 19.99 * 100 is 1998.9999999999998 and
 * becomes 1999.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100)
/**
 * Adds whole cents, so the totals can be compared with toBe and need no tolerance.
 */
const sum = (rows: Row[], f: string) => rows.reduce((s, r) => s + cents(r[f]), 0)
/**
 * Taken from the real clock when the module loads, before any test sets another one; lastMonth
 * therefore suits only tests that leave the clock alone.
 */
const now = new Date()
/**
 * Day 0 is the last day of the month before, and month -1 rolls back a year: in January 2026 this
 * gives 2025-12-01 to 2025-12-31.
 */
const lastMonth = { StartDate: dayText(new Date(now.getFullYear(), now.getMonth() - 1, 1)), EndDate: dayText(new Date(now.getFullYear(), now.getMonth(), 0)) }

// Without this reset a date set by one test would carry over into the tests after it.
afterEach(() => setClock(null))

describe('the repair statistics', () => {
  it('a past month of one organisation: the totals are the sums of the rows, and each row lists exactly the documents it counts', () => {
    const { call } = setup()
    const r = call('GetRepairAnalysisList', { ...lastMonth, OrgID: 'O2', QueryValue: '' }).result as Row
    const list = r.list as Row[]
    // With a single row the sums below would hold trivially.
    expect(list.length).toBeGreaterThan(1)
    expect(cents(r.total_money)).toBe(sum(list, 'money'))
    expect(cents(r.cost_money)).toBe(sum(list, 'cost_money'))
    expect(cents(r.gross_money)).toBe(sum(list, 'gross_money'))
    expect(r.total_amount).toBe(list.reduce((s, x) => s + Number(x.settle_amount), 0))
    for (const row of list) {
      // The sum below runs over the returned page, so a sort must have no more than 20 documents
      // in the month for the comparison to hold.
      const docs = call('GetRepairAnalysisDetail', { ...lastMonth, OrgID: 'O2', RepairSort: row.repair_sort, QueryValue: '', page: 1, rows: 20 }).result as { rows: Row[]; total: number }
      expect(docs.total).toBe(row.settle_amount)
      expect(sum(docs.rows, 'money')).toBe(cents(row.money))
      expect(docs.rows.filter((d) => d.new_cust === '1')).toHaveLength(Number(row.new_amount))
      // settle_time carries a time after the date. That does no harm at the lower bound, but a
      // document of the last day would sort after the bare end date, so the upper bound compares
      // the first ten characters only.
      expect(docs.rows.every((d) => String(d.settle_time) >= lastMonth.StartDate && String(d.settle_time).slice(0, 10) <= lastMonth.EndDate)).toBe(true)
    }
  })

  // The second case moves the clock so that the fixtures' own orders fall on the edge of the
  // seeded span; the first runs on the real day.
  it.each([
    ['today', null],
    // the fixtures' quick orders written for December 2026 then lie in the oldest of the 14 months
    ['a year on', new Date(2028, 0, 10, 12)],
  ])('seeds settled documents of both kinds over 14 months; the trend is the last seven days, today last (%s)', (_, at) => {
    // Has to come before setup and before the expected days are computed, since both depend on the
    // day.
    setClock(at)
    if (at) {
      // The current month counts as one of the 14, hence the + 1: January 2028 less 13 months is
      // 2026-12.
      const oldest = dayText(new Date(at.getFullYear(), at.getMonth() - SEED_MONTHS + 1, 1)).slice(0, 7)
      // A separate environment that does not go through seedShops, used only to see that a settled
      // document lies in the oldest month.
      const fixtures = { state: { files: new Map(), tenants: [] }, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
      expect(settledDocs(fixtures, 'U1001').some((d) => d.settle_time.startsWith(oldest))).toBe(true)
    }
    const { env, call } = setup()
    const r = call('GetRepairAnalysisList', { StartDate: '', EndDate: '', OrgID: '0', QueryValue: '' }).result as Row
    const chart = r.chart as { date: string[]; money: number[] }
    // The chart labels drop the year, so 2028-01-10 appears as 01-10.
    expect(chart.date).toEqual(trendDays().map((d) => d.slice(5)))
    // Seven positive values mean that the seed leaves no day of the trend without income.
    expect(chart.money.every((m) => m > 0)).toBe(true)
    // Goes to the stored orders instead of the report, so a gap in the seed is not hidden by the
    // report's own filtering.
    const months = new Set(repairData(env, 'U1001').orders.filter((o) => o.state === '完成').map((o) => o.settlement?.settle_time.slice(0, 7)))
    expect(months.size).toBeGreaterThanOrEqual(SEED_MONTHS)
    const ids = repairData(env, 'U1001').orders.map((o) => o.repair_id)
    expect(ids.some((id) => id.startsWith('KX'))).toBe(true)
    // Seeded orders and fixture orders share one list, and a clash of their ids would make a
    // lookup by id ambiguous.
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('the text narrows the sorts of the summary and the plates of a list', () => {
    const { call } = setup()
    // The same field QueryValue is matched against the sort name in the summary but against the
    // plate in the detail, which is why the two calls below it pass different texts.
    const r = call('GetRepairAnalysisList', { ...lastMonth, OrgID: '0', QueryValue: '保养' }).result as Row
    expect((r.list as Row[]).map((x) => x.repair_sort)).toEqual(['常规保养'])
    const all = call('GetRepairAnalysisDetail', { ...lastMonth, OrgID: '0', RepairSort: '常规保养', QueryValue: '', page: 1, rows: 20 }).result as { rows: Row[] }
    const plate = String(all.rows[0]!.car_platenum)
    const some = call('GetRepairAnalysisDetail', { ...lastMonth, OrgID: '0', RepairSort: '常规保养', QueryValue: plate, page: 1, rows: 20 }).result as { rows: Row[] }
    // Needed because every() is true for an empty list.
    expect(some.rows.length).toBeGreaterThan(0)
    expect(some.rows.every((d) => d.car_platenum === plate)).toBe(true)
  })

  // Each row breaks a single rule and leaves the other fields valid, so the message shows which
  // check answered. An empty date is allowed and means no bound.
  it.each([
    ['GetRepairAnalysisList', { StartDate: '2026-13-01', EndDate: '', OrgID: '0' }, '日期格式不正确'],
    ['GetRepairAnalysisList', { StartDate: '', EndDate: '', OrgID: 'O9' }, '组织机构不存在'],
    ['GetRepairAnalysisDetail', { StartDate: '', EndDate: '', OrgID: '0', RepairSort: '洗车' }, '维修类别不存在'],
    ['GetClearAnalysisDetail', { StartDate: '', EndDate: '', OrgID: '0', RitemName: '喷漆' }, '项目不存在'],
    ['GetInRepairAnalysisDetail', { OrgID: '0', RepairSort: '' }, '维修类别不存在'],
  ])('%s refuses %j with "%s"', (action, fields, msg) => {
    expect(setup().call(action, fields)).toMatchObject({ success: 0, msg })
  })
})

describe('the wash statistics', () => {
  it('totals are the sums of the item rows; an item lists one line per time it was done', () => {
    const { call } = setup()
    const r = call('GetClearAnalysisList', { ...lastMonth, OrgID: '0', QueryValue: '' }).result as Row
    const list = r.list as Row[]
    expect(list.length).toBeGreaterThan(1)
    expect(cents(r.total_money)).toBe(sum(list, 'money'))
    for (const row of list) {
      // The three partial counts must add up to the amount with nothing left over.
      expect(Number(row.amount)).toBe(Number(row.p_amount) + Number(row.j_amount) + Number(row.q_amount))
      // Asks for up to 50 lines, since an item gives one line per time done and the money is
      // summed over this one page.
      const docs = call('GetClearAnalysisDetail', { ...lastMonth, OrgID: '0', RitemName: row.ritem_name, QueryValue: '', page: 1, rows: 50 }).result as { rows: Row[]; total: number }
      expect(docs.total).toBe(row.amount)
      expect(sum(docs.rows, 'money')).toBe(cents(row.money))
    }
  })
})

describe('the workshop board', () => {
  it('counts the open orders per sort; overdue by the expected completion against now; each sort lists its orders', () => {
    const { env, call } = setup()
    const r = call('GetInRepairAnalysisList', { OrgID: '0', QueryValue: '' }).result as Row
    const list = r.list as Row[]
    // The expected count comes straight from the stored orders, so it does not depend on the
    // report under test.
    const open = repairData(env, 'U1001').orders.filter((o) => o.state === '在修')
    expect(r.total_amount).toBe(open.length)
    expect(r.total_amount).toBe(list.reduce((s, x) => s + Number(x.total_amount), 0))
    expect(r.overtime_amount).toBe(list.reduce((s, x) => s + Number(x.overtime_amount), 0))
    for (const row of list) {
      const orders = call('GetInRepairAnalysisDetail', { OrgID: '0', RepairSort: row.repair_sort, QueryValue: '', page: 1, rows: 20 }).result as { rows: Row[]; total: number }
      expect(orders.total).toBe(row.total_amount)
      // Overdue is shown in the state column of the detail rows, whereas the stored orders counted
      // above are picked by 在修.
      expect(orders.rows.filter((o) => o.state === '已超时')).toHaveLength(Number(row.overtime_amount))
    }
    // Narrowing by organisation is compared with the stored org_id, not with another report.
    expect(call('GetInRepairAnalysisList', { OrgID: 'O2', QueryValue: '' }).result).toMatchObject({ total_amount: open.filter((o) => o.org_id === 'O2').length })
  })
})

describe('the problem orders', () => {
  // The fields of a query without restrictions; each test spreads its own over them, so the later
  // value wins.
  const all = { StartDate: '', EndDate: '', ReturnSort: '', QueryValue: '' }
  const list = (call: ReturnType<typeof setup>['call'], f: Row) => call('GetProblemDocList', { ...all, OrgID: '0', ...f }).result as { list: Row[]; total_amount: number; return_amount: number }
  // Sends no sort and no text, because the detail is narrowed by period, organisation and order
  // only.
  const detail = (call: ReturnType<typeof setup>['call'], f: Row) => call('GetProblemDocDetail', { StartDate: '', EndDate: '', OrgID: '0', ...f }).result as { rows: Row[]; total: number }

  it('per organisation: one row per reworked order, the totals its orders and reworks; a row\'s detail holds exactly its reworks', () => {
    const { call } = setup()
    for (const OrgID of ['O1', 'O2']) {
      const r = list(call, { OrgID })
      expect(r.list.length).toBeGreaterThan(2)
      expect(r.total_amount).toBe(r.list.length)
      expect(r.return_amount).toBe(r.list.reduce((s, x) => s + Number(x.return_amount), 0))
      // At least one order must have several reworks, otherwise counting orders and counting
      // reworks would give the same number and a mix-up would pass.
      expect(r.list.some((x) => Number(x.return_amount) > 1)).toBe(true)
      for (const row of r.list) {
        const d = detail(call, { OrgID, RepairID: row.repair_id })
        expect(d.total).toBe(row.return_amount)
        expect(d.rows.every((x) => x.repair_id === row.repair_id && x.car_platenum === row.car_platenum)).toBe(true)
        // The summary row of an order repeats the last row of its detail, so the order of the
        // detail rows matters here.
        expect(d.rows.at(-1)).toMatchObject({ returntime: row.returntime, returnsort: row.returnsort, checkman: row.checkman })
      }
    }
    // Without a sort filter several sorts must appear, or the filter test below would prove
    // little.
    expect(new Set(list(call, {}).list.map((x) => x.returnsort)).size).toBeGreaterThan(2)
  })

  it('dates and sort narrow the list; the detail keeps the period and organisation only', () => {
    const { call } = setup()
    const whole = list(call, {})
    const r = list(call, lastMonth)
    expect(r.list.length).toBeGreaterThan(0)
    expect(r.list.every((x) => String(x.returntime).slice(0, 10) >= lastMonth.StartDate && String(x.returntime).slice(0, 10) <= lastMonth.EndDate)).toBe(true)
    // An order reworked more than once is needed to tell apart a filter on reworks from a filter
    // on whole orders.
    const twice = whole.list.find((x) => Number(x.return_amount) > 1)!
    const sorts = detail(call, { RepairID: twice.repair_id }).rows.map((x) => x.returnsort)
    // Its reworks must differ in sort, so that filtering by the first one leaves a rework out.
    expect(new Set(sorts).size).toBe(2)
    const one = list(call, { ReturnSort: sorts[0] })
    expect(one.list.every((x) => x.returnsort === sorts[0])).toBe(true)
    // With the sort filter the order stays in the list but counts 1 rework instead of 2, while its
    // detail still gives 2.
    expect(one.list.find((x) => x.repair_id === twice.repair_id)).toMatchObject({ return_amount: 1 })
    expect(detail(call, { RepairID: twice.repair_id }).total).toBe(2)
    // A period without reworks is a valid question: it answers an empty list and zeros, not a
    // refusal.
    expect(list(call, { StartDate: '2000-01-01', EndDate: '2000-01-31' })).toEqual({ list: [], total_amount: 0, return_amount: 0 })
    expect(detail(call, { StartDate: '2000-01-01', EndDate: '2000-01-31', RepairID: twice.repair_id })).toEqual({ rows: [], total: 0 })
  })

  it('the text is sought in the plate', () => {
    const { call } = setup()
    const plate = String(list(call, {}).list[0]!.car_platenum)
    // Three characters from the end of a plate must be enough, which shows that the text is
    // matched as a part and not as the whole plate.
    const r = list(call, { QueryValue: plate.slice(-3) })
    expect(r.list.length).toBeGreaterThan(0)
    expect(r.list.every((x) => String(x.car_platenum).includes(plate.slice(-3)))).toBe(true)
    expect(list(call, { QueryValue: '无此车牌' }).list).toEqual([])
  })

  // 2026-02-30 has the right shape but is no real day, and equally valid dates in the wrong order
  // get a message of their own. 全部类别 is refused as a filter although the combo list offers it; all
  // sorts are asked for with an empty text.
  it.each([
    ['GetProblemDocList', { StartDate: '2026-02-30', EndDate: '', OrgID: '0' }, '日期格式不正确'],
    ['GetProblemDocList', { StartDate: '2026-03-02', EndDate: '2026-03-01', OrgID: '0' }, '开始日期不可大于结束日期'],
    ['GetProblemDocList', { StartDate: '', EndDate: '', OrgID: 'O9' }, '组织机构不存在'],
    ['GetProblemDocList', { StartDate: '', EndDate: '', OrgID: '0', ReturnSort: '全部类别' }, '返修类别不存在'],
    ['GetProblemDocDetail', { StartDate: '', EndDate: '', OrgID: '0', RepairID: 'WX0' }, '工单不存在'],
  ])('%s refuses %j with "%s"', (action, fields, msg) => {
    expect(setup().call(action, fields)).toMatchObject({ success: 0, msg })
  })

  it('the rework sorts come with the service\'s own all-row first', () => {
    const table = reportArea(setup().env)
    // Runs with fields alone, so this action has to answer without a session, headers or state.
    const r = table['ComboBusi/GetReturnSortList'].run({ fields: {} } as unknown as ActionContext) as Reply
    const names = (r.result as Row[]).map((x) => x.ReturnSort)
    expect(names[0]).toBe('全部类别')
    expect(names.length).toBeGreaterThan(3)
  })
})

describe('the inspection statistics', () => {
  // Each name is used twice: bare for the total, and behind a group prefix for the array, as in
  // checkman_bad_tc.
  const FIGURES = ['total_tc', 'bad_tc', 'torepair_tc', 'total_item', 'bad_item', 'torepair_item']
  // Asks for 500 rows to get the whole list on one page; a list cut short would make the counts
  // below fail.
  const orders = (call: ReturnType<typeof setup>['call'], fields: Row) =>
    (call('GetCheckAnalysisDetail', { ...fields, page: 1, rows: 500 }).result as { rows: Row[]; total: number }).rows

  // late in a month: on its first day this month holds that day's two orders only
  const lateInMonth = new Date(2026, 11, 29, 12)
  // The first case is December 2026 from the 1st to the 29th under a set clock. The second keeps
  // the real clock, which lastMonth was derived from.
  it.each([
    ['this month', lateInMonth, { StartDate: dayText(new Date(lateInMonth.getFullYear(), lateInMonth.getMonth(), 1)), EndDate: dayText(lateInMonth) }],
    ['the past month', null, lastMonth],
  ])(
    '%s: each group\'s arrays add up to the totals, and the order list holds exactly the inspections they count',
    (_, at, period) => {
      // A null puts the real clock back in use, so the second case must pass it too.
      setClock(at)
      const { call } = setup()
      const r = call('GetCheckAnalysisList', { ...period, QueryValue: '' }).result as Row
      // The reply keeps its columns as parallel arrays; this reads one of them by name, as numbers
      // unless told otherwise.
      const list = <T = number>(k: string) => r[k] as T[]
      expect(r.total_tc).toBeGreaterThan(2)
      for (const group of ['checkman', 'waiter']) {
        expect(list(group + '_name').length).toBeGreaterThan(1)
        // Both groups divide the same inspections, so each array has to reach the same total; an
        // inspection lost or counted under two names would show here.
        for (const f of FIGURES) expect(list(`${group}_${f}`).reduce((s, n) => s + n, 0)).toBe(r[f])
      }
      const rows = orders(call, { ...period, QueryValue: '' })
      // Orders still waiting for inspection are in the list but not in the totals, so they are
      // left out before counting and before the check of the finish dates.
      const done = rows.filter((o) => o.status !== '待检测')
      expect(done).toHaveLength(Number(r.total_tc))
      expect(done.every((o) => String(o.finish_time).slice(0, 10) >= period.StartDate && String(o.finish_time).slice(0, 10) <= period.EndDate)).toBe(true)
      for (const [group, field] of [['checkman', 'check_empname'], ['waiter', 'waiter']] as const) {
        // Index i joins a name to its count, so this also fails if the arrays are sorted
        // differently from each other.
        list<string>(group + '_name').forEach((n, i) => expect(done.filter((o) => o[field] === n)).toHaveLength(list(group + '_total_tc')[i]!))
      }
      // Both a full score and a lower one must occur, so that the period holds good and bad
      // inspections.
      expect(done.some((o) => o.score === 100) && done.some((o) => Number(o.score) < 100)).toBe(true)
    },
  )

  it('the seed spreads over the months and both organisations, with orders never inspected; a plate narrows the list', () => {
    const { env, call } = setup()
    const all = orders(call, { StartDate: '', EndDate: '', QueryValue: '' })
    // An order not yet inspected may have no finish time; its dispatch time then decides the
    // month.
    expect(new Set(all.map((o) => String(o.finish_time || o.dispatch_time).slice(0, 7))).size).toBeGreaterThanOrEqual(SEED_MONTHS)
    expect(all.filter((o) => o.status === '待检测').length).toBeGreaterThan(2)
    const docs = repairData(env, 'U1001').orders
    // The inspection rows carry no organisation here, so it is found through the repair order. An
    // id without an order would add undefined to the set and fail the comparison.
    expect(new Set(all.map((o) => docs.find((d) => d.repair_id === o.document_id)?.org_id))).toEqual(new Set(['O1', 'O2']))
    const plate = String(all[0]!.car_platenum)
    const some = orders(call, { StartDate: '', EndDate: '', QueryValue: plate })
    expect(some.length).toBeGreaterThan(0)
    expect(some.every((o) => o.car_platenum === plate)).toBe(true)
  })

  it('the text counts only the check items it names; a period without inspections has no names', () => {
    const { call } = setup()
    const all = call('GetCheckAnalysisList', { ...lastMonth, QueryValue: '' }).result as Row
    const tyres = call('GetCheckAnalysisList', { ...lastMonth, QueryValue: '轮胎' }).result as Row
    expect(Number(tyres.total_item)).toBeGreaterThan(0)
    expect(Number(tyres.total_item)).toBeLessThan(Number(all.total_item))
    // each vehicle has one tyre item at most
    expect(tyres.total_item).toBe(tyres.total_tc)
    // An empty period gives empty arrays, not names with zeros.
    const none = call('GetCheckAnalysisList', { StartDate: '2001-01-01', EndDate: '2001-01-31', QueryValue: '' }).result as Row
    expect(none).toMatchObject({ total_tc: 0, checkman_name: [], waiter_name: [], waiter_total_item: [] })
  })

  it.each([
    ['GetCheckAnalysisList', { StartDate: '2026-02-30', EndDate: '' }, '日期格式不正确'],
    ['GetCheckAnalysisDetail', { StartDate: '2026-12-20', EndDate: '2026-12-10', page: 1, rows: 20 }, '开始日期不可大于结束日期'],
  ])('%s refuses %j with "%s"', (action, fields, msg) => {
    // The text is added here because it is the same for both rows; it plays no part in the
    // refusal.
    expect(setup().call(action, { ...fields, QueryValue: '' })).toMatchObject({ success: 0, msg })
  })
})

describe('the cost of a settled document', () => {
  it('a goods line without a purchase price, as a line editor hands it back, costs the goods record\'s', () => {
    const { env } = setup()
    // The order inside is the stored one and not a copy, so the changes below are seen by the next
    // settledDocs call.
    const doc = settledDocs(env, 'U1001').find((d) => d.o.products.length > 0)!
    const line = doc.o.products[0]
    const before = doc.cost
    // The line's share of the cost so far, in fen: a price of 200 yuan and an amount of 2 give
    // 40000. It has to be computed before the price is deleted.
    const archived = Math.round(Number(line.purchase_price) * 100 * (Number(line.amount) || 0))
    delete line.purchase_price
    // Points the line to a goods record, from which the missing price is then taken.
    line.product_id = 'P0001'
    // The documents are built again with a new cost, so the right one is found by the identity of
    // its order.
    const after = settledDocs(env, 'U1001').find((d) => d.o === doc.o)!.cost
    // Only this line changes, so the whole difference is its new cost less the old one. At 26000
    // fen a unit, an amount of 2 that cost 40000 before now costs 52000, a difference of 12000.
    expect(after - before).toBe(Math.round(26000 * (Number(line.amount) || 0)) - archived)
  })
})
