// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, HttpOut, Reply } from '../types'
import { account, repairData } from '../data/repairOrders'
import { detailData } from '../data/orderDetail'
import repairDocArea from './repairDoc'
import repairListArea from './repairList'
import repairDetailArea from './repairDetail'
import { daysAgoText } from '../data/dateRange'
import { fenOf } from '../money'
import { seededNumber } from '../seedNumbers'

type Row = Record<string, unknown>

/**
 * The number is filled in relative to today, so the seeded order stays eight days old whenever the
 * tests run; the progress dates below are counted back by the same eight days.
 */
const OPEN = seededNumber('WX{today-8}0001')
const SETTLED = 'WX202404150001'
const ESTIMATE = seededNumber('GJ{today-1}0001')

/**
 * Builds an environment with its own file map and sessions, plus helpers bound to it, so a
 * deletion in one test has its own environment to work on. The 'live' and 'ended' sessions differ
 * in their `live` flag, which the settlement sheet checks.
 */
function setup() {
  const tenant = { UnitID: 'U1001', SystemParam: { mrjsxzsz: '客户自理' }, requiedCar: [], requiedCust: [] }
  const user = { UserId: '10002', EmpName: '李四', OrgId: 'O1', UserPower: [] }
  const sessions = new Map([
    ['live', { token: 'live', tenant, user, live: true }],
    ['ended', { token: 'ended', tenant, user, live: false }],
  ])
  // Just the parts these areas use are filled in, hence the cast through `unknown`.
  const env = { state: { files: new Map(), sessions }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table: ActionTable = {}
  // The three areas go into one table because the tests cross them: an order deleted or made by
  // one area is checked through the list of another. If two areas had the same action name, the
  // later would win.
  for (const area of [repairDocArea, repairListArea, repairDetailArea]) Object.assign(table, area(env))
  // With `signedIn` false the session is null, as for the sheet, which has to find its session
  // from the token in the fields.
  const run = (action: string, fields: Row, signedIn = true): Reply | HttpOut =>
    table[action].run({
      fields, rawBody: '', headers: { host: 'sim.test' }, method: table[action].method ?? 'GET', state: env.state, session: signedIn ? { tenant, user } : null,
    } as unknown as ActionContext)
  const call = (action: string, fields: Row = {}) => run(action, fields) as Reply
  const detail = (RepairId: string) => call('RepairRate/GetRateDetailById', { RepairId }).result as Row
  const head = (RepairId: string) => (detail(RepairId).doc_info as Row[])[0]
  // Lists order ids, latest signed first, across all organisations; a blank `State` asks for every
  // state. One page of 50 is fetched, so the checks hold while the shop has no more orders than
  // that.
  const listed = (State = '') => ((call('RepairDoc/GetRepairList', {
    page: 1, rows: 50, sort: 'sign_time', order: 'desc', StartDate: '', EndDate: '', CustName: '', Waiter: '', State, QueryValue: '', OrgID: '0', businessman: '',
  }).result as { rows: Row[] }).rows).map((r) => r.repair_id)
  // The defaults make a request that succeeds. Each test overrides one field, so a refusal can be
  // traced to that field.
  const sheet = (f: Row) => run('ReportPdf/GetPdfReport', {
    authToken: 'live', GrfName: 'jsd1', repairId: SETTLED, LoginUserId: '10002', LoginUserName: 'boss', LoginEmpName: '李四', LoginOrgId: 'O1', useParams: 0, ...f,
  }, false) as HttpOut
  return { env, call, detail, head, listed, sheet }
}

describe('the order detail', () => {
  it('gives an open order with its lines, workshop progress, pictures and no settlement', () => {
    const { detail } = setup()
    const r = detail(OPEN)
    // An unsettled order still has the settlement fields: the money is 0 and the invoice flag
    // blank.
    expect((r.doc_info as Row[])[0]).toMatchObject({ repair_id: OPEN, state: '在修', check_result: '刹车异响，前轮刹车片磨损', bill_flg: '', settle_money: 0, rate_comfrim: '' })
    // `discount_money` is what remains to pay, so without a settlement it equals the full price.
    // The second line is finished but has no start time, because the state and the start come from
    // separate records.
    expect(r.ritem_data).toEqual([
      expect.objectContaining({ ritem_name: '更换机油', discount_money: 40, discount_rate: '', status: '已完工', startWork_time: `${daysAgoText(8)} 10:05`, dispatch_time: `${daysAgoText(8)}` }),
      expect.objectContaining({ ritem_name: '更换机滤', discount_money: 24, status: '已完工', startWork_time: '' }),
      expect.objectContaining({ ritem_name: '前保险杠 钣金', discount_money: 150, status: '未开工' }),
    ])
    // The address is built on the `host` header of the request, here sim.test.
    expect(r.image_data).toEqual([{ fileurl: 'http://sim.test/store/files/U1001/seed_WX202405010001_0.svg' }])
    expect(r).toMatchObject({ rate_sign_imgurl: '', settle_sign_imgurl: '', settle_pay_way: [] })
  })

  it('gives a settled order its discounted lines, its payment ways and the settlement signature', () => {
    const { detail } = setup()
    const r = detail(SETTLED)
    expect((r.doc_info as Row[])[0]).toMatchObject({ state: '完成', settle_man: '李四', bill_flg: '否', settle_money: 34, pay_member: 0, low_money: 0 })
    // 40.00 at a rate of 0.85 leaves 34, the same sum as the order's `settle_money` above; the
    // rate is sent as a fraction.
    expect(r.ritem_data).toEqual([expect.objectContaining({ money: '40.00', discount_money: 34, discount_rate: 0.85 })])
    expect(r.settle_sign_imgurl).toBe('http://sim.test/store/files/U1001/seed_sign_WX202404150001.svg')
  })

  it('gives an estimate by its id, with the owner\'s confirmation and its signature', () => {
    const { head, detail } = setup()
    // The estimate is fetched through the same action and id field as an order; its confirmation
    // comes from the extras kept beside the document.
    expect(head(ESTIMATE)).toMatchObject({ repair_id: ESTIMATE, state: '已估价待维修', car_platenum: '浙A12345', cust_name: '王建国', rate_comfrim: '已确认' })
    expect(detail(ESTIMATE).rate_sign_imgurl).toBe('http://sim.test/store/files/U1001/seed_sign_GJ202405080001.svg')
  })

  it('gives the pre-picked parts of an order, and none for an order without', () => {
    const { call } = setup()
    const lines = (call('RepairDoc/GetRepairPrePickDetail', { RepariId: OPEN }).result as { product_list: Row[] }).product_list
    expect(lines.map((l) => [l.product_name, l.picked])).toEqual([['机油滤清器 大众', '1'], ['美孚全合成机油 5W-30', '0']])
    // An order without a pre-pick gives an empty list, while an id that matches no document is
    // refused.
    expect(call('RepairDoc/GetRepairPrePickDetail', { RepariId: SETTLED }).result).toEqual({ product_list: [] })
    expect(call('RepairDoc/GetRepairPrePickDetail', { RepariId: 'WX000' })).toMatchObject({ success: 0, msg: '工单不存在' })
  })

  // The settled order has an income document and no expense document, so the second case proves
  // that the kind filters as well as the order id.
  it.each([
    ['其他收入单位', SETTLED, ['QTSR202404150001']],
    ['其他支出单位', SETTLED, []],
    ['其他支出单位', OPEN, [seededNumber('QTZC{today-8}0001')]],
  ])('lists the documents of kind %s booked against %s', (LinkDocumentType, LinkDocumentId, ids) => {
    const { call } = setup()
    const list = (call('RepairDoc/GetIncomeExpendDetail', { LinkDocumentType, LinkDocumentId }).result as { List: Row[] }).List
    expect(list.map((r) => r.account_id)).toEqual(ids)
    // The linking id is taken out of the rows, since the caller has just supplied it.
    for (const row of list) expect(row).not.toHaveProperty('link_document_id')
  })

  it('refuses the documents of another kind or of an unknown document', () => {
    const { call } = setup()
    // The document is looked up before the kind is checked, so this needs an id that exists to
    // reach the refusal about the kind.
    expect(call('RepairDoc/GetIncomeExpendDetail', { LinkDocumentType: '收款单', LinkDocumentId: SETTLED })).toMatchObject({ success: 0, msg: '单据类型不正确' })
    expect(call('RepairDoc/GetIncomeExpendDetail', { LinkDocumentType: '其他收入单位', LinkDocumentId: 'WX1' })).toMatchObject({ success: 0, msg: '工单不存在' })
  })
})

describe('deleting a document', () => {
  it.each([
    [SETTLED, '工单已结算，不能删除'],
    ['WX202404020001', '工单已审核，不能删除'],
    ['WX202404080001', '工单已报审，不能删除'],
  ])('refuses %s: %s, and keeps it', (id, msg) => {
    const { call, listed } = setup()
    expect(call('RepairDoc/DeleteRepairDocument', { RepairID: id })).toMatchObject({ success: 0, msg })
    // A refusal alone would not show that nothing was removed, so the order is looked for again.
    expect(listed()).toContain(id)
  })

  it('deletes an open order with its pre-pick and item checks; it is then unknown', () => {
    const { env, call, listed } = setup()
    expect(call('RepairDoc/DeleteRepairDocument', { RepairID: OPEN })).toMatchObject({ success: 1, msg: '删除成功' })
    expect(listed()).not.toContain(OPEN)
    const d = repairData(env, 'U1001')
    // Pre-picks and item checks are held in their own arrays and point to the order by id, so they
    // would stay behind if deletion took out the order alone.
    expect(d.prePicks.some((p) => p.repair_id === OPEN) || d.itemChecks.some((c) => c.repair_id === OPEN)).toBe(false)
    expect(call('RepairRate/GetRateDetailById', { RepairId: OPEN })).toMatchObject({ success: 0, msg: '工单不存在' })
    expect(call('RepairDoc/DeleteRepairDocument', { RepairID: OPEN })).toMatchObject({ success: 0, msg: '工单不存在' })
  })

  it('deletes a settled quick order and moves its settlement back off the accounts first', () => {
    const { env, call } = setup()
    const QUICK = 'KX202612150001' // settled three ways, 50 yuan of it on account
    const d = repairData(env, 'U1001')
    // The arrears are read before the deletion because the test compares a difference, not a fixed
    // balance.
    const before = account(d, 'C0003').arrears
    expect(call('RepairDoc/DeleteRepairDocument', { RepairID: QUICK })).toMatchObject({ success: 1, msg: '删除成功' })
    // The comparison is made in fen: the 50 yuan left on account are 5000, and the debt has to
    // fall by exactly that.
    expect(fenOf(account(d, 'C0003').arrears)).toBe((fenOf(before) ?? 0) - 5000)
    expect(call('RepairRate/GetRateDetailById', { RepairId: QUICK })).toMatchObject({ success: 0, msg: '工单不存在' })
  })

  it('keeps a settled quick order that used a coupon, whose value would be lost with it', () => {
    const { env, call } = setup()
    const o = repairData(env, 'U1001').orders.find((x) => x.repair_id === 'KX202612150001')!
    // The coupon is put straight on the stored order. The same order could be deleted in the test
    // above, so the coupon is what causes the refusal.
    o.coupon = { CouponID: 'Q1', money: 1000 }
    expect(call('RepairDoc/DeleteRepairDocument', { RepairID: o.repair_id })).toMatchObject({ success: 0, msg: '工单已使用赠券，请先反结算后删除' })
  })

  it('deletes an estimate, which no order list ever showed', () => {
    const { env, call, listed } = setup()
    expect(listed()).not.toContain(ESTIMATE)
    expect(call('RepairDoc/DeleteRepairDocument', { RepairID: ESTIMATE })).toMatchObject({ success: 1 })
    // The list cannot prove this deletion, since it did not show the estimate before either, so
    // the stored orders are searched.
    expect(repairData(env, 'U1001').orders.some((o) => o.repair_id === ESTIMATE)).toBe(false)
  })
})

describe('an estimate turned into a repair order', () => {
  it('makes a new order in the shop from the estimate and leaves the estimate converted', () => {
    const { env, call, head, detail, listed } = setup()
    const r = call('RepairRate/SaveRateToRepair', { RateId: ESTIMATE, CarplateNum: '浙A12345' })
    expect(r).toMatchObject({ success: 1 })
    const id = (r.result as Row).repair_id as string
    // Twelve digits after the prefix, as in the seeded order numbers.
    expect(id).toMatch(/^WX\d{12}$/)
    expect(r.msg).toBe('转维修成功，维修单号：' + id)
    // The new order is signed in at the moment of conversion, so it comes first in a list sorted
    // with the latest on top.
    expect(listed('在修')[0]).toBe(id)
    expect(head(id)).toMatchObject({ repair_id: id, state: '在修', car_platenum: '浙A12345', check_result: '前刹车片磨损至极限', rate_comfrim: '已确认' })
    expect((detail(id).ritem_data as Row[]).map((l) => [l.ritem_name, l.money])).toEqual([['更换前刹车片', '120.00'], ['四轮定位', '50.00']])
    // The estimate is not removed; it stays readable under its own id in the converted state.
    expect(head(ESTIMATE).state).toBe('已转为维修')
    expect(repairData(env, 'U1001').orders.find((o) => o.repair_id === id)?.kind).toBe('Repair')
    // That state is also what blocks a second conversion, so one estimate cannot yield two orders.
    expect(call('RepairRate/SaveRateToRepair', { RateId: ESTIMATE, CarplateNum: '浙A12345' })).toMatchObject({ success: 0, msg: '估价单已转为维修，不能转维修' })
  })

  // One case for each way to fail: an order in place of an estimate, a plate that differs from the
  // estimate's, and an id that matches nothing.
  it.each([
    [{ RateId: OPEN, CarplateNum: '浙B66666' }, '该单据不是估价单'],
    [{ RateId: ESTIMATE, CarplateNum: '浙A88888' }, '车牌号码与估价单不符'],
    [{ RateId: 'GJ1', CarplateNum: '浙A12345' }, '工单不存在'],
  ])('refuses %o: %s, and makes no order', (fields, msg) => {
    const { call, listed } = setup()
    // The whole list of ids is compared before and after, so an order created ahead of the refusal
    // would show up.
    const before = listed()
    expect(call('RepairRate/SaveRateToRepair', fields)).toMatchObject({ success: 0, msg })
    expect(listed()).toEqual(before)
  })
})

describe('the settlement sheet', () => {
  it.each(['jsd1', 'jsd2'])('serves %s of a settled order as a PDF to a live token, without a signed-in request', (GrfName) => {
    const { sheet } = setup()
    const out = sheet({ GrfName })
    expect(out.status).toBe(200)
    expect(out.type).toBe('application/pdf')
    // A PDF begins with these five bytes; the layout and text of the sheet are not examined here.
    expect((out.body as Buffer).subarray(0, 5).toString('latin1')).toBe('%PDF-')
  })

  // 401 is a token that is blank, unknown or ended, and 403 a user id other than the session's.
  // 400 covers an unknown template, unsaved figures asked for on an order that is not
  // quick-service, and an unsettled order. 404 covers an estimate as well as an unknown id.
  it.each([
    [{ authToken: '' }, 401],
    [{ authToken: 'other' }, 401],
    [{ authToken: 'ended' }, 401],
    [{ LoginUserId: '10001' }, 403],
    [{ GrfName: 'jsd3' }, 400],
    [{ useParams: 1 }, 400],
    [{ repairId: OPEN }, 400],
    [{ repairId: ESTIMATE }, 404],
    [{ repairId: 'WX1' }, 404],
  ])('refuses %o with %i', (f, status) => {
    const { sheet } = setup()
    const out = sheet(f)
    expect(out.status).toBe(status)
    // A refusal carries no content type of its own, so it cannot pass for a PDF.
    expect(out.type).toBeUndefined()
  })
})
