// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, HttpOut, Reply } from '../types'
import { cardStore } from '../data/memberCards'
import { repairData } from '../data/repairOrders'
import { discountRows, natureTable, payItems, receivable, type SettleInput } from '../data/settlement'
import { startSim } from '../server'
import memberHandArea from './memberHand'
import memberHistoryArea from './memberHistory'
import memberPickerArea from './memberPicker'
import repairDocArea from './repairDoc'
import repairListArea from './repairList'
import repairDetailArea from './repairDetail'
import repairSettleArea from './repairSettle'
import { exactFen, fenOf, fenText } from '../money'
import { seededNumber } from '../seedNumbers'

type Row = Record<string, unknown>
/**
 * Computed once when the module loads. The placeholder in braces counts back from today, so tests
 * take the number from this constant instead of writing out a date that would go stale.
 */
const EXAMPLE = seededNumber('WX{today-4}0001')

/**
 * Runs the actions in process, without a server: the areas are merged into one table and called by
 * name with a made-up session. `UserPower` is empty unless a test passes powers in, as the
 * discount lock test does with `j23`.
 */
function setup(UserPower: string[] = []) {
  // A new `files` map for this call is what keeps tests apart. Settling lowers balances and
  // changes order states, so two cases sharing one env would see each other's bookings.
  const env = { state: { files: new Map() }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table: ActionTable = {}
  // The areas share this one `env`, so an order settled through one of them reads as settled
  // through the others. Where two areas define the same action name, the later one in the list
  // wins.
  for (const area of [memberHandArea, memberHistoryArea, memberPickerArea, repairDocArea, repairListArea, repairDetailArea, repairSettleArea]) Object.assign(table, area(env))
  const tenant = { UnitID: 'U1001', SystemParam: { mrjsxzsz: '客户自理' }, requiedCar: [], requiedCust: [] }
  const user = { UserId: '10002', EmpName: '李四', OrgId: 'O1', UserPower }
  // Passes the method the action itself declares, GET when it declares none, so an action is
  // called the way it expects. The host header matters too: the QR picture's URL is expected under
  // `sim.test`.
  const run = (action: string, fields: Row) =>
    table[action].run({
      fields, rawBody: '', headers: { host: 'sim.test' }, method: table[action].method ?? 'GET', state: env.state, session: { tenant, user },
    } as unknown as ActionContext)
  const call = (action: string, fields: Row = {}) => run(action, fields) as Reply
  /** the first element of a bare-list reply */
  const retRow = (action: string, fields: Row) => ((run(action, fields) as HttpOut).body as Row[])[0]
  // Fetches the store at the time of the call, so the helpers below see the state after the latest
  // action and not a copy from before it.
  const data = () => repairData(env, 'U1001')
  // The `!` silences the type checker only: an id that is not in the store gives undefined, and
  // the test then fails where it reads a property.
  const order = (id: string) => data().orders.find((o) => o.repair_id === id)!
  const card = (bid: string) => cardStore(env, 'U1001').cards.find((c) => c.member_bid === bid)!
  // The five figures a settlement of customer C0002 with card MB0006 can move, taken together so
  // that a test also notices a change it did not expect. They are decimal text in yuan, points or
  // uses, hence '400' and not 400.
  const balances = () => ({
    prepaid: data().accounts.C0002.prepaid, arrears: data().accounts.C0002.arrears, points: data().points.V0002, card: card('MB0006').money,
    uses: card('MB0006').ritem_list[0].amount_remain,
  })
  return { env, call, retRow, order, card, balances }
}

/**
 * Keeps the row order, so an index into the result is the position of the item: 15 is the labour
 * discount, 16 the material discount and 17 the amount due.
 */
const money = (rows: unknown) => (rows as { Money: number }[]).map((r) => r.Money)

describe('the receivable built for a card', () => {
  // The card gives 9 tenths on both kinds: labour 200 loses 20, materials 300 lose 30, and 500 -
  // 50 leaves 450. The 3 in the second row is hours, not money, and is no part of the sum.
  it('gives the order of the worked example its 18 rows, its nature table and its discount rows', () => {
    const { call } = setup()
    const items = call('RepairDoc/GetRepairPayItem', { RepairID: EXAMPLE, memberBID: 'MB0006' }).result
    expect((items as Row[]).map((r) => r.ItemName)).toEqual([
      '工单金额', '工时', '工时费', '辅料费', '材料费', '管理费', '外加工费', '检测费', '诊断费', '油漆费', '残值', '其他费用1', '其他费用2', '其他费用3',
      '税额', '工时优惠', '材料优惠', '结算应收',
    ])
    expect(money(items)).toEqual([500, 3, 200, 0, 300, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 20, 30, 450])
    const natures = call('RepairDoc/GetRepairSettleDetail', { RepairID: EXAMPLE, memberBID: 'MB0006' }).result as Row[]
    // The table has one row fewer than the pay items because the order amount has no row here.
    // Nature row r therefore matches pay item r + 1: row 0 is the hours, row 14 the labour
    // discount and row 16 the amount due.
    expect(natures).toHaveLength(17)
    expect(natures[16]).toEqual({ zili: 450, jici: 0, sanbao: 0, baoxian: 0, mianfei: 0, benchang: 0, banzu: 0, kongkai: 0, duokai: 0, heji: 450 })
    // Residual value and other fees 2 and 3, which are zero as long as nothing has been entered
    // for the settlement.
    for (const r of [9, 11, 12]) expect(natures[r]).toMatchObject({ zili: 0, heji: 0 })
    expect(natures[0]).toMatchObject({ zili: 3, heji: 3 })
    // The per-item discounts add up to the labour discount above: 2.5 + 5 + 7.5 + 5 = 20 on 25 +
    // 50 + 75 + 50 = 200.
    expect(call('RepairDoc/GetDiscountRitemByID', { RepairID: EXAMPLE, memberBID: 'MB0006' }).result).toEqual({
      total: 4,
      rows: [
        { ritem_id: 'XM0001', ritem_name: '更换机油', money: 25, discount_rate: 9, discount_money: 2.5 },
        { ritem_id: 'XM0005', ritem_name: '更换刹车油', money: 50, discount_rate: 9, discount_money: 5 },
        { ritem_id: 'XM0004', ritem_name: '更换空调滤芯', money: 75, discount_rate: 9, discount_money: 7.5 },
        { ritem_id: 'XM0007', ritem_name: '四轮定位', money: 50, discount_rate: 9, discount_money: 5 },
      ],
    })
  })

  // A lost card counts like no card, so the full 500 is due. With 8.5 tenths on labour and 9 on
  // materials, 200 loses 30 and 300 loses 30, which leaves 440.
  it.each([
    ['no card', '', 500, 0],
    ['a card that is lost', 'MB0002', 500, 0],
    ['a card of 8.5 and 9 tenths', 'MB0001', 440, 30],
  ])('builds it anew for %s', (_case, memberBID, due, labourOff) => {
    const { call } = setup()
    const items = money(call('RepairDoc/GetRepairPayItem', { RepairID: EXAMPLE, memberBID }).result)
    expect([items[17], items[15]]).toEqual([due, labourOff])
    // The nature table is asked for separately and must reach the same total for the same card.
    const natures = call('RepairDoc/GetRepairSettleDetail', { RepairID: EXAMPLE, memberBID }).result as Row[]
    expect(natures[16].heji).toBe(due)
  })

  // A key that matches no card is refused, unlike a lost card, which is found and merely gives no
  // discount. The second call leaves the card empty so that the refusal can come from the order
  // number alone.
  it('refuses a card it does not hold and an unknown order', () => {
    const { call } = setup()
    for (const a of ['RepairDoc/GetRepairPayItem', 'RepairDoc/GetRepairSettleDetail', 'RepairDoc/GetDiscountRitemByID']) {
      expect(call(a, { RepairID: EXAMPLE, memberBID: 'MB9999' })).toMatchObject({ success: 0, msg: '会员卡不存在' })
      expect(call(a, { RepairID: 'WX000', memberBID: '' })).toMatchObject({ success: 0, msg: '工单不存在' })
    }
  })

  // Residual value lowers the amount due and the other fees raise it: 450 - 12 + 5 = 443. There is
  // no floor at zero, so a residual value of 600 gives -150. The inputs are in fen, the expected
  // amount in yuan.
  it.each([
    ['the example', 0, 0, 0, 450],
    ['a residual value of 10', 1000, 0, 0, 440],
    ['and other fees 2 of 5', 1000, 500, 0, 445],
    ['the residual value changed to 12', 1200, 500, 0, 443],
    ['a residual value above the rest', 60000, 0, 0, -150],
  ])('with %s the receivable and the totals of row 16 agree in fen', (_case, value, other2, other3, due) => {
    // Two units meet in this record: lines and products carry yuan as text, while `value`,
    // `other2` and `other3` are whole fen. The labour line has an empty `paysort` and falls under
    // `defaultNature`, so it lands in the same `zili` column as the product.
    const input: SettleInput = {
      lines: [
        { payway: '标准工时', time_money: '3', amount: '1', money: '200.00', paysort: '', ritem_sort: '工时项目' },
      ],
      products: [{ money: '300.00', paysort: '客户自理', item_sort: '材料' }],
      fees: { manager: 0, other1: 0, tax: 0 },
      defaultNature: '客户自理',
      card: { discount_ritem: '9', discount_product: '9', maxfavorable_item: '', maxfavorable_product: '' },
      value, other2, other3,
    }
    // The table is built once and handed to both `receivable` and `payItems`, which is why the two
    // cannot drift apart. Its cells are fen; `payItems` turns them back into yuan.
    const table = natureTable(input)
    expect(receivable(table)).toBe(due * 100)
    expect([table[16].zili, table[16].heji]).toEqual([due * 100, due * 100])
    expect(payItems(input, table).at(-1)).toEqual({ ItemName: '结算应收', Money: due })
  })

  // Here the total is split over three payers: 50 by the customer, 60 by card uses and 1200 by the
  // insurance make 1310. The 1 in row 15 is the material discount, a tenth of the auxiliary
  // materials of 10 in row 2.
  it('splits an order over its natures: card uses, insurance, auxiliary materials and a fee', () => {
    const { call } = setup()
    const natures = call('RepairDoc/GetRepairSettleDetail', { RepairID: seededNumber('WX{today-3}0001'), memberBID: 'MB0006' }).result as Row[]
    expect(natures[16]).toMatchObject({ zili: 50, jici: 60, baoxian: 1200, heji: 1310 })
    expect(natures[2]).toMatchObject({ zili: 10, heji: 10 })
    expect(natures[4]).toMatchObject({ zili: 5 })
    expect(natures[8]).toMatchObject({ baoxian: 400 })
    expect(natures[15]).toMatchObject({ zili: 1 })
    // The flag tells whether the order has items paid by card uses; the example has none and
    // answers 0.
    expect(call('RepairDoc/getpaytimeflag', { RepairID: seededNumber('WX{today-3}0001') }).result).toBe(1)
    expect(call('RepairDoc/getpaytimeflag', { RepairID: EXAMPLE }).result).toBe(0)
  })

  // The first two cases land exactly on half a fen: 10 fen at 15% off and 30 fen at 5% off are
  // both 1.5 fen and become 2. Then 10 fen at 4% off is 0.4 and drops to 0, and 3333 fen at 10%
  // off is 333.3 and becomes 333.
  it.each([
    ['0.10', '8.5', 0.02],
    ['0.30', '9.5', 0.02],
    ['0.10', '9.6', 0],
    ['33.33', '9', 3.33],
  ])('rounds the card discount on %s at %s tenths half away from zero: %s', (m, tenths, off) => {
    const input: SettleInput = {
      lines: [{ ritem_id: 'X', money: m, ritem_sort: '工时项目' }], products: [], fees: { manager: 0, other1: 0, tax: 0 }, defaultNature: '客户自理',
      card: { discount_ritem: tenths, discount_product: '', maxfavorable_item: '', maxfavorable_product: '' }, value: 0, other2: 0, other3: 0,
    }
    expect(discountRows(input)[0].discount_money).toBe(off)
    // The same discount in fen. `Math.round` clears the binary residue that multiplying a yuan
    // fraction by 100 can leave.
    expect(natureTable(input)[14].zili).toBe(Math.round(off * 100))
  })

  // Half a fen moves away from zero on both sides, so -0.005 gives -1. Exponent notation, empty
  // text and full-width digits are null rather than 0, which lets a caller tell an unreadable
  // amount from a zero one.
  it.each([
    ['0.005', 1], ['-0.005', -1], ['1.004', 100], [12.5, 1250], ['1e3', null], ['', null], ['１', null],
  ])('reads %j as %j fen', (v, fen) => {
    expect(fenOf(v)).toBe(fen)
  })

  // `exactFen` gives null for a fraction of a fen where `fenOf` would round it, so 0.555 is turned
  // down instead of becoming 56. `fenText` drops trailing zeros: 1250 fen reads '12.5', not
  // '12.50'.
  it('takes body amounts only to the fen and writes them back plainly', () => {
    expect([exactFen('0.56'), exactFen(0.555), exactFen('10000000'), exactFen('1.')]).toEqual([56, null, 1000000000, null])
    expect([fenText(-2500), fenText(1250), fenText(5), fenText(0)]).toEqual(['-25', '12.5', '0.05', '0'])
  })

  // Plain number arithmetic fails here: 0.1 + 0.2 is 0.30000000000000004, and 4.35 * 100 falls
  // just under 435, so cutting it off would lose a fen. Adding whole fen gives 10 + 20 = 30,
  // written as '0.3'.
  it.each([
    [0.1, 0.2, '0.3'],
    [4.35, 0, '4.35'],
    ['0.7', '-0.55', '0.15'],
  ])('keeps money exact: %s + %s is %s', (a, b, sum) => {
    // One labour line and no card, so the receivable is the line's own amount and the sum tests
    // nothing but the conversion to fen and back.
    const input = (m: unknown): SettleInput => ({
      lines: [{ money: String(m), ritem_sort: '工时项目' }], products: [], fees: { manager: 0, other1: 0, tax: 0 }, defaultNature: '客户自理',
      card: null, value: 0, other2: 0, other3: 0,
    })
    expect(fenText(receivable(natureTable(input(a))) + receivable(natureTable(input(b))))).toBe(sum)
  })
})

describe('the settlement record, the card and the ways', () => {
  // `BlankMoney` is the customer's prepaid balance and `WechatScore` the points held. `KCJFscore`
  // is how many points pay for one yuan: at 100, a deduction of 5 yuan costs 500 points.
  it('opens an order with its customer, card, prepaid balance, points and the shop\'s points rate', () => {
    const { call } = setup()
    const r = call('RepairDoc/GetRepairSettle', { RepairID: EXAMPLE })
    expect(r).toMatchObject({ code: 0, success: 1 })
    expect(r.result).toMatchObject({
      CarPlateNum: '浙A88888', RepairSort: '常规保养', CarBrand: '丰田', CarId: 'V0002', CustID: 'C0002', CustName: '李梅', MemberID: 'M0006',
      MemberBID: 'MB0006', InsuranceCompany: '', Factory: '', CheckResult: '', Remarks: '', BlankMoney: 500, BillFlg: false, BillNo: '',
      JunkValue: 0, Other2Money: 0, Other3Money: 0, HistoryLowMoney: 0, PayFree: 0, VisitDate: '', WechatScore: 2000, KCJFscore: 100,
    })
    expect((call('RepairDoc/GetRepairSettle', { RepairID: seededNumber('WX{today-7}0001') }).result as Row).HistoryLowMoney).toBe(2300)
    // This action reports through `code`, 0 for an answer and 1 for a refusal.
    expect(call('RepairDoc/GetRepairSettle', { RepairID: 'WX000' })).toMatchObject({ code: 1, msg: '工单不存在' })
  })

  // A lost card is still found, and its state tells the caller about the loss. An empty or unknown
  // key is a normal answer with three empty lists, not the refusal the receivable lookups give.
  it('looks a card up by its key, and finds none for an empty key', () => {
    const { call } = setup()
    expect(((call('Member/GetMemberById', { member_bid: 'MB0006' }).result as Row).info_list as Row[])[0])
      .toMatchObject({ member_bid: 'MB0006', member_id: 'M0006', state: '正常', money: 300 })
    expect(((call('Member/GetMemberById', { member_bid: 'MB0002' }).result as Row).info_list as Row[])[0]).toMatchObject({ state: '已挂失' })
    for (const member_bid of ['', 'MB9999']) expect(call('Member/GetMemberById', { member_bid }).result).toEqual({ info_list: [], ritem_list: [], product_list: [] })
  })

  // The prompt is the first entry of the list itself, so it can come back as a chosen way and has
  // to be refused by name. A real way without a picture gives an empty list instead.
  it('answers the ways behind "请选择" and the QR picture of a way that has one', () => {
    const { call } = setup()
    expect(call('ComboSel/GetPayWayList').result).toEqual(['请选择', '现金', '微信支付', '支付宝', '银行卡'].map((pay_way) => ({ pay_way })))
    expect(call('Organization/GetPayWayQrCodeList', { PayWay: '微信支付' }).result)
      .toEqual([{ PayWay: '微信支付', QrCodeUrl: 'http://sim.test/store/files/U1001/seed_qr_wechat.svg' }])
    expect(call('Organization/GetPayWayQrCodeList', { PayWay: '现金' }).result).toEqual([])
    expect(call('Organization/GetPayWayQrCodeList', { PayWay: '请选择' })).toMatchObject({ success: 0, msg: '请选择支付方式' })
  })

  // The card is judged against the items the order pays by card uses: it must be chosen, be in a
  // normal state and hold the item. An order without such items passes.
  it.each([
    ['a card with uses left', seededNumber('WX{today-3}0001'), 'MB0006', 'True', ''],
    ['no card for counted items', seededNumber('WX{today-3}0001'), '', 'False', '请选择会员卡'],
    ['a lost card', seededNumber('WX{today-3}0001'), 'MB0002', 'False', '会员状态异常或者已过期，无法完成结算！'],
    ['a card without the item', seededNumber('WX{today-3}0001'), 'MB0005', 'False', '会员卡没有项目【精洗车辆】'],
    ['an order without counted items', EXAMPLE, 'MB0006', 'True', ''],
    ['an unknown order', 'WX000', 'MB0006', 'False', '工单不存在'],
  ])('checks the card of a settlement: %s', (_case, RepairID, memberBID, RetValue, RetString) => {
    // Failures arrive in the same row shape as success, with 'True' and 'False' as text, so even
    // an unknown order is reported in `RetString` and not in `msg`.
    expect(setup().retRow('RepairDoc/GetMemberRemainTrueOrFalse', { RepairID, memberBID })).toEqual({ RetValue, RetString })
  })
})

const login = { LoginUserId: '10002', LoginUserName: 'boss', LoginEmpName: '李四', LoginOrgId: 'O1' }
/**
 * The same four rows `RepairDoc/GetDiscountRitemByID` gives for this order and card. The save
 * compares them with its own and refuses a list that differs, so they must change together with
 * the seeded order.
 */
const exampleDiscounts = [['XM0001', 25, 2.5], ['XM0005', 50, 5], ['XM0004', 75, 7.5], ['XM0007', 50, 5]]
  .map(([ritem_id, m, discount_money]) => ({ ritem_id, money: m, discount_money, discount_rate: 9 }))

/** The example settled over prepaid 100, points 5, residual value 10, cash 200 and WeChat 135, nothing on account. */
function body(patch: Row = {}): Row {
  // The parts must add up to the receivable: 100 + 5 + 200 + 135 = 440, which is 450 less the
  // residual value of 10. `patch` is spread last and wins, so a test that changes one amount has
  // to shift another to keep the sum. Points go in twice, as 5 yuan in `payIntegral` and as 500
  // points in `wechatscore_deduction`.
  return {
    ...login, repairID: EXAMPLE, carPlateNum: '浙A88888', custID: 'C0002', insuranceCompany: '', factory: '', memberID: 'M0006', memberBID: 'MB0006',
    settleDate: '2024-05-06', settleMan: '李四', billFlag: '0', billSort: '', billNo: '', checkResult: '', remarks: '', value: 10, other2Money: 0,
    other3Money: 0, other2Remark: '', other3Remark: '', totalMoney: 440, cust: 440, payTime: 0, claimMoney: 0, insuranceMoney: 0, freeMoney: 0,
    factoryMoney: 0, squadMoney: 0, blankMoney: 0, addMoney: 0, settleMoney: 440, payMember: 0, payBill: 0, payBefore: 100, payFree: 0,
    payAliPay: 0, payWeChat: 0, PayWay1: '现金', PayWay2: '微信支付', PayWay3: '', PayWay4: '', payOther1: 200, payOther2: 135, payOther3: 0,
    payOther4: 0, payLow: 0, payFavorable: 0, workTime: 3, workMoney: 200, workFavorable: 20, accessoriesMoney: 0, productMoney: 300,
    productFavorableMoney: 30, managerMoney: 0, outworkMoney: 0, checkMoney: 0, diagnosisMoney: 0, paintMoney: 0, other1Money: 0, taxMoney: 0,
    ritemIntegralMoney: 180, productIntegralMoney: 270, type: 'settle', orgID: 'O1', visitdate: '2024-05-09', chmessagesend: '0',
    paywaymoney: '【会员卡付】:0丨【代币券付】:0丨【预收款付】:100丨【优惠】:0丨【微信积分抵扣】:5丨【支付宝付】:0丨【微信支付】:0丨现金:200丨微信支付:135丨现金:0丨现金:0丨【挂账】:0',
    couponDetail: [], ritemDiscountItem: exampleDiscounts, productDiscount: [], pay_wechatscore: 5, wechatscore_deduction: '500', payIntegral: 5,
    UpdateProfile: '1', ...patch,
  }
}

describe('settling', () => {
  // Prepaid drops by 100 to 400 and points by 500 to 1500; the card is untouched because
  // `payMember` is 0. The second save sends the identical body and must fail on the order's state,
  // before it books a thing.
  it('settles once: "完成", the balances lowered, and a retry charges nothing', () => {
    const { call, retRow, order, balances } = setup()
    expect(retRow('RepairDoc/SaveRepairSettleTemp', body())).toEqual({ RetValue: 'True', RetString: '结算成功' })
    expect(order(EXAMPLE).state).toBe('完成')
    // The stored settlement is in fen, so 440 yuan reads 44000, while the balances stay in yuan. A
    // way with no amount leaves no entry in `ways`.
    expect(order(EXAMPLE).settlement).toMatchObject({ settled: true, settle_money: 44000, pay_before: 10000, points: 500, value: 1000, ways: [{ pay_way: '现金', money: 20000 }, { pay_way: '微信支付', money: 13500 }] })
    expect(balances()).toEqual({ prepaid: '400', arrears: '0', points: '1500', card: '300', uses: '2' })
    expect(retRow('RepairDoc/SaveRepairSettleTemp', body())).toEqual({ RetValue: 'False', RetString: '该工单已结算，请勿重复结算' })
    expect(balances()).toMatchObject({ prepaid: '400', points: '1500' })
    const detail = (call('RepairRate/GetRateDetailById', { RepairId: EXAMPLE }).result as Row)
    expect(detail.settle_pay_way).toEqual([{ pay_way: '现金', money: 200 }, { pay_way: '微信支付', money: 135 }])
  })

  // The amounts are shifted so that 75 goes on account: 60 + 5 + 200 + 100 + 75 = 440. Settling
  // raises the arrears by that 75, and resettling has to undo it along with the prepaid money and
  // the points.
  it('resettles back to waiting with every balance restored, and the record keeps what was entered', () => {
    const { call, retRow, order, card, balances } = setup()
    expect(retRow('RepairDoc/SaveRepairSettleTemp', body({ payBefore: 60, payOther2: 100, payLow: 75 }))).toMatchObject({ RetValue: 'True' })
    expect(balances()).toMatchObject({ prepaid: '440', arrears: '75', points: '1500' })
    expect(call('RepairDoc/SaveResettle', { RepairID: EXAMPLE })).toMatchObject({ success: 1 })
    expect(order(EXAMPLE).state).toBe('已竣工待结算')
    expect(balances()).toEqual({ prepaid: '500', arrears: '0', points: '2000', card: '300', uses: '2' })
    // The bookings are reversed but the entries are not: residual value and visit date come back
    // for the next attempt, next to the restored balances.
    expect(call('RepairDoc/GetRepairSettle', { RepairID: EXAMPLE }).result).toMatchObject({ BlankMoney: 500, JunkValue: 10, VisitDate: '2024-05-09', WechatScore: 2000 })
    // The order is waiting again, so a second reversal is refused; otherwise the balances would be
    // given back twice.
    expect(call('RepairDoc/SaveResettle', { RepairID: EXAMPLE })).toMatchObject({ success: 0, msg: '工单已竣工待结算，只有完成的工单可以反结算' })
    // the seeded settled order was paid in cash: its card gives nothing back
    expect(call('RepairDoc/SaveResettle', { RepairID: 'WX202404150001' })).toMatchObject({ success: 1 })
    expect(card('MB0001').money).toBe('1500')
  })

  it('books card money and card uses, and takes them back on resettling', () => {
    const { call, retRow, card } = setup()
    // Card money covers the customer's 50 and the counted 60, together 110, and the insurance's
    // 1200 goes on account, which makes 1310. The discount list has a row for each of the three
    // labour lines, including those with an empty id and no discount.
    const counted = {
      repairID: seededNumber('WX{today-3}0001'), insuranceCompany: '平安保险', settleMoney: 1310, totalMoney: 1310, value: 0, payBefore: 0, payIntegral: 0,
      wechatscore_deduction: '0', payMember: 110, PayWay2: '', payOther1: 0, payOther2: 0, payLow: 1200,
      ritemDiscountItem: [{ ritem_id: '', discount_money: 0 }, { ritem_id: '', discount_money: 0 }, { ritem_id: 'XM0001', discount_money: 4 }],
    }
    // Reads the card's consumptions through the member area, which shows that a settlement made in
    // the repair area reaches the card's own history.
    const uses = () => (call('MemberDoc/GetMemberPayById', { MemberBid: 'MB0006', page: 1, rows: 10, sort: 'document_date', order: 'desc' }).result as { rows: Row[] }).rows
    expect(uses()).toEqual([])
    expect(retRow('RepairDoc/SaveRepairSettleTemp', body(counted))).toEqual({ RetValue: 'True', RetString: '结算成功' })
    // 300 - 110 = 190 in money, and one of the two uses is gone.
    expect([card('MB0006').money, card('MB0006').ritem_list[0].amount_remain]).toEqual(['190', '1'])
    // the consumptions show what the settlement took, each with what the card has left after it
    expect(uses()).toEqual([
      { pay_sort: '维修结算', item_name: expect.stringContaining('精洗车辆'), pay_way: '储值消费', amount_pay: 110, document_date: '2024-05-06', amount_remain: 190 },
      { pay_sort: '维修结算', item_name: '精洗车辆', pay_way: '计次消费', amount_pay: 1, document_date: '2024-05-06', amount_remain: 1 },
    ])
    // Resettling removes the two consumptions from the history instead of adding opposite ones, so
    // the list is empty again afterwards.
    expect(call('RepairDoc/SaveResettle', { RepairID: seededNumber('WX{today-3}0001') })).toMatchObject({ success: 1 })
    expect([card('MB0006').money, card('MB0006').ritem_list[0].amount_remain]).toEqual(['300', '2'])
    expect(uses()).toEqual([])
    // Works here because the order is back to waiting. The insurer is required for the insurance
    // share of 1200; the example has no such share and settles with the field blank.
    expect(retRow('RepairDoc/SaveRepairSettleTemp', body({ ...counted, insuranceCompany: '' }))).toEqual({ RetValue: 'False', RetString: '请选择保险公司！' })
  })

  // An empty `type` stores the entries and stops there: state and balances stay as they were. The
  // amounts still add up, 450 - 10 + 5 = 445 with the extra 5 on account. Later lookups start from
  // the saved residual value and fees, not from zero.
  it('saves a draft for the owner\'s confirmation without settling or booking, and opens with it', () => {
    const { call, retRow, order, balances } = setup()
    const draft = body({ type: '', insuranceCompany: '人保', remarks: '下次换刹车片', billFlag: '1', billNo: 'FP001', other2Money: 5, other2Remark: '洗车', settleMoney: 445, totalMoney: 445, payLow: 5 })
    expect(retRow('RepairDoc/SaveRepairSettleTemp', draft)).toEqual({ RetValue: 'True', RetString: '保存成功' })
    expect(order(EXAMPLE).state).toBe('已竣工待结算')
    expect(balances()).toEqual({ prepaid: '500', arrears: '0', points: '2000', card: '300', uses: '2' })
    expect(call('RepairDoc/GetRepairSettle', { RepairID: EXAMPLE }).result).toMatchObject({
      InsuranceCompany: '人保', Remarks: '下次换刹车片', BillFlg: true, BillNo: 'FP001', JunkValue: 10, Other2Money: 5, Other2Remark: '洗车',
    })
    // the lookups build on the saved amounts until the cashier changes them
    expect(money(call('RepairDoc/GetRepairPayItem', { RepairID: EXAMPLE, memberBID: 'MB0006' }).result).slice(10, 13).concat(
      money(call('RepairDoc/GetRepairPayItem', { RepairID: EXAMPLE, memberBID: 'MB0006' }).result)[17])).toEqual([10, 0, 5, 445])
  })

  // Where a case changes an amount, another is usually shifted so that the sum still holds and the
  // intended rule is the one that fails: -1 in cash goes with 201 on account, 300.01 from the card
  // with 139.99. The amount above the limit is not balanced, so the limit has to be checked before
  // the sum.
  it.each([
    ['parts that do not add up', { payLow: 1 }, '收款金额与结算应收不符'],
    ['a receivable the order does not have', { settleMoney: 450, totalMoney: 450, payLow: 10 }, '结算应收与工单不符，请重新加载'],
    ['points other than the money times the rate', { wechatscore_deduction: '499' }, '积分抵扣与积分数不符'],
    ['more points than the owner has', { payIntegral: 25, wechatscore_deduction: '2500', payOther1: 180 }, '积分不足!'],
    ['card payment above the card balance', { payMember: 300.01, payOther1: 0, payOther2: 0, payBefore: 0, payIntegral: 0, wechatscore_deduction: '0', payLow: 139.99 }, '会员卡余额不足！'],
    ['one way twice', { PayWay2: '现金' }, '请勿选择重复的支付方式!'],
    ['an amount without a way', { PayWay2: '' }, '收银金额2未选择支付方式'],
    ['a way the shop does not take', { PayWay2: '信用卡' }, '支付方式不存在:信用卡'],
    ['a negative cash amount', { payOther1: -1, payLow: 201 }, '收银金额1不可为负值!'],
    ['an amount past the fen', { payOther1: 199.995, payOther2: 135.005 }, '收银金额1金额格式不正确'],
    ['an amount above the limit', { payLow: 10000000.01 }, '挂账金额超出上限,无法保存！'],
    ['discount rows of another card', { ritemDiscountItem: [] }, '项目折扣与会员卡不符，请重新加载'],
    ['another vehicle\'s plate', { carPlateNum: '浙A12345' }, '车牌号码与工单不符'],
    ['no customer', { custID: '' }, '请选择结算客户！'],
    ['an unknown customer', { custID: 'C9999' }, '结算客户不存在'],
    ['no settler', { settleMan: '' }, '请选择结算员！'],
    ['a card number of another card', { memberID: 'M0001' }, '会员卡号与会员卡不符'],
    ['an unknown type', { type: 'pay' }, '参数type不正确'],
    ['a list that is no list', { couponDetail: 'none' }, '字段couponDetail格式错误'],
    ['an order still in the shop', { repairID: seededNumber('WX{today-7}0001'), carPlateNum: '浙B66666' }, '工单在修，只有已竣工待结算的工单可以结算'],
    ['an unknown order', { repairID: 'WX000' }, '工单不存在'],
  ])('refuses %s and moves nothing', (_case, patch, RetString) => {
    const { retRow, order, balances } = setup()
    expect(retRow('RepairDoc/SaveRepairSettleTemp', body(patch))).toEqual({ RetValue: 'False', RetString })
    // The reply alone would not show a half-done save, so the order must also have no settlement
    // and no booking, and the balances must still be the seeded ones.
    expect(order(EXAMPLE)).toMatchObject({ state: '已竣工待结算', settlement: null, booking: null })
    expect(balances()).toEqual({ prepaid: '500', arrears: '0', points: '2000', card: '300', uses: '2' })
  })

  // Tests both sides of the limit for a payment of 100: 99.99 is one fen short and refused, 100
  // passes and leaves '0'. One setup serves both saves because the refused one changes nothing.
  it('takes no more prepaid money than the balance; the whole balance passes', () => {
    const { retRow, env } = setup()
    repairData(env, 'U1001').accounts.C0002.prepaid = '99.99'
    expect(retRow('RepairDoc/SaveRepairSettleTemp', body())).toEqual({ RetValue: 'False', RetString: '预收款账户余额不足!' })
    repairData(env, 'U1001').accounts.C0002.prepaid = '100'
    expect(retRow('RepairDoc/SaveRepairSettleTemp', body())).toMatchObject({ RetValue: 'True' })
    expect(repairData(env, 'U1001').accounts.C0002.prepaid).toBe('0')
  })

  // The discount of 15 is sent in two fields but counts once: 100 + 5 + 200 + 120 + 15 = 440. The
  // power `j23` takes the right away instead of granting it, and a settlement without a discount
  // still passes with it. A negative discount of -5 is accepted too, unlike a negative cash
  // amount.
  it('takes a whole-order discount, but not from a user whose discount is locked', () => {
    const discounted = body({ payFree: 15, payFavorable: 15, payOther2: 120 })
    expect(setup().retRow('RepairDoc/SaveRepairSettleTemp', discounted)).toMatchObject({ RetValue: 'True' })
    expect(setup(['j23']).retRow('RepairDoc/SaveRepairSettleTemp', discounted)).toEqual({ RetValue: 'False', RetString: '没有整单优惠的权限' })
    expect(setup(['j23']).retRow('RepairDoc/SaveRepairSettleTemp', body())).toMatchObject({ RetValue: 'True' })
    expect(setup().retRow('RepairDoc/SaveRepairSettleTemp', body({ payFree: -5, payFavorable: -5, payOther2: 140 }))).toMatchObject({ RetValue: 'True' })
  })
})

describe('the settlement over the wire', () => {
  // Goes through a real server to check what the in-process calls skip: the session lookup, the
  // JSON body and the shape of the reply on the wire.
  it('answers the record code-style to a POST and the save as a bare list', async () => {
    const sim = await startSim({ quiet: true })
    try {
      const tenant = sim.state.tenants[0]
      // Puts a live session straight into the server's state, so no login is needed; the key must
      // equal the `Authorization` header sent below.
      sim.state.sessions.set('t15', { token: 't15', tenant, user: tenant.users[1], live: true })
      const post = async (action: string, fields: Row) =>
        (await fetch(`${sim.url}/v1.6.8/api/${action}`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: 't15' }, body: JSON.stringify(fields) })).json()
      expect(await post('RepairDoc/GetRepairSettle', { ...login, RepairID: EXAMPLE })).toMatchObject({ code: 0, result: { CustName: '李梅' } })
      expect(await post('RepairDoc/SaveRepairSettleTemp', body())).toEqual([{ RetValue: 'True', RetString: '结算成功' }])
      // The second save meets the order the first one settled, so the order of these two requests
      // matters.
      expect(await post('RepairDoc/SaveRepairSettleTemp', body())).toEqual([{ RetValue: 'False', RetString: '该工单已结算，请勿重复结算' }])
    } finally {
      // Runs even when an expectation throws; a server left open would keep its port and could
      // hold up the test run.
      await sim.close()
    }
  })
})
