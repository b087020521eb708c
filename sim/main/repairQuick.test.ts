// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, HttpOut, Reply } from '../types'
import type { Session } from '../state'
import { cardStore } from '../data/memberCards'
import { repairData } from '../data/repairOrders'
import { vehicleCoupons, writeOffLog } from '../data/coupons'
import repairDocArea from './repairDoc'
import repairListArea from './repairList'
import repairQuickArea from './repairQuick'
import { parseQuickLines } from '../data/quickLines'
import repairDetailArea from './repairDetail'
import orderCouponsArea from './orderCoupons'
import { daysAgoText } from '../data/dateRange'
import { setClock } from '../clock'
import { seededNumber } from '../seedNumbers'

type Row = Record<string, unknown>
type Page = { rows: Row[]; total: number }

/**
 * Like a signed-in client with its own fresh state. The two parameters add user rights and system
 * settings for tests that depend on them; a given setting overrides the default of the same name.
 */
function setup(UserPower: string[] = [], SystemParam: Row = {}) {
  const env = { state: { files: new Map(), sessions: new Map() }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table: ActionTable = {}
  for (const area of [repairDocArea, repairListArea, repairQuickArea, repairDetailArea, orderCouponsArea]) Object.assign(table, area(env))
  const tenant = { UnitID: 'U1001', SystemParam: { mrjsxzsz: '客户自理', ...SystemParam }, requiedCar: [], requiedCust: [] }
  const user = { UserId: '10002', EmpName: '李四', OrgId: 'O1', UserPower }
  const session = { token: 'T1', tenant, user, live: true }
  // The session is also stored under its token, because the settlement sheet is asked for without
  // a session in the context and is given only authToken to go by.
  env.state.sessions.set('T1', session as unknown as Session)
  // With signed set to false the action gets a null session, as a request that is not signed in
  // would.
  const run = (action: string, fields: Row, signed = true) =>
    table[action].run({
      fields, rawBody: '', headers: { host: 'sim.test' }, method: table[action].method ?? 'GET', state: env.state, session: signed ? session : null,
    } as unknown as ActionContext)
  const call = (action: string, fields: Row = {}) => run(action, fields) as Reply
  // Fetches the store again at each use, so a check after a write reads the current figures.
  const data = () => repairData(env, 'U1001')
  const order = (id: string) => data().orders.find((o) => o.repair_id === id)!
  const card = (bid: string) => cardStore(env, 'U1001').cards.find((c) => c.member_bid === bid)!
  // Blank filters and OrgID '0' narrow nothing, and a test overrides the fields it is about. It
  // hands back the page itself, so a refused request would show up as missing rows.
  const list = (f: Row = {}) =>
    call('RepairQuick/GetQuickList', { page: 1, rows: 20, sort: 'sign_time', order: 'desc', StartDate: '', EndDate: '', CustName: '', Waiter: '', State: '', QueryValue: '', OrgID: '0', ...f }).result as Page
  return { env, run, call, data, order, card, list }
}

/**
 * A labour line that passes the checks, for a test to spoil in one field. The figures agree with
 * each other: 1.45 x 3 = 4.35, and 4.35 at 0.7 is 3.045, rounded to 3.05.
 */
const labourLine = (over: Row = {}) => ({
  ritem_id: 'XM0007', ritem_name: '四轮定位', payway: '金额计价', work_price: '80', time_money: '1.45', amount: '3', money: '4.35',
  discount_rate: '0.7', basicdiscount: '7', money_after_discount: '3.05', repair_man: '张师傅', repair_squad: '机修组', paysort: '客户自理', ...over,
})
/**
 * The goods counterpart: 8.45 at 0.9 is 7.605, rounded to 7.61.
 */
const goodsLine = (over: Row = {}) => ({
  product_id: 'P0005', product_name: '机油滤清器 大众', price: '8.45', amount: '1', money: '8.45', discount_rate: '0.9', money_after_discount: '7.61',
  pick_man: '王库管', paysort: '客户自理', ...over,
})
/**
 * The lines travel as JSON texts inside the form fields, not as arrays. RroductListStr is spelled
 * the way the action expects it.
 */
const step3 = (id: string, lines: Row[], goods: Row[]) => ({ RepairID: id, RitemListStr: JSON.stringify(lines), RroductListStr: JSON.stringify(goods) })

describe('quick-service order entry in the one order store', () => {
  // One test below pins the clock. Without this reset the tests after it would count their days
  // from the pinned date.
  afterEach(() => setClock(null))

  it('opens a "KX" order, and each read answers what its step saved; the lines step leaves it waiting for the cashier', () => {
    const { call, order, list } = setup()
    // The empty RepairID asks for a new order; the number it gets comes back as DocumentID and
    // leads through the later steps.
    const head = {
      DocumentGuid: '', RepairID: '', MemberBID: 'MB0001', MemberID: 'M0001', CarplateNum: '浙A12345', CarID: 'V0001', VIN: '', EngineNum: '',
      CarBrand: '大众', CarSort: '小型轿车', CarNature: '非营运', Driver: '王建国', DriverMovePhone: '13800138001', ImagesList: [],
    }
    const saved = call('RepairQuick/SaveQuick1', head)
    expect(saved.success).toBe(1)
    const id = (saved.result as Row).DocumentID as string
    // The twelve digits are the day and a running number of four digits, as in KX202612180001.
    expect(id).toMatch(/^KX\d{12}$/)
    // The reads and the saves name the order differently: GetQuick1 to GetQuick3 take RepariId,
    // the Save steps RepairID.
    expect((call('RepairQuick/GetQuick1', { RepariId: id }).result as Row[])[0]).toMatchObject({ car_id: 'V0001', member_bid: 'MB0001', driver: '王建国', state: '在修' })
    // yesterday morning: after every seeded open order, before the clock
    const day = daysAgoText(1)
    // The one SignTime sent here is stored in two parts, so the read below finds the day in indate
    // and '09:05' in intime.
    const visit = {
      RepairID: id, SignTime: `${day} 09:05`, RepairSort: '常规保养', CurMileage: '45300', OilMeter: '1/2', CheckResult: '换油',
      ReserveContent: '', CustDescribe: '', BusinessMan: '李四', BusinessSource: '',
    }
    expect(call('RepairQuick/SaveQuick2', visit).success).toBe(1)
    expect((call('RepairQuick/GetQuick2', { RepariId: id }).result as Row[])[0]).toMatchObject({
      cur_mileage: '45300', oil_meter: '1/2', repair_sort: '常规保养', indate: day, intime: '09:05', check_result: '换油',
    })
    // Saving the lines also ends the work on a quick order. No separate completion is called
    // before the state is checked below.
    expect(call('RepairQuick/SaveQuick3', step3(id, [labourLine()], [goodsLine()])).success).toBe(1)
    const lines = call('RepairQuick/GetQuick3', { RepariId: id }).result as { ritem_list: Row[]; product_list: Row[]; work_price: number }
    expect(lines.ritem_list[0]).toMatchObject({ ritem_name: '四轮定位', money: '4.35', discount_rate: '0.7', money_after_discount: '3.05' })
    expect(lines.product_list[0]).toMatchObject({ product_id: 'P0005', money_after_discount: '7.61' })
    expect(order(id).state).toBe('已竣工待结算')
    // The filter word '未完成' is wider than a state: it also finds an order waiting for settlement.
    // The total is taken after discount, 3.05 + 7.61 = 10.66, and yesterday's registration puts
    // the order on top.
    expect(list({ State: '未完成' }).rows[0]).toMatchObject({ repair_id: id, state: '已竣工待结算', total_money: 10.66, sign_time: `${day} 09:05` })
    // the repair-order list never shows a quick-service order
    const repairs = call('RepairDoc/GetRepairList', { page: 1, rows: 99, sort: 'sign_time', order: 'desc', State: '', OrgID: '0' }).result as Page
    // Ninety-nine rows leave room for the whole repair list, so a quick order could not hide on a
    // second page.
    expect(repairs.rows.some((r) => String(r.repair_id).startsWith('KX'))).toBe(false)
  })

  it('keeps the kinds apart: the repair steps refuse a quick order and the quick steps a repair order', () => {
    const { call } = setup()
    // The orders named here exist, so the kind alone causes each refusal. The repair step points
    // to the quick entry, while the quick steps only say that the order is of another kind.
    expect(call('RepairDoc/SaveRepair3', { RepairID: seededNumber('KX{today-8}0004'), isSendDispatchMsg: '0', RitemListStr: '[]' }).msg).toBe('快修单请在快修开单中修改')
    expect(call('RepairQuick/GetQuick3', { RepariId: seededNumber('WX{today-4}0001') }).msg).toBe('该工单不是快修单')
    expect(call('RepairQuick/SaveQuick1', { RepairID: seededNumber('WX{today-4}0001'), CarplateNum: '浙A88888', CarID: 'V0002' }).msg).toBe('该工单不是快修单')
  })

  it.each([
    // amount x fee at a rate: exact, never the float artefacts 3.04, 7.6, 8.92
    ['4.35', '0.7', '3.05'],
    ['8.45', '0.9', '7.61'],
    ['10.5', '0.85', '8.93'],
    ['120', '', '120'],
    ['120', '1', '120'],
    ['120', '0', '0'],
  ])('a line of %s at rate %o is worth %s after discount, whatever the client sent', (money, rate, after) => {
    // The client's own figure of 999 has to be ignored and worked out again from money and rate.
    // 4.35 x 0.7 = 3.045 gives 3.05, and 10.5 x 0.85 = 8.925 gives 8.93, so halves go up. An empty
    // rate means no discount, whereas a rate of 0 makes the line free.
    const lines = parseQuickLines(JSON.stringify([labourLine({ money, discount_rate: rate, money_after_discount: '999' })]), 'ritem')
    expect(lines).toMatchObject([{ money_after_discount: after }])
  })

  // The picker's '请选择' counts as no choice, and a labour line needs both a technician and a squad.
  // The same goods twice are a duplicate even when the second line has a batch number of its own.
  // A rate may not exceed 1.
  it.each([
    [[labourLine({ repair_man: '请选择' })], [], '项目【四轮定位】未选择主修人!'],
    [[labourLine({ repair_squad: '' })], [], '项目【四轮定位】未选择主修人!'],
    [[], [goodsLine({ pick_man: '请选择' })], '材料【机油滤清器 大众】未选择领料人!'],
    [[], [goodsLine(), goodsLine({ batch_number: 'B2' })], '材料【机油滤清器 大众】重复'],
    [[labourLine({ discount_rate: '1.05' })], [], '项目【四轮定位】折扣格式错误'],
    [[labourLine({ amount: '0' })], [], '项目【四轮定位】数量必须大于0'],
    [[labourLine({ money: '-1' })], [], '项目【四轮定位】金额格式错误'],
    [[], [goodsLine({ product_id: 'P9999' })], '货品不存在:机油滤清器 大众'],
  ])('refuses lines %j / %j with %s and keeps the saved ones', (lines, goods, msg) => {
    const { call, order } = setup()
    // The labour lines are compared as text, so a change in any field or in their order would
    // show.
    const before = JSON.stringify(order(seededNumber('KX{today-8}0004')).lines)
    expect(call('RepairQuick/SaveQuick3', step3(seededNumber('KX{today-8}0004'), lines, goods)).msg).toBe(msg)
    expect(JSON.stringify(order(seededNumber('KX{today-8}0004')).lines)).toBe(before)
  })

  it('lists quick orders by state, plate, customer and dates, newest first', () => {
    // the two finished orders carry written days; on this day the relatively seeded ones fall between and around them
    setClock(new Date(2026, 11, 29, 12, 0))
    // setup comes after the clock is set, so that the seeded days count back from 29 December
    // 2026: 8 days ago is the 21st, 9 days ago the 20th and 12 days ago the 17th.
    const { list } = setup()
    // Four of these orders fall on the same day. Their numbers run 3, 2, 4, 1 because the list
    // sorts by registration time and not by number.
    expect(list({ State: '未完成' }).rows.map((r) => r.repair_id)).toEqual([seededNumber('KX{today-8}0003'), seededNumber('KX{today-8}0002'), seededNumber('KX{today-8}0004'), seededNumber('KX{today-8}0001'), seededNumber('KX{today-9}0001'), seededNumber('KX{today-12}0001')])
    expect(list({ State: '完成' }).rows).toEqual([
      expect.objectContaining({ repair_id: 'KX202612180001', total_money: 128, cust_name: '李梅' }),
      expect.objectContaining({ repair_id: 'KX202612150001', total_money: 300, cust_name: '顺达物流有限公司' }),
    ])
    // A part of the plate in small letters is enough to find it.
    expect(list({ QueryValue: 'a12345' }).rows.map((r) => r.repair_id)).toEqual([seededNumber('KX{today-8}0004'), seededNumber('KX{today-8}0001')])
    expect(list({ CustName: '李梅', StartDate: daysAgoText(9), EndDate: daysAgoText(9) }).rows.map((r) => r.repair_id)).toEqual([seededNumber('KX{today-9}0001')])
    // Without a state filter the list has eight orders, six open and two finished. Page 2 at four
    // a page therefore holds the orders of the 20th, 18th, 17th and 15th, with written and
    // relative days mixed.
    expect(list({ page: 2, rows: 4 }).rows.map((r) => r.repair_id)).toEqual([seededNumber('KX{today-9}0001'), 'KX202612180001', seededNumber('KX{today-12}0001'), 'KX202612150001'])
  })
})

describe('discounts of quick-service lines', () => {
  // The last column is the rate as a number, or '' when neither card nor formula gives a discount.
  // Without a card the formula '会员价' gives 0.9 for labour but 0.95 for goods. The MB0006 case
  // shows that a card's general rate can be asked for without naming an item.
  it.each([
    // the card's own line for the item, then its discount in tenths, then the formula
    ['GetRitemDiscount', { RitemId: 'XM0007', MemberBid: 'MB0001', SettleFormula: '标准价' }, 0.85],
    ['GetRitemDiscount', { RitemId: 'XM0007', MemberBid: '', SettleFormula: '会员价' }, 0.9],
    ['GetRitemDiscount', { RitemId: 'XM0007', MemberBid: '', SettleFormula: '标准价' }, ''],
    ['GetRitemDiscount', { RitemId: '', MemberBid: 'MB0006', SettleFormula: '' }, 0.9],
    // a card out of use gives nothing; the formula still does
    ['GetRitemDiscount', { RitemId: 'XM0007', MemberBid: 'MB0003', SettleFormula: '会员公式' }, 0.9],
    ['GetProductDiscount', { ProductId: 'P0005', MemberBid: 'MB0001', SettleFormula: '' }, 0.9],
    ['GetProductDiscount', { ProductId: 'P0005', MemberBid: '', SettleFormula: '会员价' }, 0.95],
    ['GetProductDiscount', { ProductId: 'P0005', MemberBid: '', SettleFormula: '默认结算公式' }, ''],
    // the labour lookup asked by goods id prices the goods item
    ['GetRitemDiscount', { ProductId: 'P0005', MemberBid: '', SettleFormula: '会员价' }, 0.95],
  ])('%s with %j: %o', (action, fields, rate) => {
    // An open quick order is named in each case, since the lookup refuses a missing order or one
    // of another kind.
    expect(setup().call('RepairQuick/' + action, { RepariId: seededNumber('KX{today-8}0001'), ...fields })).toMatchObject({ success: 1, result: { discount_rate: rate } })
  })

  it('takes the card\'s own line for the item before the card discount', () => {
    const { call, card } = setup()
    // Asks the same question twice, so the changed card line is the only difference between the
    // two answers.
    const ask = () => call('RepairQuick/GetRitemDiscount', { RepariId: seededNumber('KX{today-8}0001'), RitemId: 'XM0007', MemberBid: 'MB0001', SettleFormula: '' }).result
    expect(ask()).toEqual({ discount_rate: 0.85 })
    // MB0001 holds one item at 0.8 of the full price: give that line the name of XM0007
    card('MB0001').ritem_list[1].ritem_name = '四轮定位'
    // Only the name of the card line was changed, so it is the name that ties a card line to an
    // item. Its 0.8 wins over the 0.85 of the card, although it is the other rate that applied
    // before.
    expect(ask()).toEqual({ discount_rate: 0.8 })
  })

  // Each request has one thing wrong. The fifth names neither an item nor goods and is incomplete,
  // whereas an unknown id of either kind gets a message of its own.
  it.each([
    [{ RepariId: 'KX000', RitemId: 'XM0001' }, '工单不存在'],
    [{ RepariId: '', RitemId: 'XM0001' }, '工单号不能为空'],
    [{ RepariId: seededNumber('WX{today-4}0001'), RitemId: 'XM0001' }, '该工单不是快修单'],
    [{ RepariId: seededNumber('KX{today-8}0001'), RitemId: 'XM9999' }, '项目不存在'],
    [{ RepariId: seededNumber('KX{today-8}0001') }, '参数不完整'],
    [{ RepariId: seededNumber('KX{today-8}0001'), RitemId: 'XM0001', MemberBid: 'MB9' }, '会员卡不存在'],
    [{ RepariId: seededNumber('KX{today-8}0001'), ProductId: 'P9999' }, '货品不存在'],
  ])('refuses a discount for %j: %s', (fields, msg) => {
    expect(setup().call('RepairQuick/GetRitemDiscount', fields)).toMatchObject({ success: 0, msg })
  })
})

describe('card switch of a quick-service order', () => {
  it('puts the card on the order and reprices its lines by the card; clearing it reprices by the formula', () => {
    const { call, order } = setup()
    // The card is sent as two ids, and both must end up on the order.
    expect(call('RepairQuick/SaveMemberChange', { RepariId: seededNumber('KX{today-8}0004'), MemberBid: 'MB0005', MemberId: 'M0005' }).success).toBe(1)
    const o = order(seededNumber('KX{today-8}0004'))
    expect([o.head.member_bid, o.head.member_id]).toEqual(['MB0005', 'M0005'])
    // a card without discounts, under a formula without any: full price
    expect(o.lines.map((l) => [l.discount_rate, l.money_after_discount])).toEqual([['', '80'], ['', '128']])
    call('RepairQuick/SaveMemberChange', { RepariId: seededNumber('KX{today-8}0004'), MemberBid: 'MB0001', MemberId: 'M0001' })
    // At 0.85 the labour lines of 80 and 128 become 68 and 108.8. The rates are worked out from
    // the full price and not from the last result, so switching cards repeatedly does not pile up
    // discounts.
    expect(order(seededNumber('KX{today-8}0004')).lines.map((l) => [l.discount_rate, l.money_after_discount])).toEqual([['0.85', '68'], ['0.85', '108.8']])
    expect(order(seededNumber('KX{today-8}0004')).products.map((l) => [l.discount_rate, l.money_after_discount])).toEqual([['0.9', '358.2'], ['0.9', '40.5']])
    // The receivable follows the new prices: 68 + 108.8 + 358.2 + 40.5 = 575.5.
    expect((call('RepairQuick/GetQuick4', { RepariId: seededNumber('KX{today-8}0004') }).result as Row[])[0].settle_money).toBe(575.5)
    // Two empty ids take the card off. The formula of this order gives no discount, so the lines
    // return to full price.
    call('RepairQuick/SaveMemberChange', { RepariId: seededNumber('KX{today-8}0004'), MemberBid: '', MemberId: '' })
    expect(order(seededNumber('KX{today-8}0004')).head.member_bid).toBe('')
    expect(order(seededNumber('KX{today-8}0004')).lines.map((l) => l.money_after_discount)).toEqual(['80', '128'])
  })

  // A card must exist, match its second id, be usable and belong to the vehicle of the order, and
  // the order must not be finished. Each case breaks one of these or leaves the order itself out.
  it.each([
    [{ RepariId: 'KX0000', MemberBid: 'MB0001', MemberId: 'M0001' }, '工单不存在'],
    [{ RepariId: '', MemberBid: '', MemberId: '' }, '工单号不能为空'],
    [{ RepariId: 'KX202612180001', MemberBid: 'MB0005', MemberId: 'M0005' }, '工单完成，不能更换会员卡'],
    [{ RepariId: seededNumber('KX{today-8}0004'), MemberBid: 'MB9999', MemberId: 'M9999' }, '未找到该会员卡'],
    [{ RepariId: seededNumber('KX{today-8}0004'), MemberBid: 'MB0005', MemberId: 'M0001' }, '会员卡号与会员卡不符'],
    [{ RepariId: seededNumber('KX{today-8}0004'), MemberBid: 'MB0002', MemberId: 'M0002' }, '该会员卡已挂失，不能使用'],
    [{ RepariId: seededNumber('KX{today-8}0004'), MemberBid: 'MB0006', MemberId: 'M0006' }, '该会员卡不属于本单车辆'],
  ])('refuses %o with %s and leaves the order as it was', (fields, msg) => {
    const { call, order } = setup()
    // The whole order is compared as text, so neither the card on its head nor a single line price
    // may have changed.
    const before = JSON.stringify(order(seededNumber('KX{today-8}0004')))
    const r = call('RepairQuick/SaveMemberChange', fields)
    expect([r.success, r.msg]).toEqual([0, msg])
    expect(JSON.stringify(order(seededNumber('KX{today-8}0004')))).toBe(before)
  })
})

describe('settling a quick-service order', () => {
  const WAITING = seededNumber('KX{today-9}0001') // 李梅, card MB0006 (300), prepaid 500, 2000 points; receivable 130.95
  // A settlement whose parts add up to the receivable: 50 from the card, 30 prepaid, 5 in points,
  // 20 + 15.95 through the cashier and 10 on account make 130.95. The 500 points are worth 5
  // because 100 points count as 1 yuan. An override that changes one part has to change another to
  // keep the sum.
  const settle = (over: Row = {}) => ({
    LoginUserId: '10002', repairId: WAITING, custID: 'C0002', settleDate: '2026-12-21', remarks: '', billSort: '', billNo: '',
    settleMoney: 130.95, payMember: 50, payBill: 0, payBefore: 30, payFree: 0, payIntegral: 5, integralUse: 500,
    PayWay1: '现金', PayWay2: '微信支付', PayWay3: '', PayWay4: '', PayMoney1: 20, PayMoney2: 15.95, PayMoney3: 0, PayMoney4: 0,
    payLow: 10, type: 'settle', visitdate: '2026-12-24', chmessagesend: '0', UpdateProfile: '1', ...over,
  })

  it('answers the receivable, the balances and the points of the order', () => {
    // Labour of 36 + 54.45 = 90.45 and goods of 40.5 make the 130.95 to be paid. KCJFscore is the
    // number of points that make 1 yuan, as 500 points for 5 in the settlement show.
    expect((setup().call('RepairQuick/GetQuick4', { RepariId: WAITING }).result as Row[])[0]).toMatchObject({
      car_id: 'V0002', cust_id: 'C0002', cust_name: '李梅', ritem_money: 90.45, product_money: 40.5, settle_money: 130.95, coupon_money: 0,
      member_money: 300, before_money: 500, QYDQscore: 2000, KCJFscore: 100, claim_money: 0, insurance_money: 0,
    })
  })

  it('books card, prepaid, points and the rest on account, holds every way, and a resettlement moves them back', () => {
    const { call, order, card, data, list } = setup()
    const r = call('RepairQuick/SaveQuick4', settle())
    expect([r.success, r.msg]).toEqual([1, '结算成功'])
    expect(order(WAITING).state).toBe('完成')
    // The settlement stores money in fen as whole numbers, so 15.95 is held as 1595.
    expect(order(WAITING).settlement?.ways).toEqual([{ pay_way: '现金', money: 2000 }, { pay_way: '微信支付', money: 1595 }])
    // Each balance moves by its own part: the card 300 - 50, the prepaid account 500 - 30, the
    // points 2000 - 500, and the debt up from 0 to 10. Accounts belong to the customer, points to
    // the vehicle.
    expect([card('MB0006').money, data().accounts.C0002.prepaid, data().points.V0002, data().accounts.C0002.arrears]).toEqual(['250', '470', '1500', '10'])
    expect(list({ State: '完成' }).rows.map((x) => x.repair_id)).toContain(WAITING)
    // The same request again is refused, so a repeated click cannot take the amounts twice.
    expect(call('RepairQuick/SaveQuick4', settle()).msg).toBe('该工单已结算，请勿重复结算')
    expect(call('RepairDoc/SaveResettle', { RepairID: WAITING }).success).toBe(1)
    expect(order(WAITING).state).toBe('已竣工待结算')
    // The four balances are back at their start, which shows that the booking was reversed in full
    // and not only the state.
    expect([card('MB0006').money, data().accounts.C0002.prepaid, data().points.V0002, data().accounts.C0002.arrears]).toEqual(['300', '500', '2000', '0'])
  })

  // Several cases keep the sum right so that a later check has to answer. With payFree -1 and
  // payLow 11 the parts still make 130.95, and only the sign is wrong. A settleMoney of 130
  // matches its parts but not the order. 2500 points for 25 is the proper rate but more than the
  // 2000 held.
  it.each([
    [{ payLow: 11 }, '收款金额与结算应收不符'],
    [{ settleMoney: 130, payLow: 9.05 }, '结算应收与工单不符，请重新加载'],
    [{ payFree: -1, payLow: 11 }, '整单优惠不可为负值!'],
    [{ payIntegral: 25, integralUse: 2500, payMember: 30, payLow: 10 }, '积分不足!'],
    [{ integralUse: 400 }, '积分抵扣与积分数不符'],
    [{ PayWay1: '', PayMoney1: 20 }, '无可选支付方式!'],
    [{ PayWay2: '现金' }, '请勿选择重复的支付方式!'],
    [{ PayWay2: '比特币' }, '支付方式不存在:比特币'],
    [{ custID: '' }, '请选择结算客户！'],
    [{ settleDate: '2026-13-01' }, '结算日期格式不正确'],
    [{ billSort: '请选择' }, '发票类型不存在'],
    [{ PayMoney1: 20.001 }, '收银金额1金额格式不正确'],
  ])('refuses %j with %s and moves nothing', (over, msg) => {
    const { call, order, card, data } = setup()
    const r = call('RepairQuick/SaveQuick4', settle(over))
    expect([r.success, r.msg]).toEqual([0, msg])
    expect(order(WAITING).state).toBe('已竣工待结算')
    // A refusal must come before any booking: if the card were charged before the points are
    // checked, the balance here would already be lower.
    expect([card('MB0006').money, data().accounts.C0002.prepaid, data().points.V0002]).toEqual(['300', '500', '2000'])
  })

  it('refuses a card payment over the balance and a prepaid payment over the account', () => {
    const { call, card, data } = setup()
    // The settlement asks for 50 from the card, which now holds 40.
    card('MB0006').money = '40'
    expect(call('RepairQuick/SaveQuick4', settle()).msg).toBe('会员账户余额不足!')
    // The card is filled up again so that the prepaid check is reached; 20 is less than the 30
    // asked for.
    card('MB0006').money = '300'
    data().accounts.C0002.prepaid = '20'
    expect(call('RepairQuick/SaveQuick4', settle()).msg).toBe('预收款账户余额不足!')
  })

  it('refuses an order with claim or insurance lines: the receivable counts them, the desktop settles them', () => {
    const { call, order } = setup()
    // The line is changed in the store itself, which the next request reads. It is the oil change,
    // worth 36 after discount, and that is the claim amount expected below.
    order(WAITING).lines[0].paysort = '三包索赔'
    expect((call('RepairQuick/GetQuick4', { RepariId: WAITING }).result as Row[])[0]).toMatchObject({ claim_money: 36, insurance_money: 0 })
    expect(call('RepairQuick/SaveQuick4', settle()).msg).toBe('本次结算涉及到三包索赔，请至电脑端进行结算!')
    // The same 36 moves from claim to insurance, so a line counts towards one of the two and not
    // both.
    order(WAITING).lines[0].paysort = '保险理赔'
    expect((call('RepairQuick/GetQuick4', { RepariId: WAITING }).result as Row[])[0]).toMatchObject({ claim_money: 0, insurance_money: 36 })
  })

  it('uses one coupon on an order at once: its money goes into the cashier and the coupon is spent', () => {
    const { env, call } = setup()
    // The coupon is worth 100 and is used up in one go, leaving a remainder of 0.
    const r = call('RepairQuick/SaveCouponUse', { RepairID: seededNumber('KX{today-8}0004'), CouponId: 'YHQ20261101003' })
    expect([r.success, r.result]).toEqual([1, { CouponMoney: 100 }])
    expect((call('RepairQuick/GetQuick4', { RepariId: seededNumber('KX{today-8}0004') }).result as Row[])[0].coupon_money).toBe(100)
    expect(vehicleCoupons(env, 'U1001').find((c) => c.CouponID === 'YHQ20261101003')!.remain_money).toBe('0')
    // The new entry is the first of the log and records which order used the coupon and for how
    // much.
    expect(writeOffLog(env, 'U1001')[0]).toMatchObject({ couponid: 'YHQ20261101003', state: '已核销', documentid: seededNumber('KX{today-8}0004'), documentsort: '快修快保', coupon_money: '100' })
    // The order already has a coupon, so this is refused whichever coupon is named. On the order
    // without one, the same coupon fails because of the vehicle.
    expect(call('RepairQuick/SaveCouponUse', { RepairID: seededNumber('KX{today-8}0004'), CouponId: 'YHQ20261101002' }).msg).toBe('只能使用1张赠券!')
    expect(call('RepairQuick/SaveCouponUse', { RepairID: seededNumber('KX{today-9}0001'), CouponId: 'YHQ20261101002' }).msg).toBe('该优惠券不属于本单车辆')
  })

  it('an item coupon gives one use of each covered item at its money after discount, and spends that use', () => {
    const { env, call, order } = setup()
    const coupon = () => vehicleCoupons(env, 'U1001').find((c) => c.CouponID === 'YHQ20261101001')!
    // No line of the order has an item the coupon covers, so it is refused and the three remaining
    // uses stay untouched.
    expect(call('RepairQuick/SaveCouponUse', { RepairID: seededNumber('KX{today-8}0004'), CouponId: 'YHQ20261101001' }).msg).toBe('本单没有该优惠券可抵扣的项目')
    expect(coupon().ritem[0].remain_amount).toBe('3')
    // two washes at 68 after discount: one use is worth 34
    order(seededNumber('KX{today-8}0004')).lines[0].ritem_name = '精致洗车'
    // Coupon items are matched by name. The renamed line has an amount of 2 and costs 68 after
    // discount, so one use is worth 68 / 2 = 34.
    expect(call('RepairQuick/SaveCouponUse', { RepairID: seededNumber('KX{today-8}0004'), CouponId: 'YHQ20261101001' }).result).toEqual({ CouponMoney: 34 })
    // One use moves from the remaining to the used count, although the line has an amount of 2.
    expect([coupon().ritem[0].remain_amount, coupon().ritem[0].use_amount]).toEqual(['2', '1'])
    // This coupon is past its end date, yet the answer is about the number of coupons: that check
    // comes first.
    expect(call('RepairQuick/SaveCouponUse', { RepairID: seededNumber('KX{today-8}0004'), CouponId: 'YHQ20250101004' }).msg).toBe('只能使用1张赠券!')
  })

  it('refuses a coupon past its end date', () => {
    expect(setup().call('RepairQuick/SaveCouponUse', { RepairID: seededNumber('KX{today-8}0004'), CouponId: 'YHQ20250101004' }).msg).toBe('该优惠券已失效')
  })

  it('under locked coupons, the coupon part must be the coupon applied', () => {
    const { call, order } = setup([], { wxdbqfxg: '赠券核销' })
    // The parts still make 130.95, with 10 moved from the account to the coupon. It is refused
    // because no coupon has been applied to this order.
    expect(call('RepairQuick/SaveQuick4', settle({ payBill: 10, payLow: 0 })).msg).toBe('代币券付金额与已用赠券不符')
    call('RepairQuick/SaveCouponUse', { RepairID: seededNumber('KX{today-8}0004'), CouponId: 'YHQ20261101003' })
    // The coupon part is the 100 of the coupon just used, and 100 + 400 + 75.5 gives the
    // receivable of 575.5.
    const paid = settle({ repairId: seededNumber('KX{today-8}0004'), custID: 'C0001', settleMoney: 575.5, payBill: 100, payMember: 0, payBefore: 0, payIntegral: 0, integralUse: 0, PayMoney1: 400, PayMoney2: 75.5, payLow: 0 })
    expect(call('RepairQuick/SaveQuick4', paid).success).toBe(1)
    // 100 yuan, stored in fen.
    expect(order(seededNumber('KX{today-8}0004')).settlement?.pay_bill).toBe(10000)
  })

  it('gives the invoice types', () => {
    // The first entry is a prompt for the picker and not a type: a settlement that sends it is
    // refused above.
    expect(setup().call('ComboSel/GetBillSortList').result).toEqual([{ bill_sort: '请选择' }, { bill_sort: '增值税普通发票' }, { bill_sort: '增值税专用发票' }])
  })
})

describe('the shared order detail of a quick-service order', () => {
  it('gives the lines with their own discounts and, once settled, the figures and ways', () => {
    const { call } = setup()
    const waiting = call('RepairRate/GetRateDetailById', { RepairId: seededNumber('KX{today-9}0001') }).result as { ritem_data: Row[]; product_data: Row[] }
    // The rate of a line is a text while its money is a number. At 0.9 the full prices of 40 and
    // 60.5 become 36 and 54.45.
    expect(waiting.ritem_data.map((l) => [l.ritem_name, l.discount_rate, l.money_after_discount])).toEqual([['更换机油', '0.9', 36], ['轮胎动平衡', '0.9', 54.45]])
    expect(waiting.product_data.map((l) => [l.product_name, l.discount_rate, l.money_after_discount])).toEqual([['机油滤清器 大众', '0.9', 40.5]])
    const settled = call('RepairRate/GetRateDetailById', { RepairId: 'KX202612180001' }).result as { doc_info: Row[]; settle_pay_way: Row[] }
    expect(settled.doc_info[0]).toMatchObject({ state: '完成', settle_money: 128, low_money: 0 })
    // The ways are stored in fen but shown in yuan, and a way appears only with the amount paid by
    // it.
    expect(settled.settle_pay_way).toEqual([{ pay_way: '现金', money: 128 }])
  })
})

describe('the settlement sheet', () => {
  // Runs the action without a session, so the token in the fields is the only proof of sign-in.
  // The defaults ask for the stored settlement of a finished order.
  const sheet = (run: ReturnType<typeof setup>['run'], over: Row) =>
    run('ReportPdf/GetPdfReport', { authToken: 'T1', GrfName: 'jsd1', repairId: 'KX202612180001', LoginUserId: '10002', useParams: 0, ...over }, false) as HttpOut & { type?: string }

  // the sheet's text lines, read back out of the PDF's text operators
  const lines = (out: HttpOut) => [...(out.body as Buffer).toString('latin1').matchAll(/<([0-9a-f]+)> Tj/g)]
    .map((m) => String.fromCodePoint(...(m[1].match(/.{4}/g) ?? []).map((h) => parseInt(h, 16))))

  it('prints the stored settlement, or the unsaved figures it is given, only for a live sign-in token', () => {
    const { run } = setup()
    const stored = sheet(run, {})
    expect([stored.status, stored.type]).toEqual([200, 'application/pdf'])
    // The finished order has figures of its own, so the sheet needs none from the request.
    expect(lines(stored)).toContain('结算应收：128')
    // useParams 1 prints the figures that are sent, for an order not settled yet. The angle
    // brackets in the remark must come out as plain characters and not act as markup.
    const draft = sheet(run, { repairId: seededNumber('KX{today-9}0001'), useParams: 1, settleMoney: 130.95, PayWay1: '现金', PayMoney1: 130.95, remarks: '<b>x</b>' })
    expect(draft.status).toBe(200)
    expect(lines(draft)).toEqual(expect.arrayContaining(['现金：130.95', '结算备注：<b>x</b>']))
    // An unknown token gets status 401, whatever sheet is asked for.
    expect(sheet(run, { authToken: 'nope' }).status).toBe(401)
    // Without useParams an unsettled order has nothing to print and gets 400, as does a GrfName
    // that is not known.
    expect(sheet(run, { repairId: seededNumber('KX{today-9}0001') }).status).toBe(400)
    expect(sheet(run, { GrfName: 'x' }).status).toBe(400)
  })
})
