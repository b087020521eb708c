// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { loadState } from '../state'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'
import { daysAgoText, todayText } from '../data/dateRange'
import { repairData } from '../data/repairOrders'
import { diaryDocs, paidOf, sharesOf } from '../data/diary'
import diaryArea from './diary'
import custRelationArea from './custRelation'

/**
 * Loads the state anew from seed.json at each call, so a caller that wants two calls to see the
 * same data must keep the returned object. There is no key in it, so whatever runs here has to do
 * without one.
 */
function env(): SimEnv {
  const here = join(__dirname, '..')
  return { state: loadState(join(here, 'fixtures', 'seed.json'), []), key: null as never, fixtures: join(here, 'fixtures') }
}

/**
 * Runs an action by its full name with a ready-made session of the user boss in the first tenant,
 * so no login comes first. The table is rebuilt at each call and only `e` carries data from one to
 * the next. The custRelation actions are merged in because ComboBusi/GetAccountNameList is not
 * among the diary's own.
 */
function call(e: SimEnv, name: string, fields: Record<string, unknown>): Reply {
  const tenant = e.state.tenants[0]
  const user = tenant.users.find((u) => u.UserName === 'boss')!
  const ctx = { fields, rawBody: '', headers: {}, method: 'GET', state: e.state, session: { token: 't', tenant, user, live: true } } as ActionContext
  return { ...diaryArea(e), ...custRelationArea(e) }[name].run(ctx) as Reply
}

type Row = Record<string, unknown>
// thirty days back: a month-to-date period is a day or two long at a month's start
const PERIOD = { StartDate: daysAgoText(29), EndDate: todayText(), OrgID: 'O1' }
/**
 * Whole fen, so that sums can be compared with toBe. The rounding matters: 0.29 * 100 is
 * 28.999999999999996 in floating point and becomes 29.
 */
const fen = (v: unknown) => Math.round(Number(v) * 100)

describe('the cash book', () => {
  const e = env()
  const unit = e.state.tenants[0].UnitID
  // Taken once and shared by the tests below, as is `e`; a test that changes the state has to put
  // it back.
  const book = diaryDocs(e, unit)

  it('holds receipts and payments with pay-way lines over 14 months, today included', () => {
    expect(book.some((d) => d.account_date === todayText())).toBe(true)
    // one document at least in each of the last 14 months
    const months = new Set(book.map((d) => d.account_date.slice(0, 7)))
    const now = new Date()
    for (let k = 0; k < 14; k++) {
      // Counts back from the first of the month, as a later day could skip one: on 31 March, "31
      // February" would roll over into March again. A negative month index falls into the year
      // before.
      const m = new Date(now.getFullYear(), now.getMonth() - k, 1)
      expect(months.has(`${m.getFullYear()}-${String(m.getMonth() + 1).padStart(2, '0')}`)).toBe(true)
    }
    // Set equality works both ways: each sort occurs, and no third one does.
    expect(new Set(book.map((d) => d.account_sort))).toEqual(new Set(['收款单', '付款单']))
    expect(book.every((d) => d.ways.length > 0)).toBe(true)
  })

  it('books its other income to each shop in turn', () => {
    // Only the last thirty days count here, so both shops must have had such income recently. A
    // set has no order, so the turn itself is not compared.
    const shops = new Set(book.filter((d) => d.account_name === '其他收入' && d.account_date >= PERIOD.StartDate).map((d) => d.org_id))
    expect(shops).toEqual(new Set(['O1', 'O2']))
  })

  it('totals are the sums of the period\'s rows in 万, and the list pages exactly those rows', () => {
    const t = (call(e, 'Diary/GetDiaryChart', PERIOD).result as Row[])[0]!
    // Adds up the list's rows for one sort in fen, with a page size of 9999 so that one page holds
    // them all. Dividing by 1000000 then gives 万: 100 fen to the yuan times 10000 yuan, so 123456
    // fen are 0.123456.
    const sum = (sort: string) => {
      const r = call(e, 'Diary/GetPayMoneyList', { ...PERIOD, SortType: sort, page: 1, rows: 9999 }).result as { rows: Row[] }
      return r.rows.reduce((n, x) => n + fen(x.money), 0)
    }
    expect(t.InMoney).toBe(sum('收款单') / 1000000)
    expect(t.PayMoney).toBe(sum('付款单') / 1000000)
    expect(t.BalanceMoney).toBe((sum('收款单') - sum('付款单')) / 1000000)
    // Without this, an empty period would pass the three comparisons above as 0 against 0.
    expect(sum('收款单')).toBeGreaterThan(0)
  })

  it('splits the chart by pay way and category; the shares add up to 100', () => {
    const r = call(e, 'Diary/GetPayMoneyChart', { ...PERIOD, SortType: '付款单' }).result as { PayWaySort: Row[]; AccountName: Row[] }
    const list = call(e, 'Diary/GetPayMoneyList', { ...PERIOD, SortType: '付款单', page: 1, rows: 9999 }).result as { rows: Row[] }
    const total = list.rows.reduce((n, x) => n + fen(x.money), 0)
    // The pay ways are summed from the documents' lines and the categories from whole documents.
    // Both must reach the list's total, so a line lost or counted twice shows up here.
    expect(r.PayWaySort.reduce((n, w) => n + fen(w.money), 0)).toBe(total)
    expect(r.AccountName.reduce((n, w) => n + fen(w.money), 0)).toBe(total)
    // Compared in hundredths of a percent, since adding two-decimal shares as floats may miss 100
    // by a tiny fraction.
    expect(Math.round(r.AccountName.reduce((n, w) => n + Number(w.ZBMoney), 0) * 100)).toBe(10000)
  })

  // Three equal amounts at 33.33 each would make only 99.99, so the first is expected to carry the
  // missing 0.01. Amounts that are all zero must give zeros and not the NaN of a division by zero.
  // The plain case is 5 of 20, which is 25.
  it.each([
    [[1, 1, 1], [33.34, 33.33, 33.33]],
    [[0, 0], [0, 0]],
    [[5, 15], [25, 75]],
  ])('shares of %o are %o', (amounts, shares) => {
    expect(sharesOf(amounts)).toEqual(shares)
  })

  it('narrows the documents by business man and category, and details one with its lines', () => {
    // Empty dates leave the period open and organisation '0' means all of them, so the sort and
    // the business man are what narrows the list. An empty AccountName filters nothing.
    const r = call(e, 'Diary/GetPayMoneyList', { StartDate: '', EndDate: '', OrgID: '0', SortType: '付款单', BusinessMan: '李四', AccountName: '', page: 1, rows: 9999 })
    const rows = (r.result as { rows: Row[] }).rows
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((x) => x.business_man === '李四' && x.account_sort === '付款单')).toBe(true)
    const d = call(e, 'Diary/GetAccountDetail', { AccountId: rows[0]!.account_id }).result as { AccountDetal: Row[]; PayDetal: Row[] }
    expect(d.AccountDetal[0]).toMatchObject({ account_id: rows[0]!.account_id, money: rows[0]!.money })
    // The pay lines must add up to the money shown in the list row, as both come from the same
    // document's ways.
    expect(d.PayDetal.reduce((n, w) => n + fen(w.money), 0)).toBe(fen(rows[0]!.money))
  })

  it('books the receipt of a stored settlement from the settlement itself', () => {
    const before = diaryDocs(e, unit).length
    // Prefers an order whose settlement is still open and falls back to a settled one. Either will
    // do, because the test sets the flag both ways itself.
    const o = repairData(e, unit).orders.find((x) => x.settlement && !x.settlement.settled) ?? repairData(e, unit).orders.find((x) => x.settlement?.settled)
    expect(o).toBeDefined()
    const wasSettled = o!.settlement!.settled
    o!.settlement!.settled = true
    // The book is read again after the flag changed, and the receipt is found by its id, 'SK'
    // followed by the order's repair_id.
    const receipt = diaryDocs(e, unit).find((d) => d.account_id === 'SK' + o!.repair_id)!
    expect(receipt).toMatchObject({ account_sort: '收款单', org_id: o!.org_id })
    expect(paidOf(receipt)).toBe(o!.settlement!.ways.reduce((n, w) => n + w.money, 0))
    o!.settlement!.settled = false
    // With the flag off the receipt is gone again, so it follows the settlement's present state
    // and is not kept as a document of its own.
    expect(diaryDocs(e, unit).some((d) => d.account_id === 'SK' + o!.repair_id)).toBe(false)
    // Puts the flag back for the tests that follow on the same `e`; the count after it shows that
    // the book is as long as before.
    o!.settlement!.settled = wasSettled
    expect(diaryDocs(e, unit).length).toBe(before)
  })

  it('lists its business men and every category', () => {
    expect((call(e, 'Diary/GetBusinessManList', {}).result as Row[]).map((r) => r.BusinessMan)).toEqual(expect.arrayContaining(['张三', '李四', '王芳']))
    const kinds = (call(e, 'ComboBusi/GetAccountNameList', {}).result as Row[]).map((r) => r.account_name)
    expect(kinds).toEqual(expect.arrayContaining(['全部', '维修结算', '采购付款']))
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(new Set(book.map((d) => d.account_name)).size).toBeGreaterThan(0)
    expect([...new Set(book.map((d) => d.account_name))].every((k) => kinds.includes(k))).toBe(true)
  })

  // Each case spoils one field and leaves the others valid, so the message can be traced to that
  // field. 'SK0' has the prefix of a receipt but belongs to no document.
  it.each<[string, Record<string, unknown>, string]>([
    ['Diary/GetPayMoneyChart', { ...PERIOD, SortType: '收入' }, '单据类别不正确'],
    ['Diary/GetPayMoneyList', { ...PERIOD, SortType: '', page: 1, rows: 20 }, '单据类别不正确'],
    ['Diary/GetDiaryChart', { ...PERIOD, OrgID: 'O9' }, '组织机构不存在'],
    ['Diary/GetDiaryChart', { ...PERIOD, StartDate: '请选择' }, '日期格式不正确'],
    ['Diary/GetAccountDetail', { AccountId: 'SK0' }, '单据不存在'],
  ])('%s refuses %o', (name, fields, msg) => {
    expect(call(e, name, fields)).toMatchObject({ success: 0, msg })
  })
})
