// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import { seedShops } from '../data/shopSeed'
import type { ActionContext, ActionTable, Reply } from '../types'
import { dayText } from '../data/dateRange'
import { goodsOf } from '../data/goods'
import { purchasesOf, receiptSums } from '../data/purchases'
import reportArea from './report'
import custRelationArea from './custRelation'

type Row = Record<string, unknown>
/**
 * The list holds the '0' entry as well as the two real organisations, so the tests can compare O1
 * plus O2 with the whole.
 */
const ORGS = [{ organization: '全部', organizationid: '0' }, { organization: '总店', organizationid: 'O1' }, { organization: '城东分店', organizationid: 'O2' }]

/**
 * Builds a fresh, seeded simulator for each caller, so receipts or files of one test can't reach
 * another. The two areas are merged into one table because the receivables report is compared with
 * the customer screen's own action. `call` supplies a signed-in session by hand, with no login
 * step.
 */
function setup() {
  const env = { state: { files: new Map(), tenants: [{ UnitID: 'U1001', orgs: ORGS }] }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  seedShops(env)
  const table: ActionTable = { ...reportArea(env), ...custRelationArea(env) }
  const call = (action: string, fields: Row = {}): Reply =>
    table[action].run({
      fields, rawBody: '', headers: { host: 'sim.test' }, method: 'GET', state: env.state,
      session: { tenant: { UnitID: 'U1001', orgs: ORGS, SystemParam: {} }, user: { UserId: '10001', OrgId: 'O1' } },
    } as unknown as ActionContext) as Reply
  return { env, call }
}

/**
 * Money is compared in whole cents, since floating-point amounts don't match reliably: 0.29 * 100
 * is 28.999999999999996, which rounds to 29.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100)
/**
 * Rounds each row before adding, so no fraction builds up over a long list.
 */
const sum = (rows: Row[], f: string) => rows.reduce((s, r) => s + cents(r[f]), 0)
const now = new Date()
/**
 * From the first of the current month to today; on the first of a month it is a single day.
 */
const MONTH = { StartDate: dayText(new Date(now.getFullYear(), now.getMonth(), 1)), EndDate: dayText(now) }
/**
 * Starts on the first of the same month a year earlier: run on 15 March 2025, it covers 2024-03-01
 * to 2025-03-15. It contains MONTH whole.
 */
const YEAR = { StartDate: dayText(new Date(now.getFullYear() - 1, now.getMonth(), 1)), EndDate: dayText(now) }
/**
 * A request that passes every check of the account reports. Tests spread their changes after it,
 * so the later value wins.
 */
const FILTER = { ...MONTH, ShowLowmoney: 'true', AccountName: '', OrgID: '0', QueryValue: '' }
type Whole = { list: Row[] } & Row
const result = (r: Reply) => r.result as Whole

describe('customer receivables', () => {
  it('each customer\'s arrears are those of its documents on the receivables screen; the sums are those of the rows', () => {
    const { call } = setup()
    for (const period of [MONTH, YEAR]) {
      const r = result(call('Report/GetCustReceivablesList', { ...FILTER, ...period }))
      // Without this an empty list would pass: both sums would be 0 and the loop below would check
      // nothing.
      expect(r.list.length).toBeGreaterThan(0)
      expect(cents(r.date_low_money)).toBe(sum(r.list, 'date_low_money'))
      expect(cents(r.all_low_money)).toBe(sum(r.list, 'all_low_money'))
      for (const c of r.list) {
        // The filter asks for arrears only, so a customer who owes nothing in the period must not
        // appear.
        expect(cents(c.date_low_money)).toBeGreaterThan(0)
        // The same customer and period, asked of the other screen. `LowMoney` is read from the
        // reply itself, not added up from its rows.
        const docs = call('CustRelation/GetReceivablesListById', { CustId: c.unit_id, BeginDate: period.StartDate, EndDate: period.EndDate, AccountName: '', State: 'True', RepairId: '', page: 1, rows: 999, sort: 'account_date', order: 'desc' }).result as Row
        expect(cents(docs.LowMoney)).toBe(cents(c.date_low_money))
        // With empty dates the screen covers all time, which shows that `all_low_money` doesn't
        // depend on the report's period, while `date_low_money` does.
        const all = call('CustRelation/GetReceivablesListById', { CustId: c.unit_id, BeginDate: '', EndDate: '', AccountName: '', State: 'True', RepairId: '', page: 1, rows: 999, sort: 'account_date', order: 'desc' }).result as Row
        expect(cents(all.LowMoney)).toBe(cents(c.all_low_money))
      }
    }
  })

  it('"false" lists every customer, more than those in arrears; the name, category and organisations narrow it', () => {
    const { call } = setup()
    const owing = result(call('Report/GetCustReceivablesList', FILTER)).list
    const every = result(call('Report/GetCustReceivablesList', { ...FILTER, ShowLowmoney: 'false' })).list
    expect(every.length).toBeGreaterThan(owing.length)
    const name = String(owing[0]!.unit_name)
    // The first two characters of a name are enough to find it. Other customers may share them, so
    // the test asks only that the name is among the results.
    expect(result(call('Report/GetCustReceivablesList', { ...FILTER, QueryValue: name.slice(0, 2) })).list.map((c) => c.unit_name)).toContain(name)
    expect(result(call('Report/GetCustReceivablesList', { ...FILTER, AccountName: '其他支出' })).list).toEqual([])
    const byOrg = (org: string) => cents(result(call('Report/GetCustReceivablesList', { ...FILTER, ...YEAR, OrgID: org })).date_low_money)
    // The two organisations must split the total without gap or overlap. The checks below make
    // sure that both have a share, so neither filter passes by returning nothing.
    expect(byOrg('O1') + byOrg('O2')).toBe(byOrg('0'))
    expect(byOrg('O1')).toBeGreaterThan(0)
    expect(byOrg('O2')).toBeGreaterThan(0)
  })
})

describe('supplier payables', () => {
  it('the start files receipts of every supplier in both organisations, paid in full, in part and not at all, booked into stock; a request files none', () => {
    const { env, call } = setup()
    // With an empty file map, `purchasesOf` yields the receipts present before seeding. Their
    // count is where the seeded ones begin, so `slice(filed)` relies on seeding to append at the
    // end.
    const filed = purchasesOf({ ...env, state: { files: new Map() } } as unknown as SimEnv, 'U1001').receipts.length
    const before = purchasesOf(env, 'U1001').receipts.length
    const seeded = purchasesOf(env, 'U1001').receipts.slice(filed)
    expect(new Set(seeded.map((r) => r.org_id))).toEqual(new Set(['O1', 'O2']))
    expect(new Set(seeded.map((r) => r.unit_id)).size).toBeGreaterThan(4)
    expect(seeded.every((r) => r.booked.length === r.lines.length)).toBe(true)
    // The paid share of each receipt: 0 is unpaid, 0.5 would be half paid, 1 is settled. A receipt
    // without `repaid` counts as 0.
    const paid = seeded.map((r) => (Number(r.repaid) || 0) / receiptSums(r).money)
    expect([paid.some((p) => p === 0), paid.some((p) => p > 0 && p < 1), paid.some((p) => p === 1)]).toEqual([true, true, true])
    // A stock movement carrying the receipt's number shows that the goods were really booked, not
    // just marked so on the receipt.
    expect(goodsOf(env, 'U1001').moves.some((m) => m.document_id === seeded[0]!.purchase_id)).toBe(true)
    call('Report/GetSupplierReceivablesList', FILTER)
    // Reading the report must not seed again, or the payables would grow with each request.
    expect(purchasesOf(env, 'U1001').receipts.length).toBe(before)
  })

  it('each supplier\'s arrears are those of its documents; "false" adds the settled ones; the sums are those of the rows', () => {
    const { call } = setup()
    for (const period of [MONTH, YEAR]) {
      const r = result(call('Report/GetSupplierReceivablesList', { ...FILTER, ...period }))
      expect(r.list.length).toBeGreaterThan(1)
      expect(cents(r.date_low_money)).toBe(sum(r.list, 'date_low_money'))
      for (const u of r.list) {
        const owing = result(call('Report/GetSupplierReceivablesdetailList', { ...FILTER, ...period, UnitId: u.unit_id }))
        // The detail is asked with the same period and arrears flag as the list; otherwise the two
        // amounts would cover different documents.
        expect(sum(owing.list, 'low_money')).toBe(cents(u.date_low_money))
        expect(owing.list.every((d) => cents(d.low_money) > 0)).toBe(true)
        // The totals in the reply's head must equal the sums of the rows sent with it.
        for (const f of ['total_money', 'settle_money', 'low_money']) expect(cents(owing[f])).toBe(sum(owing.list, f))
      }
    }
    expect(result(call('Report/GetSupplierReceivablesList', FILTER)).list.find((u) => u.unit_id === '90')).toMatchObject({ linkman: '陈工', movephone: '0571-86001234' })
    const all = result(call('Report/GetSupplierReceivablesdetailList', { ...FILTER, ...YEAR, ShowLowmoney: 'false', UnitId: '90' })).list
    const owing = result(call('Report/GetSupplierReceivablesdetailList', { ...FILTER, ...YEAR, UnitId: '90' })).list
    // What remains are the documents that only the 'false' request lists. They must be settled in
    // full: nothing left to pay, and the settled amount equal to the total.
    const added = all.filter((d) => !owing.some((o) => o.account_id === d.account_id))
    expect(added.length).toBeGreaterThan(0)
    expect(added.every((d) => cents(d.low_money) === 0 && cents(d.settle_money) === cents(d.total_money))).toBe(true)
    // Newest first. Comparing the dates alone leaves the order within one day open, and the inner
    // copy keeps `sort` from reordering the array under test.
    expect(all.map((d) => d.account_date)).toEqual([...all.map((d) => d.account_date)].sort().reverse())
  })

  it('the number, organisation and category narrow a supplier\'s documents', () => {
    const { call } = setup()
    const all = result(call('Report/GetSupplierReceivablesdetailList', { ...FILTER, ...YEAR, ShowLowmoney: 'false', UnitId: '90' })).list
    const id = String(all[0]!.account_id)
    // A full document number must return that document and no other.
    expect(result(call('Report/GetSupplierReceivablesdetailList', { ...FILTER, ...YEAR, ShowLowmoney: 'false', UnitId: '90', QueryValue: id })).list.map((d) => d.account_id)).toEqual([id])
    const count = (over: Row) => result(call('Report/GetSupplierReceivablesdetailList', { ...FILTER, ...YEAR, ShowLowmoney: 'false', UnitId: '90', ...over })).list.length
    expect(count({ OrgID: 'O1' }) + count({ OrgID: 'O2' })).toBe(all.length)
    // The supplier's documents all belong to one category, so that category keeps the full count
    // and another leaves none.
    expect(count({ AccountName: '进货入库' })).toBe(all.length)
    expect(count({ AccountName: '维修结算' })).toBe(0)
  })
})

describe('refusals', () => {
  it.each<[string, Row, string]>([
    ['Report/GetCustReceivablesList', { StartDate: '2026-02-30' }, '日期格式不正确'],
    ['Report/GetCustReceivablesList', { StartDate: '2026-03-02', EndDate: '2026-03-01' }, '开始日期不可大于结束日期'],
    ['Report/GetCustReceivablesList', { OrgID: 'O9' }, '组织机构不存在'],
    ['Report/GetSupplierReceivablesList', { ShowLowmoney: '1' }, '欠款条件不正确'],
    ['Report/GetSupplierReceivablesdetailList', { UnitId: '100' }, '供应商不存在'],
    ['Report/GetSupplierReceivablesdetailList', { UnitId: '' }, '供应商不存在'],
  ])('%s with %o: "%s"', (action, over, msg) => {
    // Each case spoils a request that is otherwise valid, including its supplier, so the message
    // can only come from the changed fields.
    const r = setup().call(action, { ...FILTER, UnitId: '90', ...over })
    expect([r.success, r.msg]).toEqual([0, msg])
  })
})
