// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import type { Session } from '../state'
import { repairData } from '../data/repairOrders'
import { appointments } from '../data/appointments'
import repairDocArea from './repairDoc'
import repairRateArea, { rateConfirmations } from './repairRate'
import repairResArea from './repairRes'
import repairDetailArea from './repairDetail'
import carSaveArea from './carSave'
import orderCouponsArea from './orderCoupons'
import { daysAgoText } from '../data/dateRange'
import { seededNumber } from '../seedNumbers'

type Row = Record<string, unknown>
type Page = { rows: Row[]; total: number }

/**
 * The template counts its day back from today, so the number changes with the day of the run.
 * Tests take it from here and never write it out.
 */
const SEEDED = seededNumber('GJ{today-1}0001') // 浙A12345's estimate, waiting for the repair

/**
 * Each call builds a store of its own, so a test may convert or change the seeded estimate without
 * the next one noticing. The areas are merged into one table because an estimate crosses them: a
 * vehicle read, a conversion or a parts list is answered outside the estimate's own area.
 */
function setup() {
  // The state starts with two maps and nothing else. What an area needs beyond them it must create
  // on first use, as the list of confirmation requests does.
  const env = { state: { files: new Map(), sessions: new Map() }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table: ActionTable = {}
  for (const area of [repairDocArea, repairRateArea, repairResArea, repairDetailArea, carSaveArea, orderCouponsArea]) Object.assign(table, area(env))
  const tenant = { UnitID: 'U1001', SystemParam: { mrjsxzsz: '客户自理' }, requiedCar: [], requiedCust: [] }
  const user = { UserId: '10002', EmpName: '李四', OrgId: 'O1', UserPower: [] }
  const session = { token: 'T1', tenant, user, live: true }
  // The same session object is stored under its token and handed to each call below, so both ways
  // of finding it lead to one tenant and user.
  env.state.sessions.set('T1', session as unknown as Session)
  // Runs an action directly, without a server. The method is the one the action declares, so a
  // call with the wrong method is not covered here.
  const call = (action: string, fields: Row = {}) =>
    table[action].run({
      fields, rawBody: '', headers: { host: 'sim.test' }, method: table[action].method ?? 'GET', state: env.state, session,
    } as unknown as ActionContext) as Reply
  // The defaults leave the filters open: empty texts filter nothing and '0' stands for all
  // organisations. A test overrides just the field it is about.
  const list = (f: Row = {}) =>
    call('RepairRate/GetRateList', { page: 1, rows: 20, sort: 'sign_time', order: 'desc', StartDate: '', EndDate: '', CustName: '', Waiter: '', State: '', QueryValue: '', OrgID: '0', ...f }).result as Page
  // Asks for the open estimate the way a client does, through the vehicle's record and not from
  // the store. The answer is '' when the vehicle has none.
  const rateIdOf = (CarID: string) => (call('Car/GetCarById', { CarID, CarplateNum: '', MemberID: '' }).result as Row[])[0].rate_id
  // Looks past the actions into the store, and finds a document of either kind, so it also serves
  // for the order a conversion makes. An unknown id gives undefined and fails at the next property
  // read.
  const estimate = (id: string) => repairData(env, 'U1001').orders.find((o) => o.repair_id === id)!
  return { env, call, list, rateIdOf, estimate }
}

/**
 * An empty RepairID opens a new estimate on each save; passing a number through `over` addresses
 * the document that has it.
 */
const head = (over: Row = {}) => ({
  DocumentGuid: '', RepairID: '', MemberBID: '', MemberID: '', CarplateNum: '浙B66666', CarID: 'V0003', VIN: '', EngineNum: '',
  CarBrand: '', CarSort: '', CarNature: '', Driver: '赵强', DriverMovePhone: '13700137003', ImagesList: [], ...over,
})
/**
 * The completion lies two hours after the sign-in, so the defaults pass the check on their order,
 * and a case needs to move just one of the two times.
 */
const visit = (RepairID: string, over: Row = {}) => ({
  RepairID, SignTime: '2026-12-21 09:05', RateFinishTime: '2026-12-21 11:05', RepairSort: '事故维修', CurMileage: '81200', OilMeter: '1/2',
  CheckResult: '左前翼子板凹陷', ReserveContent: '', CustDescribe: '', BusinessMan: '李四', BusinessSource: '', ...over,
})
/**
 * The figures agree with each other: 3 × 1.45 = 4.35. Repairer and squad are left empty on
 * purpose, as an estimate must be accepted without them.
 */
const labour = (over: Row = {}) => ({
  ritem_id: 'XM0007', ritem_name: '四轮定位', payway: '金额计价', work_price: '80', time_money: '1.45', amount: '3', money: '4.35',
  paysort: '客户自理', settlement_code: 'JS01', repair_man: '', repair_squad: '', ...over,
})
/**
 * 2 × 0.1 = 0.2, which with the default labour line makes the 4.55 that later tests send as the
 * estimate's amount.
 */
const goods = (over: Row = {}) => ({
  product_id: 'P0005', product_name: '机油滤清器 大众', price: '0.1', amount: '2', mat_money: '0.2', mat_tips: '原厂', paysort: '客户自理', ...over,
})
/**
 * Both lists travel as JSON text inside the form's fields, so an empty list is sent as "[]" and
 * not left out.
 */
const lines = (RepairID: string, l: Row[], g: Row[]) => ({ RepairID, RitemListStr: JSON.stringify(l), RroductListStr: JSON.stringify(g) })

/** A new estimate of 浙B66666 through the first three steps. */
function entered(s: ReturnType<typeof setup>): string {
  // The first step hands out the number, and the next two address the estimate by it. Their
  // success is checked here so that a broken step fails at once and not as a puzzling result in
  // the test that called this.
  const id = (s.call('RepairRate/SaveRate1', head()).result as Row).DocumentID as string
  expect(s.call('RepairRate/SaveRate2', visit(id)).success).toBe(1)
  expect(s.call('RepairRate/SaveRate3', lines(id, [labour()], [goods()])).success).toBe(1)
  return id
}

describe('an estimate from its first step to its save', () => {
  it('opens a "GJ" estimate whose every read answers what its step saved, lines without repairers or pick men', () => {
    const s = setup()
    const saved = s.call('RepairRate/SaveRate1', head())
    // The head sent no customer (MemberID is empty), so C0003 has to come from the file's record
    // of vehicle V0003.
    expect(saved).toMatchObject({ success: 1, result: { CarID: 'V0003', CustID: 'C0003' } })
    const id = (saved.result as Row).DocumentID as string
    expect(id).toMatch(/^GJ\d{12}$/)
    expect((s.call('RepairRate/GetRate1', { RateId: id }).result as Row[])[0]).toMatchObject({ rate_id: id, car_id: 'V0003', car_platenum: '浙B66666', driver: '赵强' })
    expect(s.call('RepairRate/SaveRate2', visit(id)).success).toBe(1)
    // The step saves each moment as one text and the read splits it: '2026-12-21 09:05' comes back
    // as indate '2026-12-21' and intime '09:05'.
    expect((s.call('RepairRate/GetRate2', { RateId: id }).result as Row[])[0]).toMatchObject({
      indate: '2026-12-21', intime: '09:05', outdate: '2026-12-21', outtime: '11:05', repair_sort: '事故维修', cur_mileage: '81200',
    })
    expect(s.call('RepairRate/SaveRate3', lines(id, [labour()], [goods()])).success).toBe(1)
    const step3 = s.call('RepairRate/GetRate3', { RateId: id }).result as { ritem_list: Row[]; product_list: Row[] }
    expect(step3.ritem_list).toEqual([expect.objectContaining({ ritem_name: '四轮定位', money: '4.35', settlement_code: 'JS01' })])
    // Needs a check of its own, because objectContaining above would let an extra field pass.
    expect(step3.ritem_list[0]).not.toHaveProperty('money_after_discount')
    expect(step3.product_list).toEqual([expect.objectContaining({ product_id: 'P0005', mat_money: '0.2', mat_tips: '原厂' })])
    // 4.35 + 0.2 exactly, not 4.550000000000001
    expect(s.call('RepairRate/GetRate4', { RateId: id }).result).toEqual([{
      rate_id: id, repair_id: id, car_platenum: '浙B66666', repair_sort: '事故维修', rate_finishtime: '2026-12-21 11:05',
      ritem_money: 4.35, product_money: 0.2, check_result: '左前翼子板凹陷',
    }])
    // The search ignores case and takes part of a plate: 'b66666' finds 浙B66666. The row's money
    // is labour and goods together, as a number.
    expect(s.list({ QueryValue: 'b66666' }).rows).toEqual([expect.objectContaining({ rate_id: id, rate_state: '已估价待维修', money: 4.55, sign_time: '2026-12-21 09:05' })])
    // the estimate is no order: no reception step of an order reads or writes it
    expect(s.call('RepairDoc/GetRepair2', { RepariId: id })).toMatchObject({ success: 0, msg: '工单不存在' })
    expect(s.call('RepairDoc/SaveRepair1', head({ RepairID: id }))).toMatchObject({ success: 0 })
    // The refused reception save must not have turned the estimate into an order on its way.
    expect(s.estimate(id).kind).toBe('Rate')
  })

  // The sign-in of visit() is 09:05, and the limit includes it: 09:04 is refused, 09:05 is
  // accepted. An empty time is reported as a wrong format, not as too early.
  it.each([
    ['one minute before the sign-in', '2026-12-21 09:04', 0, '预竣工日期不可小于进厂日期!'],
    ['at the sign-in', '2026-12-21 09:05', 1, ''],
    ['no time', '', 0, '预竣工时间格式不正确'],
  ])('a completion %s: success %i %s', (_what, RateFinishTime, success, msg) => {
    const s = setup()
    const id = (s.call('RepairRate/SaveRate1', head()).result as Row).DocumentID as string
    expect(s.call('RepairRate/SaveRate2', visit(id, { RateFinishTime }))).toMatchObject({ success, msg: success ? '保存成功' : msg })
  })

  // Each case spoils one thing in lines that are otherwise accepted: a zero amount, a missing or
  // unknown product id, an amount of money that is no number, the same labour twice.
  it.each([
    [[labour({ amount: '0' })], [], '项目【四轮定位】数量必须大于0'],
    [[], [goods({ product_id: '' })], '材料【机油滤清器 大众】缺少货品编号'],
    [[], [goods({ product_id: 'P9999' })], '货品不存在:机油滤清器 大众'],
    [[], [goods({ mat_money: 'abc' })], '材料【机油滤清器 大众】金额格式错误'],
    [[labour(), labour()], [], '项目【四轮定位】重复'],
  ])('refuses the lines %j %j: %s, and keeps the saved ones', (l, g, msg) => {
    const s = setup()
    const id = entered(s)
    expect(s.call('RepairRate/SaveRate3', lines(id, l, g))).toMatchObject({ success: 0, msg })
    // The estimate held one line of each sort before. None of the cases sends one of each, so
    // storing both refused lists would change at least one of these lengths.
    expect(s.estimate(id).lines).toHaveLength(1)
    expect(s.estimate(id).products).toHaveLength(1)
  })

  // The owner of V0001 follows the shop's chat and the owner of V0003 does not. The binding is
  // reported in both cases, but a request counts as sent just for the first.
  it.each([
    ['V0001', '浙A12345', true, true],
    ['V0003', '浙B66666', false, false],
  ])('the save of %s (%s) answers the chat binding %s and records the request (sent %s)', (car, plate, bound, sent) => {
    const s = setup()
    // V0001 already has the seeded estimate of 170; V0003 needs one entered, which comes to 4.35 +
    // 0.2 = 4.55.
    const id = car === 'V0001' ? SEEDED : entered(s)
    const money = car === 'V0001' ? '170' : '4.55'
    expect(s.call('RepairRate/SaveRate4', { RepairID: id, CarplateNum: plate, WecahtConfirm: 1, Money: money })).toMatchObject({ success: 1, result: { isBindWX: bound } })
    // The same estimate is saved again without asking for the chat message. The answer about the
    // binding stays the same, because it does not depend on the flag.
    expect(s.call('RepairRate/SaveRate4', { RepairID: id, CarplateNum: plate, WecahtConfirm: 0, Money: money })).toMatchObject({ success: 1, result: { isBindWX: bound } })
    // Both saves leave a record, oldest first. For V0003 the first reads wechat true but sent
    // false: the message was asked for and there was no chat to send it to.
    expect(rateConfirmations(s.env.state).map((c) => [c.rate_id, c.car_id, c.wechat, c.sent])).toEqual([[id, car, true, sent], [id, car, false, false]])
  })

  // Each override replaces one right value. 4.54 is a single fen below the estimate's 4.55, so the
  // comparison has to be exact.
  it.each([
    [{ Money: '4.54' }, '估价金额与估价单不符，请重新加载'],
    [{ Money: '4.5x' }, '估价金额格式不正确'],
    [{ CarplateNum: '浙A12345' }, '车牌号码与估价单不符'],
    [{ WecahtConfirm: 2 }, '参数WecahtConfirm不正确'],
  ])('refuses the save %o: %s, and records nothing', (over, msg) => {
    const s = setup()
    const id = entered(s)
    expect(s.call('RepairRate/SaveRate4', { RepairID: id, CarplateNum: '浙B66666', WecahtConfirm: 1, Money: '4.55', ...over })).toMatchObject({ success: 0, msg })
    // Empty is the right start as well: entered() stops after the third step, and requests are
    // recorded by the fourth.
    expect(rateConfirmations(s.env.state)).toEqual([])
  })

  it('offers the code and the link the owner confirms by; an unknown estimate has none', () => {
    const s = setup()
    // The scene is part of an address, so its bars are expected percent-encoded. The remark gives
    // whole yuan without decimals, ¥170.
    expect(s.call('RepairRate/GetRateRepairQRCode', { RepairID: SEEDED }).result).toMatchObject({
      QRCode: expect.stringContaining(encodeURIComponent('rateConfirm|U1001|' + SEEDED)),
      shareUrl: expect.stringContaining('id=' + SEEDED), title: '维修估价确认单', remark: '浙A12345 估价金额：¥170',
    })
    expect(s.call('RepairRate/GetRateRepairQRCode', { RepairID: 'GJ1' })).toMatchObject({ success: 0, msg: '估价单不存在' })
  })
})

describe('the vehicle\'s open estimate and the conversion', () => {
  it('answers the newest unfinished estimate; a converted one is finished, closed to its steps and not converted twice', () => {
    const s = setup()
    expect(s.rateIdOf('V0001')).toBe(SEEDED)
    expect(s.rateIdOf('V0002')).toBe('')
    const id = entered(s)
    expect(s.rateIdOf('V0003')).toBe(id)
    // The older estimate of V0003 is still open at this point; the newer one simply takes its
    // place in the vehicle's record.
    const newer = (s.call('RepairRate/SaveRate1', head()).result as Row).DocumentID
    expect(s.rateIdOf('V0003')).toBe(newer)

    const r = s.call('RepairRate/SaveRateToRepair', { RateId: SEEDED, CarplateNum: '浙A12345' })
    expect(r.success).toBe(1)
    // Conversion makes a separate document with its own number. The estimate stays in the store
    // under the old one, where just its state changes, as checked below.
    const order = s.estimate((r.result as Row).repair_id as string)
    expect(order).toMatchObject({ kind: 'Repair', state: '在修' })
    expect(order.lines.map((l) => l.ritem_name)).toEqual(['更换前刹车片', '四轮定位'])
    expect(s.estimate(SEEDED).state).toBe('已转为维修')
    // V0001 had no other open estimate to fall back on.
    expect(s.rateIdOf('V0001')).toBe('')
    expect(s.call('RepairRate/SaveRateToRepair', { RateId: SEEDED, CarplateNum: '浙A12345' })).toMatchObject({ success: 0, msg: '估价单已转为维修，不能转维修' })
    // The last of these sends the right plate and amount, so nothing but the state can be the
    // reason for its refusal.
    for (const [action, fields] of [
      ['RepairRate/SaveRate1', head({ RepairID: SEEDED, CarID: 'V0001', CarplateNum: '浙A12345' })],
      ['RepairRate/SaveRate2', visit(SEEDED)],
      ['RepairRate/SaveRate3', lines(SEEDED, [], [])],
      ['RepairRate/SaveRate4', { RepairID: SEEDED, CarplateNum: '浙A12345', WecahtConfirm: 0, Money: '170' }],
    ] as const) expect(s.call(action, fields)).toMatchObject({ success: 0, msg: '估价单已转为维修，不能修改' })
  })

  it('turns the estimate\'s goods into the new order\'s pre-pick, none issued: an order\'s goods are what the parts issue gives out', () => {
    const s = setup()
    const id = entered(s)
    const order = (s.call('RepairRate/SaveRateToRepair', { RateId: id, CarplateNum: '浙B66666' }).result as Row).repair_id as string
    // Copying the goods here would show parts as handed out that nobody has issued yet.
    expect(s.estimate(order).products).toEqual([])
    // The fields change names on the way: mat_money becomes money and mat_tips becomes rem.
    // Nothing is picked yet, hence '0'.
    expect((s.call('RepairDoc/GetRepairPrePickDetail', { RepariId: order }).result as { product_list: Row[] }).product_list).toEqual([
      expect.objectContaining({ product_id: 'P0005', amount: '2', price: '0.1', money: '0.2', rem: '原厂', picked: '0', create_man: '李四' }),
    ])
    // Labour needs no issue, so its lines go over directly with their money and settlement code.
    expect(s.estimate(order).lines.map((l) => [l.ritem_name, l.money, l.settlement_code])).toEqual([['四轮定位', '4.35', 'JS01']])
  })

  it('lists estimates by state and pages them, newest first', () => {
    const s = setup()
    const id = entered(s)
    // The order follows the sign-in time, not the order of entry: the estimate entered last was
    // signed in on 2026-12-21 and comes second.
    expect(s.list({ State: '已估价待维修' }).rows.map((r) => r.rate_id)).toEqual([SEEDED, id])
    expect(s.list({ State: '已转为维修' }).rows).toEqual([])
    // With one row a page, the second page holds the second estimate, while total still counts
    // both.
    expect(s.list({ page: 2, rows: 1 })).toMatchObject({ rows: [{ rate_id: id, money: 4.55 }], total: 2 })
    // A range of a single day covers that whole day, so a sign-in at 09:05 falls inside it.
    expect(s.list({ StartDate: '2026-12-21', EndDate: '2026-12-21' }).rows.map((r) => r.rate_id)).toEqual([id])
  })

  it('keeps the pictures of an estimate\'s second step', () => {
    const s = setup()
    const id = entered(s)
    // The picture is put straight into the store, standing for an upload. Its key is the part of
    // the address after /store/files/.
    s.env.state.files.set('U1001/new.jpg', { type: 'image/jpeg', data: Buffer.from('x') })
    const url = 'http://sim.test/store/files/U1001/new.jpg'
    expect(s.call('Repair/SaveRepairImgUrl', { RepairID: id, ImagesList: [{ PicSort: '故障', ImageUrl: url, imageSize: '1' }] }).success).toBe(1)
    expect((s.call('Repair/GetImgById', { RepairID: id }).result as Page).rows).toEqual([{ PicSort: '故障', ImageUrl: url, imageSize: '1' }])
    expect(s.call('Repair/DeleteImgById', { RepairID: id, ImageUrl: url }).success).toBe(1)
  })
})

describe('the bookings list', () => {
  // Returns the whole reply and not just the rows, since refusals are tested through it too.
  // DateType chooses which of a booking's dates the range applies to.
  const ask = (s: ReturnType<typeof setup>, f: Row) =>
    s.call('RepairRes/GetResList', { page: 1, rows: 20, sort: 'reserve_time', order: 'asc', StartDate: '', EndDate: '', CustName: '', Waiter: '', State: '', QueryValue: '', OrgID: '0', DateType: '登记日期', ...f })

  // Ids are compared in order, earliest booked first unless a case asks otherwise. Both ends of a
  // time range are included: yesterday 14:30 and today 09:00 each meet one booking exactly, and
  // moving each bound inward by a minute loses both.
  it.each([
    ['the vehicle\'s waiting bookings, earliest booked first', { CarId: 'V0003', State: '已预约待维修', rows: 999, OrgID: '' }, [seededNumber('YY{today-7}0001'), seededNumber('YY{today-8}0001')]],
    ['a vehicle without one', { CarId: 'V0001', State: '已预约待维修' }, []],
    ['a state', { State: '等待确认' }, [seededNumber('YY{today-6}0001'), 'YY2405200001']],
    ['a receptionist', { Waiter: '刘接待' }, [seededNumber('YY{today-18}0001'), seededNumber('YY{today-7}0001'), seededNumber('YY{today-4}0001')]],
    ['a customer name', { CustName: '李梅' }, [seededNumber('YY{today-9}0001'), seededNumber('YY{today-6}0001'), seededNumber('YY{today-4}0001')]],
    ['a plate', { QueryValue: 'a12345' }, [seededNumber('YY{today-18}0001'), 'YY2405200001']],
    ['an organisation', { OrgID: 'O2' }, [seededNumber('YY{today-7}0001'), seededNumber('YY{today-4}0001')]],
    ['registration days', { StartDate: daysAgoText(8), EndDate: daysAgoText(7) }, [seededNumber('YY{today-7}0001'), seededNumber('YY{today-8}0001')]],
    ['booked times to the minute', { DateType: '预约时间', StartDate: `${daysAgoText(1)} 14:30`, EndDate: `${daysAgoText(0)} 09:00` }, [seededNumber('YY{today-7}0001'), seededNumber('YY{today-8}0001')]],
    ['booked times one minute short', { DateType: '预约时间', StartDate: `${daysAgoText(1)} 14:31`, EndDate: `${daysAgoText(0)} 08:59` }, []],
    ['the newest booked first', { sort: 'reserve_time', order: 'desc', State: '已预约待维修' }, [seededNumber('YY{today-8}0001'), seededNumber('YY{today-7}0001')]],
  ])('filters by %s', (_what, f, ids) => {
    const s = setup()
    const r = ask(s, f)
    expect(r.success).toBe(1)
    expect((r.result as Page).rows.map((x) => x.reserve_id)).toEqual(ids)
  })

  it('pages, and tells the state of the document made from a booking', () => {
    const s = setup()
    const first = ask(s, { rows: 4 }).result as Page
    // The total counts the seven matching bookings, not the four on this page, which leaves three
    // for page two.
    expect(first.total).toBe(7)
    expect((ask(s, { rows: 4, page: 2 }).result as Page).rows.map((x) => x.reserve_id)).toEqual([seededNumber('YY{today-6}0001'), 'YY2405200001', seededNumber('YY{today-4}0001')])
    expect((ask(s, { QueryValue: 'b66666' }).result as Page).rows[0]).toMatchObject({ reserve_id: seededNumber('YY{today-7}0001'), organization: '城东分店', rate_state: '' })
    // Ties the booking to the seeded estimate by hand, so that its row has a document whose state
    // can be followed.
    appointments(s.env, 'U1001').find((a) => a.reserve_id === seededNumber('YY{today-18}0001'))!.repair_id = SEEDED
    const state = () => (ask(s, { QueryValue: 'a12345', State: '已转为维修' }).result as Page).rows[0].rate_state
    expect(state()).toBe('已估价待维修')
    s.call('RepairRate/SaveRateToRepair', { RateId: SEEDED, CarplateNum: '浙A12345' })
    // The conversion was given just the estimate's number, yet the booking's row shows the new
    // state: it is read from the document on each listing and not copied when the two are tied.
    expect(state()).toBe('已转为维修')
  })

  // '2026-02-30' has the right shape but is no day of the calendar, and 24:00 lies past the last
  // minute, 23:59, so checking the pattern alone would let both through.
  it.each([
    [{ DateType: '到店日期' }, '日期类型不正确'],
    [{ StartDate: '2026-02-30' }, '开始日期格式不正确'],
    [{ EndDate: '2026-12-28 24:00' }, '结束日期格式不正确'],
    [{ State: '已完成' }, '预约状态不正确'],
    [{ rows: 0 }, '参数rows不正确'],
    [{ sort: 'cust_name' }, '排序字段不正确'],
  ])('refuses %o: %s', (f, msg) => {
    expect(ask(setup(), f)).toMatchObject({ success: 0, msg })
  })
})
