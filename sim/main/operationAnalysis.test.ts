// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { loadState } from '../state'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'
import { repairData, seedSettledHistory } from '../data/repairOrders'
import operationAnalysisArea from './operationAnalysis'
import reportArea from './report'
import diaryArea from './diary'

/**
 * Loads the state anew from the seed file each time, so a history seeded by one test is not there
 * for the next.
 */
function env(): SimEnv {
  const here = join(__dirname, '..')
  return { state: loadState(join(here, 'fixtures', 'seed.json'), []), key: null as never, fixtures: join(here, 'fixtures') }
}

/**
 * Signs in the first tenant's user "boss" and adds the "OperationAnalysis/" prefix, so the tests
 * pass the bare action name. The area is built again for each call, and what carries over from one
 * call to the next lives in `e`.
 */
function call(e: SimEnv, action: string, fields: Record<string, unknown>): Reply {
  const tenant = e.state.tenants[0]!
  const user = tenant.users.find((u) => u.UserName === 'boss')!
  const ctx = { fields, rawBody: '', headers: {}, method: 'GET', state: e.state, session: { token: 't', tenant, user, live: true } } as ActionContext
  return operationAnalysisArea(e)['OperationAnalysis/' + action]!.run(ctx) as Reply
}

const APRIL = { DateType: '自定义', StartDate: '2026-04-01', EndDate: '2026-04-30' }
/**
 * The cast drops all type checks on the reply, so a misspelt field reads as undefined and shows up
 * only as a failed expectation.
 */
const result = (r: Reply) => r.result as Record<string, any>

function seeded(): SimEnv {
  const e = env()
  // Months count from 0 in `Date`, so this is 13 May 2026 and April lies wholly in the past. The
  // expectation guards the tests below: without a seeded history their sums could agree at zero.
  expect(seedSettledHistory(e, 'U1001', new Date(2026, 4, 13))).toBeGreaterThan(40)
  return e
}

describe('the business analysis of the simulator', () => {
  it('sums the settled orders of one branch and period, and of both branches for all', () => {
    const e = seeded()
    // Works out the expected orders from the stored data, apart from the code under test. Settle
    // dates are texts beginning with year and month, so a prefix picks April, and an order without
    // a settlement yields undefined and drops out.
    const april = (org: string) => repairData(e, 'U1001').orders.filter((o) => o.org_id === org && o.settlement?.settle_date.startsWith('2026-04') && o.state === '完成')
    const o2 = april('O2')
    expect(o2).toHaveLength(2)
    // Settlements are stored in fen and the replies are in yuan: 25000 becomes 250.
    const yuan = (fen: number) => fen / 100
    const o2Money = yuan(o2.reduce((s, o) => s + o.settlement!.settle_money, 0))
    // `settle_amount` is the number of settled orders, not a sum of money.
    expect(result(call(e, 'GetTotal', { ...APRIL, OrgID: 'O2' }))).toMatchObject({ wx_money: o2Money, settle_amount: 2, xs_money: 0 })
    const all = result(call(e, 'GetTotal', { ...APRIL, OrgID: '0' }))
    // Adding yuan fractions can leave a rounding error in the last binary digits, so the sum is
    // compared to two decimals.
    expect(all.wx_money).toBeCloseTo(o2Money + yuan(april('O1').reduce((s, o) => s + o.settlement!.settle_money, 0)), 2)
    // The repair figures give the same count and money under other names, and must agree with the
    // totals above.
    expect(result(call(e, 'GetRepairTotal', { ...APRIL, OrgID: 'O2' }))).toMatchObject({ jswxcl: 2, wxysze: o2Money })
  })

  it('splits the period by repair sort against the period before, and the costs by category, summing to the turnover', () => {
    const e = seeded()
    const total = result(call(e, 'GetTotal', { ...APRIL, OrgID: 'O2' })).wx_money
    const bars = result(call(e, 'GetRepairSortBarChart', { ...APRIL, OrgID: 'O2' })).chart
    // The names and the amounts are parallel lists joined by index, so their lengths have to
    // match.
    expect(bars.repair_sort_list.length).toBe(bars.now_money_list.length)
    expect(bars.now_money_list.reduce((s: number, v: number) => s + v, 0)).toBeCloseTo(total, 2)
    // the period before: the 30 days ahead of April
    const march = result(call(e, 'GetTotal', { DateType: '自定义', StartDate: '2026-03-02', EndDate: '2026-03-31', OrgID: 'O2' })).wx_money
    // April has 30 days, so the period before runs from 2 March to 31 March. It is as long as the
    // chosen period and is not the calendar month, which would add 1 March.
    expect(bars.last_money_list.reduce((s: number, v: number) => s + v, 0)).toBeCloseTo(march, 2)
    const costs = result(call(e, 'GetRepairMoneyBarChart', { ...APRIL, OrgID: 'O2' })).chart
    // Further categories are allowed; the sum below makes sure that none of the money is lost
    // between them.
    expect(costs.name_list).toEqual(expect.arrayContaining(['工时费', '材料费']))
    expect(costs.money_list.reduce((s: number, v: number) => s + v, 0)).toBeCloseTo(total, 2)
  })

  it('totals the pay-way grid as the sum of its rows', () => {
    const e = seeded()
    const r = result(call(e, 'GetAccountPayWayList', { ...APRIL, OrgID: '0' }))
    // An empty grid would add up to 0 and agree with a zero total, so there must be rows for the
    // next checks to mean anything.
    expect(r.list.length).toBeGreaterThan(0)
    expect(r.list.reduce((s: number, w: { sr_money: number }) => s + w.sr_money, 0)).toBeCloseTo(r.sr_money, 2)
    // The balance is income less expense, and it may be negative.
    expect(r.jy_money).toBeCloseTo(r.sr_money - r.zc_money, 2)
  })

  it('matches nothing for a start after the end', () => {
    const e = seeded()
    // A reversed period is answered with zeros and empty lists. It is not refused, unlike the
    // missing end date in the cases below.
    const r = result(call(e, 'GetTotal', { DateType: '自定义', StartDate: '2026-04-30', EndDate: '2026-04-01', OrgID: '0' }))
    expect(r).toMatchObject({ wx_money: 0, settle_amount: 0, cust_name: 0 })
    expect(result(call(e, 'GetRepairSortBarChart', { DateType: '自定义', StartDate: '2026-04-30', EndDate: '2026-04-01', OrgID: '0' })).chart.repair_sort_list).toEqual([])
  })

  it.each([
    [{ DateType: '半年', StartDate: '', EndDate: '', OrgID: '0' }, '日期类型不正确'],
    [{ DateType: '自定义', StartDate: '2026-01-01', EndDate: '', OrgID: '0' }, '自定义日期不能为空'],
    [{ DateType: '今天', StartDate: '', EndDate: '', OrgID: 'O9' }, '组织机构不存在'],
  ])('refuses %o: %s', (fields, msg) => {
    // No history is seeded, as the checks on the fields have to answer before any order matters.
    // One turnover action and one account action are asked, so both must give the same refusal.
    for (const action of ['GetTotal', 'GetAccountPayWayList']) expect(call(env(), action, fields)).toMatchObject({ success: 0, msg })
  })

  it('seeds the history once', () => {
    const e = seeded()
    // A second run with the same day adds nothing and says so with 0, so seeding again cannot
    // double the figures.
    expect(seedSettledHistory(e, 'U1001', new Date(2026, 4, 13))).toBe(0)
  })
})

// ---- a small shop whose every figure can be added up by hand ---------------------

const UNIT = 'U9'
/**
 * "0" stands for all branches in a request; the documents below carry O1 or O2.
 */
const SHOP_ORGS = [{ organization: '全部', organizationid: '0' }, { organization: '总店', organizationid: 'O1' }, { organization: '分店', organizationid: 'O2' }]

/**
 * The customer and the plate follow from the car key: CAR1 gives C1 and 浙A1. `more` is spread last
 * and replaces whole fields, so an order that passes its own `visit` must repeat the `indate` in
 * it.
 */
function order(id: string, state: string, org: string, car: string, indate: string, more: Record<string, unknown> = {}) {
  return {
    repair_id: id, kind: 'Repair', state, org_id: org, head: { car_id: car, cust_id: 'C' + car.slice(3), car_platenum: '浙A' + car.slice(3) },
    visit: { repair_sort: '常规保养', indate }, lines: [], products: [], ...more,
  }
}
/**
 * Amounts here are in fen, while the order lines are texts in yuan. For WX1 the settled 50000
 * splits into 38000 paid in cash, 2000 let off and 10000 still owed.
 */
function settled(day: string, cust: string, money: number, ways: [string, number][], free = 0, low = 0) {
  return {
    settled: true, cust_id: cust, member_bid: '', settle_date: day, settle_time: day + ' 10:00:00', settle_money: money, pay_free: free, pay_low: low, pay_member: 0,
    ways: ways.map(([pay_way, m]) => ({ pay_way, money: m })), settle_man: '李四', bill_sort: '', bill_no: '', remarks: '',
  }
}

/**
 * The keys are the names of the fixture files that `smallShop` writes, and each body is keyed by
 * tenant. The documents refer to one another: LL1 picks for WX1, and RK1, LL1 and XS1 each have a
 * stock move. A change in one place therefore shifts several expected figures. Some documents lie
 * just outside March, such as WX6 and FK3 in April, to show that the period is kept at both ends.
 */
const SHOP: Record<string, unknown> = {
  'repairDoc.json': {
    [UNIT]: {
      orders: [
        // March: two settled (one audited), one open new car, one returned, one finished
        order('WX1', '完成', 'O1', 'CAR1', '2024-03-05', {
          lines: [{ ritem_name: '更换机油', money: '300', paysort: '客户自理' }],
          products: [{ product_id: 'G1', product_name: '机油', amount: '2', money: '200', item_sort: '材料', paysort: '三包索赔' }],
          settlement: settled('2024-03-05', 'C1', 50000, [['现金', 38000]], 2000, 10000),
        }),
        order('WX2', '已审核', 'O2', 'CAR2', '2024-03-20', {
          visit: { repair_sort: '事故维修', indate: '2024-03-20' },
          lines: [{ ritem_name: '钣金', money: '250', paysort: '保险理赔' }],
          settlement: settled('2024-03-20', 'C2', 25000, [['微信', 25000]]),
        }),
        order('WX5', '在修', 'O1', 'CAR3', '2024-03-10'),
        order('WX7', '退单', 'O1', 'CAR9', '2024-03-22'),
        order('WX8', '已竣工待结算', 'O1', 'CAR1', '2024-02-25', { finish_time: '2024-03-25 12:00:00' }),
        // the 31 days before: C1 came then and again, C3 did not come back
        order('WX3', '完成', 'O1', 'CAR4', '2024-02-10', { lines: [{ money: '100' }], settlement: settled('2024-02-10', 'C3', 10000, [['现金', 10000]]) }),
        order('WX4', '完成', 'O1', 'CAR1', '2024-02-15', { lines: [{ money: '200' }], settlement: settled('2024-02-15', 'C1', 20000, [['现金', 20000]]) }),
        // settled after the period
        order('WX6', '完成', 'O1', 'CAR2', '2024-04-01', { lines: [{ money: '90' }], settlement: settled('2024-04-01', 'C2', 9000, [['现金', 9000]]) }),
      ],
    },
  },
  'wash.json': {
    [UNIT]: {
      orders: [{
        document_id: 'CC1', state: '已收银', org_id: 'O1', car_id: 'CAR5', document_date: '2024-03-08 14:00:00', account_date: '2024-03-08 16:00:00',
        lines: [{ ritem_name: '洗车', money: '30' }, { ritem_name: '打蜡', money: '70' }],
        settlement: { cust_id: 'C4', settle_date: '2024-03-08', settle_money: 10000, pay_free: 0, pay_low: 0, ways: [{ pay_way: '微信', money: 10000 }], remark: '' },
      }],
    },
  },
  'sales.json': {
    [UNIT]: { seq: 2, sales: [{ head: { sail_id: 'XS1', sail_time: '2024-03-12', cust_id: 'C5', cust_name: '赵五', money: '150' }, lines: [{ product_id: 'G1', amount: '3', money: '150' }], payments: [], org_id: 'O1', booked: [], booking: null }] },
  },
  'picks.json': { [UNIT]: [{ pick_id: 'LL1', repair_id: 'WX1', pick_date: '2024-03-06', lines: [{ product_id: 'G1', amount: '2', money: '200' }], predetail: [], booked: [] }] },
  'purchases.json': {
    [UNIT]: {
      seq: 2, fileSorts: [], markup: { taxflg: '', defaultstorename: '', tbl: '0', bands: [] },
      receipts: [{ purchase_id: 'RK1', purchase_time: '2024-03-03', unit_id: 'S1', provide_unit: '宁波汽配', org_id: 'O1', repaid: '50', lines: [{ product_id: 'G1', amount: '5', money: '200' }], pictures: [], booked: [] }],
    },
  },
  'goods.json': {
    [UNIT]: {
      warehouses: ['全部', '主仓'], goods: [{ product_id: 'G1', product_name: '机油', purchase_price: '40', state: '正常' }],
      // ten held since January; in March five bought, one lost, three sold, two picked
      moves: [
        { product_id: 'G1', store_name: '主仓', batch_num: 'B20240101', roll_num: '', change_date: '2024-01-01', document_id: 'CG20240101Q01', sort: '进货入库', unit_name: '', amount: '10', money: '400' },
        { product_id: 'G1', store_name: '主仓', batch_num: 'RK1', roll_num: '', change_date: '2024-03-03', document_id: 'RK1', sort: '进货入库', unit_name: '宁波汽配', amount: '5' },
        { product_id: 'G1', store_name: '主仓', batch_num: 'B20240101', roll_num: '', change_date: '2024-03-06', document_id: 'LL1', sort: '领料出库', unit_name: '浙A1', amount: '-2' },
        { product_id: 'G1', store_name: '主仓', batch_num: 'B20240101', roll_num: '', change_date: '2024-03-12', document_id: 'XS1', sort: '销售出库', unit_name: '赵五', amount: '-3' },
        { product_id: 'G1', store_name: '主仓', batch_num: 'B20240101', roll_num: '', change_date: '2024-03-15', document_id: 'BS1', sort: '库存报损', unit_name: '', amount: '-1' },
      ],
    },
  },
  'members.json': {
    [UNIT]: {
      cards: [
        { member_bid: 'MB1', card_type: '会员卡', begin_date: '2024-03-02', organization: '总店', pay_money: '1000', low_money: '0', ritem_list: [], product_list: [] },
        { member_bid: 'MB2', card_type: '套餐卡', begin_date: '2024-03-25', organization: '分店', pay_money: '500', low_money: '0', ritem_list: [], product_list: [] },
        { member_bid: 'MB3', card_type: '会员卡', begin_date: '2023-12-01', organization: '总店', pay_money: '800', low_money: '0', ritem_list: [], product_list: [] },
      ],
    },
  },
  'custcar.json': { [UNIT]: { customers: ['C1', 'C2', 'C3', 'C4', 'C5'].map((cust_id) => ({ cust_id, cust_name: '客户' + cust_id })), vehicles: [] } },
  'lookups.json': { [UNIT]: { car_sort: [], car_brand: [], car_notice_model: [], Company: [], units: [{ unit_id: 'S1', unit_name: '宁波汽配', unit_sort: '供货商' }] } },
}

// the cash book's own documents besides the settlements it books
const BOOK = [
  ['SK1', '收款单', '2024-03-09', '其他收入', 'O1', [['现金', 5000]]],
  ['FK1', '付款单', '2024-03-10', '房租水电', 'O2', [['银行卡', 30000]]],
  ['FK2', '付款单', '2024-03-11', '采购付款', 'O1', [['现金', 10000]]],
  ['FK3', '付款单', '2024-04-02', '采购付款', 'O1', [['现金', 7000]]],
].map(([account_id, account_sort, account_date, account_name, org_id, ways]) => ({
  account_id, account_sort, account_date, account_name, org_id, unit_id: '', unit_name: '', car_platenum: '', business_man: '', collect_man: '', pay_man: '',
  total: (ways as [string, number][]).reduce((s, [, m]) => s + m, 0), ways: (ways as [string, number][]).map(([pay_way, money]) => ({ pay_way, money })), bill_sort: '', bill_num: '', rem: '',
}))

/**
 * Writes the fixture files first, so they are in place whenever an area reads them, and puts the
 * cash book straight into the state. The returned function asks any action of this one shop by its
 * full name.
 */
function smallShop(dir: string): (action: string, fields: Record<string, unknown>) => Reply {
  for (const [file, body] of Object.entries(SHOP)) writeFileSync(join(dir, file), JSON.stringify(body))
  const tenant = { UnitID: UNIT, UnitName: '小店', orgs: SHOP_ORGS, SystemParam: {}, users: [] }
  const e = { state: { tenants: [tenant], files: new Map(), diary: { [UNIT]: BOOK } }, key: null, fixtures: dir } as unknown as SimEnv
  // The three areas share one env, so the comparison at the end sets different calculations
  // against the same documents.
  const areas = { ...operationAnalysisArea(e), ...reportArea(e), ...diaryArea(e) }
  return (action, fields) =>
    areas[action]!.run({ fields, rawBody: '', headers: {}, method: 'GET', state: e.state, session: { token: 't', tenant, user: { UserId: '1' }, live: true } } as unknown as ActionContext) as Reply
}

/**
 * March has 31 days, so the period before runs from 30 January to 29 February 2024, a leap year.
 * WX3 and WX4 fall in it, which gives the 300 of the earlier bar.
 */
const MARCH = { DateType: '自定义', StartDate: '2024-03-01', EndDate: '2024-03-31' }

describe('the business analysis of a small shop', () => {
  // The folder is made while the tests are being collected, because `ask` must exist before the
  // first case runs. Its random suffix keeps runs side by side apart.
  const dir = mkdtempSync(join(tmpdir(), 'shop-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))
  // All the cases below share this one shop, so an action that changed its state would alter the
  // figures of later cases.
  const ask = smallShop(dir)
  // Turnover is 500 + 250 less the 20 let off, so 730; of that 630 is paid and 100 owed. The
  // customers are C1, C2, C4 and C5. C1 and C3 came before and C3 stayed away, hence 50%, and O2
  // had nobody before, hence "0". Stock goes 10 + 5 - 2 - 3 - 1 = 9 at a cost of 40 each, so 360.
  // The supplier is owed 200 - 50 = 150. WeChat takes 250 + 100 and cash 380 + 50.
  it.each([
    ['GetTotal', '0', { wx_money: 730, cust_name: 4, cust_lsv: '50%', settle_amount: 2, xm_money: 100, xs_money: 150, hy_money: 1500 }],
    ['GetTotal', 'O1', { wx_money: 480, cust_name: 3, cust_lsv: '50%', settle_amount: 1, xm_money: 100, xs_money: 150, hy_money: 1000 }],
    ['GetTotal', 'O2', { wx_money: 250, cust_name: 1, cust_lsv: '0', settle_amount: 1, xm_money: 0, xs_money: 0, hy_money: 500 }],
    ['GetRepairTotal', '0', { xzwxcl: 2, xzhyk: 1, xztck: 1, jdwxcl: 2, jgwxcl: 1, jswxcl: 2, xctc: 1, wxywze: 750, wxysze: 730, wxysje: 630, wxwsje: 100 }],
    ['GetRepairSortBarChart', '0', { chart: { repair_sort_list: ['事故维修', '常规保养'], last_money_list: [0, 300], now_money_list: [250, 480] } }],
    ['GetRepairPaySortPieChart', '0', { chart: { name_list: ['客户自理', '保险理赔', '三包索赔'], money_list: [300, 250, 200] } }],
    ['GetRepairMoneyBarChart', '0', { chart: { name_list: ['工时费', '材料费'], money_list: [550, 200] } }],
    ['GetProductTotal', '0', {
      qckcsl: 10, qckccb: 400, qnbdsl: 1, qnbdcb: 40, qmkcsl: 9, qmkccb: 360,
      cgsl: 5, cgje: 200, cgthsl: 0, cgthje: 0,
      xssl: 3, xsje: 150, xsthsl: 0, xsthje: 0, xscb: 120, xsml: 30,
      slsl: 2, slje: 200, llcb: 80, llml: 120, pjmll: 60,
      qtrksl: 0, qtrkje: 0, qtcksl: 1, qtckcb: 40,
    }],
    ['GetAccountTotal', '0', { yskhk: 100, yfgysk: 150, ysspk: 200, ysbxk: 250 }],
    ['GetAccountTotal', 'O2', { yskhk: 0, yfgysk: 0, ysspk: 0, ysbxk: 250 }],
    ['GetAccountSortPayPieChart', '0', { chart: { name_list: ['房租水电', '采购付款'], money_list: [300, 100] } }],
    ['GetAccountSortPayPieChart', 'O1', { chart: { name_list: ['采购付款'], money_list: [100] } }],
    ['GetAccountSortCollectionPieChart', '0', { chart: { name_list: ['维修结算', '洗美结算', '其他收入'], money_list: [630, 100, 50] } }],
    ['GetAccountPayWayList', '0', {
      list: [
        { pay_way: '微信', sr_money: 350, zc_money: 0, jy_money: 350 },
        { pay_way: '现金', sr_money: 430, zc_money: 100, jy_money: 330 },
        { pay_way: '银行卡', sr_money: 0, zc_money: 300, jy_money: -300 },
      ],
      sr_money: 780, zc_money: 400, jy_money: 380,
    }],
  ])('%s of March, organisation %s', (action, OrgID, expected) => {
    // The full result is compared, so a field that is added or goes missing fails the case, and so
    // does a changed order of the names in a chart.
    expect(result(ask('OperationAnalysis/' + action, { ...MARCH, OrgID }))).toEqual(expected)
  })

  it('agrees with the repair and wash statistics and with the income and expense summary of the same days', () => {
    // Each branch is asked as well as all of them, since two errors between branches could cancel
    // out in the overall sum.
    for (const OrgID of ['0', 'O1', 'O2']) {
      const days = { StartDate: MARCH.StartDate, EndDate: MARCH.EndDate, OrgID }
      const head = result(ask('OperationAnalysis/GetTotal', { ...MARCH, OrgID }))
      const repairs = result(ask('Report/GetRepairAnalysisList', { ...days, QueryValue: '' }))
      // `Number` brings the report's money to the same type as the head figure before the two are
      // compared.
      expect([head.wx_money, head.settle_amount]).toEqual([Number(repairs.total_money), repairs.total_amount])
      expect(head.xm_money).toBe(Number(result(ask('Report/GetClearAnalysisList', { ...days, QueryValue: '' })).total_money))
      const grid = result(ask('OperationAnalysis/GetAccountPayWayList', { ...MARCH, OrgID }))
      // Ties each kind of document to its column in the pay-way grid and to its pie chart, so that
      // income and expense go through the same checks.
      for (const [sort, field, pie] of [['收款单', 'sr_money', 'GetAccountSortCollectionPieChart'], ['付款单', 'zc_money', 'GetAccountSortPayPieChart']] as const) {
        const summary = result(ask('Diary/GetPayMoneyChart', { ...days, SortType: sort }))
        // Keyed by name, the two answers can be compared without regard to the order of their
        // rows.
        const byWay = Object.fromEntries(summary.PayWaySort.map((w: { pay_way: string; money: number }) => [w.pay_way, w.money]))
        // The grid keeps a pay way that has money on one side only. 银行卡 has 300 of expense and no
        // income, so its zero has to be dropped before the income side can match the summary.
        expect(Object.fromEntries(grid.list.filter((w: Record<string, number>) => w[field] !== 0).map((w: Record<string, number>) => [w.pay_way, w[field]]))).toEqual(byWay)
        const chart = result(ask('OperationAnalysis/' + pie, { ...MARCH, OrgID })).chart
        // The chart's parallel lists are joined into a record by index, the same shape as the
        // summary by account name.
        expect(Object.fromEntries(chart.name_list.map((n: string, i: number) => [n, chart.money_list[i]]))).toEqual(
          Object.fromEntries(summary.AccountName.map((k: { account_name: string; money: number }) => [k.account_name, k.money])))
      }
    }
  })
})
