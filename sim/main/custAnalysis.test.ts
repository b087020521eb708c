// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import { seedShops } from '../data/shopSeed'
import type { ActionContext, ActionTable, Reply } from '../types'
import { setClock } from '../clock'
import { dayText } from '../data/dateRange'
import { custCar } from '../data/custCar'
import { COUNT_TYPES, activeCustomers, bigCustomers, keyCustomers, loyalCustomers, newCustomers, type GroupRow } from '../data/custGroups'
import custAnalysisArea from './custAnalysis'
import custRelationArea from './custRelation'

type Row = Record<string, unknown>
/**
 * scopeOf accepts '0' even when a shop does not list it, but refuses another id that is missing
 * from these entries. That is why 'O9' serves as the unknown organisation in the refusal cases.
 */
const ORGS = [{ organization: '全部', organizationid: '0' }, { organization: '总店', organizationid: 'O1' }, { organization: '城东分店', organizationid: 'O2' }]
const now = new Date()
const YEAR = now.getFullYear()

/**
 * Each call builds a fresh state and seeds the shops before the two areas are put into one table.
 * Both areas hold the same env, so a group counted by the analysis and the list opened from it
 * read the same vehicles.
 */
function setup() {
  const env = { state: { files: new Map(), tenants: [{ UnitID: 'U1001', orgs: ORGS }] }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  seedShops(env)
  const table: ActionTable = { ...custAnalysisArea(env), ...custRelationArea(env) }
  const call = (action: string, fields: Row = {}): Reply =>
    table[action]!.run({
      fields, rawBody: '', headers: { host: 'sim.test' }, method: 'GET', state: env.state,
      session: { tenant: { UnitID: 'U1001', orgs: ORGS, SystemParam: {} }, user: { UserId: '10001', OrgId: 'O1' } },
    } as unknown as ActionContext) as Reply
  const rows = (action: string, fields: Row) => {
    const r = call('CustAnalysis/' + action, fields)
    // The refusal text goes in as the assertion's message, so a refused call fails with its reason
    // and not with a type error on a missing result.
    expect(r.success, String(r.msg)).toBe(1)
    return (r.result as { rows: Row[]; total: number }).rows
  }
  // the relations list as the analysis tables open it: its own defaults, the organisation and the group's fields
  const listed = (org: string, group: Row) => {
    // The empty bounds leave their filters open and 未作废 drops voided vehicles. With 9999 rows on
    // page 1 the seeded vehicles fit one page, which the comparison needs because it looks at
    // whole groups.
    const fields: Row = {
      sort: 'cust_name', order: 'asc', rows: 9999, page: 1, OrgID: org, Changeflg: '购车日期', StartDate: '', EndDate: '', QuickSearch: '', Member: '',
      BusinessMan: '', ConditionType: 'car_brand', Condition: '', State: '未作废', StartAge: '', EndAge: '', Type: '', OtherRitem: '', Processed: '',
    }
    for (const [k, v] of Object.entries(group)) if (v !== '') fields[k] = v
    const r = call('CustRelation/GetCustRelationList', fields)
    expect(r.success, String(r.msg)).toBe(1)
    return ((r.result as { rows: Row[] }).rows).map((x) => String(x.car_id)).sort()
  }
  return { env, call, rows, listed }
}

/** The two bounds of a range text, as the tables read them. */
function bounds(range: string, unit: string): [string, string] {
  // '50000元以上' with the unit 元 loses its last three characters and gives '50000' with an open
  // upper bound. '0.01-999.99元' goes on to the split below and gives '0.01' and '999.99'.
  if (range.endsWith(unit + '以上')) return [range.slice(0, -(unit.length + 2)), '']
  const [lo, rest = ''] = range.split('-')
  return [lo!, rest.split(unit)[0]!]
}
const yearPeriod = (y: number) => ({ settletimeflg: 'True', settletimestart: `${y}-01-01`, settletimeend: `${y}-12-31` })
/** the analysis sends this year as a text, the others as numbers */
const yearField = (y: number) => (y === YEAR ? String(y) : y)

describe('the customer analysis', () => {
  it.each([['0'], ['O1'], ['O2']])('organisation %s: each row of every group lists, on the relations list, exactly the vehicles it counts', (org) => {
    const { env, call, rows, listed } = setup()
    rows('GetBigCustChart', { Year: String(YEAR), OrgID: org })
    // Counts the groups that hold at least one vehicle. Empty groups agree with an empty list too
    // easily, so the test ends by asking for more than 25 filled ones.
    let checked = 0
    // Ties three things together for each group: the replied row, the number in its count column
    // and the vehicles the relations list finds through the filter built from that row. Both id
    // lists are sorted, so only membership matters.
    const check = (reply: Row[], groups: GroupRow[], count: string, filter: (r: Row) => Row) => {
      expect(reply).toEqual(groups.map((g) => g.row))
      for (const g of groups) {
        expect(g.cars).toHaveLength(Number(g.row[count]))
        expect(listed(org, filter(g.row))).toEqual([...g.cars].sort())
        if (g.cars.length) checked++
      }
    }
    // YEAR goes out as text and the other two as numbers, through yearField. YEAR - 4 is the
    // furthest back tried here, and YEAR - 5 is among the refused requests below.
    for (const y of [YEAR, YEAR - 1, YEAR - 4]) {
      check(rows('GetBigCustList', { Year: yearField(y), OrgID: org }), bigCustomers(env, 'U1001', org, y), 'khsl', (r) => {
        const [datatypestart, datatypeend] = bounds(String(r.njxffw), '元')
        return { ...yearPeriod(y), Changedateflg: 'True', datatypestart, datatypeend }
      })
      check(rows('GetLoyalCustList', { Year: yearField(y), OrgID: org }), loyalCustomers(env, 'U1001', org, y), 'khsl', (r) => {
        const [wxcountstart, wxcountend] = bounds(String(r.njxffw), '次')
        return { ...yearPeriod(y), wxcountflg: 'True', wxcountstart, wxcountend }
      })
    }
    // The table action insists on a valid year but does not pass it on, so the expected groups are
    // computed without one.
    check(rows('GetActiveCustList', { Year: YEAR - 2, OrgID: org }), activeCustomers(env, 'U1001', org), 'khsl', (r) => {
      const [jjddcountmin, jjddcountmax] = bounds(String(r.days_fw), '天')
      return { jjddcsflg: 'True', jjddcountmin, jjddcountmax }
    })
    // The thresholds come from the same setting action that the relations area offers, so the
    // filters below follow the setting and hold no copied amounts.
    const set = (call('CustRelation/GetStressCustSet').result as Record<string, string>[])[0]!
    const key = keyCustomers(env, 'U1001', org, YEAR - 1)
    // Gained customers need lower bounds on both spending and visits, with the upper ends open.
    // The lost ones below are the mirror image, with upper bounds alone. The period comes from
    // each row's own timest and timeend.
    check(rows('GetAddKeyCustList', { Year: YEAR - 1, OrgID: org }), key.gained, 'new_amount', (r) => ({
      settletimeflg: 'True', settletimestart: r.timest, settletimeend: r.timeend, xfjeflg: 'True', settlemoneystart: set.xz_repair_money, settlemoneyend: '',
      wxcountflg: 'True', wxcountstart: set.xz_repair_amount, wxcountend: '',
    }))
    check(rows('GetLossKeyCustList', { Year: YEAR - 1, OrgID: org }), key.lost, 'new_amount', (r) => ({
      settletimeflg: 'True', settletimestart: r.timest, settletimeend: r.timeend, xfjeflg: 'True', settlemoneystart: '', settlemoneyend: set.ls_repair_money,
      wxcountflg: 'True', wxcountstart: '', wxcountend: set.ls_repair_amount,
    }))
    const pad = (n: number) => String(n).padStart(2, '0')
    for (const type of COUNT_TYPES) {
      check(rows('GetNewCustChart', { CountType: type, OrgID: org }), newCustomers(env, 'U1001', org, type), 'amount', (r) => {
        // The number at the start of xtype is a day, a month or a year, depending on the count
        // type. For 本年 the end is day 0 of the following month, so n = 2 gives the last day of
        // February in leap years too.
        const n = Number.parseInt(String(r.xtype), 10)
        const [xztimestart, xztimeend] = type === '本月'
          ? [dayText(new Date(YEAR, now.getMonth(), n)), dayText(new Date(YEAR, now.getMonth(), n))]
          : type === '本年' ? [`${YEAR}-${pad(n)}-01`, dayText(new Date(YEAR, n, 0))] : [`${n}-01-01`, `${n}-12-31`]
        return { xztimeflg: 'True', xztimestart, xztimeend }
      })
    }
    expect(checked).toBeGreaterThan(25)
  })
})

describe('the customer analysis refuses', () => {
  // The year's type matters as well as its value: this year as a number and last year as text are
  // both refused. A missing year is refused by the active table, although the active chart asks
  // for none.
  it.each([
    ['GetBigCustChart', { Year: YEAR, OrgID: '0' }, '年份不正确'],
    ['GetLoyalCustList', { Year: String(YEAR - 1), OrgID: '0' }, '年份不正确'],
    ['GetKeyCustChart', { Year: YEAR - 5, OrgID: '0' }, '年份不正确'],
    ['GetActiveCustList', { OrgID: '0' }, '年份不正确'],
    ['GetAddKeyCustList', { Year: String(YEAR), OrgID: 'O9' }, '组织机构不存在'],
    ['GetActiveCustChart', { OrgID: 'O9' }, '组织机构不存在'],
    ['GetNewCustChart', { CountType: '本周', OrgID: '0' }, '统计类型不正确'],
    ['GetNewCustChart', { OrgID: 'O1' }, '统计类型不正确'],
  ])('%s %o: %s', (action, fields, msg) => {
    const r = setup().call('CustAnalysis/' + action, fields)
    expect([r.success, r.msg]).toEqual([0, msg])
  })
})

describe('the customer groups', () => {
  // One test below pins the clock. Without this reset, later tests would run on that pinned day.
  afterEach(() => setClock(null))

  it('the key chart is the gained and lost counts per month; the active chart takes no year; voided vehicles count nowhere', () => {
    const { env, rows } = setup()
    const chart = rows('GetKeyCustChart', { Year: YEAR - 1, OrgID: '0' })
    const key = keyCustomers(env, 'U1001', '0', YEAR - 1)
    expect(chart.map((r) => r.month)).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)))
    // Gained and lost groups are matched by position, so both lists must hold the same twelve
    // months in the same order.
    expect(chart).toEqual(key.gained.map((g, i) => ({ month: g.row.month, new_amount: g.cars.length, lose_amount: key.lost[i]!.cars.length })))
    expect(chart.some((r) => Number(r.new_amount) > 0)).toBe(true)
    expect(rows('GetActiveCustChart', { OrgID: 'O2' })).toEqual(rows('GetActiveCustList', { Year: YEAR - 3, OrgID: 'O2' }))
    const voided = custCar(env, 'U1001').vehicles.filter((v) => v.car_state === '已作废').map((v) => v.car_id)
    // Guards the last check: without a voided vehicle in the seed, finding none among the groups
    // would prove nothing.
    expect(voided).not.toHaveLength(0)
    const everyone = [
      ...bigCustomers(env, 'U1001', '0', YEAR - 1), ...loyalCustomers(env, 'U1001', '0', YEAR - 1), ...activeCustomers(env, 'U1001', '0'),
      ...newCustomers(env, 'U1001', '0', '历史'), ...key.gained,
    ].flatMap((g) => g.cars)
    expect(everyone.filter((c) => voided.includes(c))).toEqual([])
  })

  it('last year fills every spending and visit band, with shares of the counted and the exact sums', () => {
    // late in the year: earlier on, last year lies within the report documents' 14 months, whose spending lifts every small spender out of the lowest band
    const at = new Date(2026, 11, 29, 12)
    // The clock is pinned before setup seeds the shops and before the analysis is asked, so both
    // work from the same day. Last year is then 2025 and goes out as a number.
    setClock(at)
    const lastYear = at.getFullYear() - 1
    const { rows } = setup()
    // Compares whole cents, since decimal amounts times 100 can land just beside a whole number.
    const cents = (v: unknown) => Math.round(Number(v) * 100)
    const big = rows('GetBigCustList', { Year: lastYear, OrgID: '0' })
    expect(big.map((r) => r.njxffw)).toEqual(['0.01-999.99元', '1000-4999.99元', '5000-9999.99元', '10000-19999.99元', '20000-49999.99元', '50000元以上'])
    expect(big.every((r) => Number(r.khsl) > 0)).toBe(true)
    const n = big.reduce((s, r) => s + Number(r.khsl), 0)
    for (const r of big) {
      // The share is taken of the customers counted in all bands and rounded to two places. With 3
      // of 8, 30000 / 8 is 3750, which gives '37.50%'.
      expect(r.khslzb).toBe(((Math.round(Number(r.khsl) * 10000 / n) / 100).toFixed(2)) + '%')
      // The average is rounded to a cent, so multiplying it back may miss the sum a little. 100.00
      // over 3 customers gives 33.33, and three times that is 99.99, one cent off where three are
      // allowed.
      expect(Math.abs(cents(r.njkdj) * Number(r.khsl) - cents(r.njxfze))).toBeLessThanOrEqual(Number(r.khsl))
      expect(cents(r.ljxfze)).toBeGreaterThanOrEqual(cents(r.njxfze))
    }
    const loyal = rows('GetLoyalCustList', { Year: lastYear, OrgID: '0' })
    expect(loyal.map((r) => r.njxffw)).toEqual(['1-2次', '3-5次', '6-10次', '11-20次', '21-49次', '50次以上'])
    expect(loyal.at(-1)!.khsl).toBeGreaterThan(0)
    expect(rows('GetActiveCustChart', { OrgID: '0' }).map((r) => r.days_fw)).toEqual(['0-30天', '31-60天', '61-90天', '91-180天', '181-364天', '365天以上'])
    const reply = setup().call('CustAnalysis/GetBigCustList', { Year: lastYear, OrgID: '0' }).result as { rows: Row[]; total: number }
    expect(reply.total).toBe(reply.rows.length)
  })
})
