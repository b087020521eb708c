// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import type { Session } from '../state'
import { repairData } from '../data/repairOrders'
import repairResArea from './repairRes'
import repairDocArea from './repairDoc'
import repairRateArea from './repairRate'
import repairDetailArea from './repairDetail'
import homeArea from './home'
import { daysAgoText } from '../data/dateRange'
import { seededNumber } from '../seedNumbers'

type Row = Record<string, unknown>
type Page = { rows: Row[]; total: number }

/**
 * A new store for each test, as the tests confirm, cancel and delete the seeded bookings. The home
 * area is included for its counters, and the estimate and reception areas for the documents
 * bookings turn into.
 */
function setup() {
  const env = { state: { files: new Map(), sessions: new Map() }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table: ActionTable = {}
  for (const area of [repairResArea, repairDocArea, repairRateArea, repairDetailArea, homeArea]) Object.assign(table, area(env))
  // The organisations a booking can be made for come from the session's tenant. '0' means all of
  // them: it works as a filter in the list, but the form's save refuses it.
  const tenant = {
    UnitID: 'U1001', SystemParam: {}, requiedCar: [], requiedCust: [],
    orgs: [{ organization: '全部', organizationid: '0' }, { organization: '总店', organizationid: 'O1' }, { organization: '城东分店', organizationid: 'O2' }],
  }
  const user = { UserId: '10001', EmpName: '张三', OrgId: 'O1', UserPower: [] }
  const session = { token: 'T1', tenant, user, live: true }
  env.state.sessions.set('T1', session as unknown as Session)
  const call = (action: string, fields: Row = {}) =>
    table[action].run({
      fields, rawBody: '', headers: { host: 'sim.test' }, method: table[action].method ?? 'GET', state: env.state, session,
    } as unknown as ActionContext) as Reply
  // Ninety-nine rows put all bookings of these tests on one page, so its length can be used to see
  // whether one was added.
  const list = (f: Row = {}) =>
    (call('RepairRes/GetResList', { page: 1, rows: 99, sort: 'reserve_time', order: 'asc', StartDate: '', EndDate: '', CustName: '', Waiter: '', State: '', QueryValue: '', OrgID: '0', DateType: '登记日期', ...f }).result as Page).rows
  // Undefined for an id that is not kept, because the load answers an empty list then and not a
  // refusal.
  const booking = (id: string) => (call('RepairRes/GetResById', { ReserveId: id }).result as Row[])[0]
  // Reads the store directly and returns the stored document itself, so a test can also set its
  // state without going through an action.
  const doc = (id: string) => repairData(env, 'U1001').orders.find((o) => o.repair_id === id)
  return { call, list, booking, doc }
}

// booked after the waiting seeded booking of tomorrow, so the list's order by booked time holds on any day
const BOOKED = `${daysAgoText(-2)} 08:30`
/**
 * Four days ahead and so after BOOKED, which is two: a booking moved to this time has to change
 * places with one left at BOOKED.
 */
const REBOOKED = `${daysAgoText(-4)} 10:15`

/** The form's record of a new booking for a vehicle of the file. */
const form = (over: Row = {}): Row => ({
  LoginUserId: '10001', LoginUserName: 'demo', LoginOrgId: 'O1', LoginEmpName: '张三',
  repair_id: '', car_id: 'V0002', cust_id: 'C0002', car_platenum: '浙A88888', car_platecolor: '蓝色', repair_sort: '常规保养', settle_formula: '',
  car_brand: '丰田', car_sort: '小型轿车', car_color: '', id_code: '', chassis_num: '', engine_num: '', cust_name: '李梅', driver: '李梅',
  driver_movephone: '13900139002', driver_phone: '', reserve_sort: '来电', waiter: '张三', business_man: '王芳', BusinessMan: '张三', BusinessAssist: '',
  Org: '', OrgId: 'O2', sign_time: '2026-12-26 09:00', reserve_time: BOOKED, reserve_content: '换轮胎', AppointType: '来店',
  ...over,
})

describe('the booking form\'s save', () => {
  it('makes a waiting booking with an id of its own, then changes that one when it comes back loaded', () => {
    const s = setup()
    const r = s.call('RepairRes/SaveRes', form())
    expect(r).toMatchObject({ success: 1, msg: '保存成功' })
    const id = (r.result as { ReserveId: string }).ReserveId
    expect(id).toMatch(/^YY\d{12}$/)
    // The form sends two channels, and AppointType (来店) wins over reserve_sort (来电). Likewise
    // business_man is kept and BusinessMan is not. The name 城东分店 is found from OrgId, since Org
    // was left empty.
    expect(s.booking(id)).toMatchObject({
      reserve_state: '等待确认', reserve_sort: '来店', organization: '城东分店', OrgId: 'O2', cust_id: 'C0002', business_man: '王芳',
      reserve_time: BOOKED, repair_id: '', cancel_reason: '', rate_state: '',
    })
    // An empty repair_id means a new booking, even for a vehicle and time that are already booked.
    const second = (s.call('RepairRes/SaveRes', form({ cust_name: '李梅梅' })).result as { ReserveId: string }).ReserveId
    expect(second).not.toBe(id)

    // the form puts the booking's id into repair_id and sends back every loaded field
    const loaded = { ...s.booking(id), repair_id: id, reserve_content: '换四条轮胎', AppointType: '来电', reserve_time: REBOOKED }
    expect(s.call('RepairRes/SaveRes', loaded).success).toBe(1)
    // Exactly three rows show that the save changed a booking and did not add one. The changed
    // booking now comes last, because its new time lies behind that of the second.
    expect(s.list({ QueryValue: '88888', State: '等待确认' }).map((x) => x.reserve_id)).toEqual([seededNumber('YY{today-6}0001'), second, id])
    expect(s.booking(id)).toMatchObject({ reserve_content: '换四条轮胎', reserve_sort: '来电', reserve_time: REBOOKED, reserve_state: '等待确认' })
  })

  it('keeps a typed plate the file does not know without a vehicle or customer', () => {
    const s = setup()
    // With both ids empty the plate is taken as typed. Without a vehicle there is no record to
    // check it or the customer's name against.
    const id = (s.call('RepairRes/SaveRes', form({ car_id: '', cust_id: '', car_platenum: '沪C00001' })).result as { ReserveId: string }).ReserveId
    expect(s.booking(id)).toMatchObject({ car_id: '', cust_id: '', car_platenum: '沪C00001', cust_name: '李梅' })
  })

  // Each case changes a form that is otherwise accepted. The plate's limit goes by size and not by
  // characters: 26 Chinese characters already exceed 50. The identification number is tried on
  // both sides of its 17 characters. Vehicle, plate and customer must belong together: V0002 is
  // neither 浙B66666 nor a vehicle of C0003.
  it.each([
    ['an empty customer name', { cust_name: '' }, '客户名称不能为空'],
    ['a customer name of 51 Chinese characters', { cust_name: '李'.repeat(51) }, '客户名称过长'],
    ['an empty plate', { car_platenum: '', car_id: '' }, '车牌号码不能为空'],
    ['a plate over 50 by size', { car_platenum: '浙'.repeat(26), car_id: '' }, '车牌号码过长'],
    ['an empty brand', { car_brand: '' }, '汽车品牌不能为空'],
    ['a VIN of 16 characters', { id_code: 'LSVAU2180N218329' }, '识别码必须为17位'],
    ['a VIN of 18 characters', { id_code: 'LSVAU2180N21832911' }, '识别码必须为17位'],
    ['an unknown channel', { AppointType: '', reserve_sort: '上门' }, '预约类型不正确'],
    ['an unknown repair kind', { repair_sort: '喷漆' }, '维修类别不存在'],
    ['a booked time without minutes', { reserve_time: '2026-12-31' }, '预约时间格式不正确'],
    ['a registration time past midnight', { sign_time: '2026-12-26 24:00' }, '登记时间格式不正确'],
    ['all organisations', { OrgId: '0' }, '预约机构不存在'],
    ['a name of another organisation', { Org: '总店' }, '预约机构与机构编号不符'],
    ['an unknown vehicle', { car_id: 'V9999' }, '车辆不存在'],
    ['a vehicle under another plate', { car_platenum: '浙B66666' }, '车牌号码与车辆档案不符'],
    ['the last vehicle\'s customer', { cust_id: 'C0003' }, '客户与车辆档案不符'],
    ['an unknown customer without a vehicle', { car_id: '', cust_id: 'C9999', car_platenum: '沪C00001' }, '客户不存在'],
    ['an unknown booking', { reserve_id: 'YY209901010001' }, '预约单不存在'],
    ['a booking already a repair order', { reserve_id: seededNumber('YY{today-18}0001') }, '已转为维修工单不可进行修改'],
  ])('refuses %s', (_what, over, msg) => {
    const s = setup()
    const before = s.list().length
    expect(s.call('RepairRes/SaveRes', form(over))).toMatchObject({ success: 0, msg })
    // A refusal must come before anything is stored, so the list keeps its length.
    expect(s.list()).toHaveLength(before)
  })
})

describe('the booking\'s state actions', () => {
  // Each action starts from particular states: confirming needs a waiting booking, and turning one
  // into a document needs a confirmed one. The refusal names the state the booking is in. All
  // cases send the fields of all the actions, so a missing field cannot be the cause.
  it.each([
    ['RepairRes/SaveResConfirm', seededNumber('YY{today-8}0001'), '预约单已预约待维修，不能确认'],
    ['RepairRes/SaveResCancel', seededNumber('YY{today-9}0001'), '预约单取消预约，不能取消'],
    ['RepairRes/SaveResToRate', seededNumber('YY{today-6}0001'), '预约单等待确认，不能转估价'],
    ['RepairRes/SaveResToRepair', seededNumber('YY{today-4}0001'), '预约单已预约待估价，不能转维修'],
    ['RepairRes/SaveResConfirm', 'YY209901010001', '预约单不存在'],
    ['RepairRes/SaveResCancel', '', '预约单号不能为空'],
  ])('%s refuses %s', (action, ReserveId, msg) => {
    const s = setup()
    // There is nothing to load for the empty id, and the unknown one loads as undefined; the
    // comparison below is skipped for both.
    const before = ReserveId ? s.booking(ReserveId) : undefined
    expect(s.call(action, { ReserveId, RepairSort: '常规保养', BusinessMan: '张三', ReserveTime: '2026-12-30 09:00', ReserveContent: '', CancelReason: 'x' }))
      .toMatchObject({ success: 0, msg })
    if (before) expect(s.booking(ReserveId)).toEqual(before)
  })

  it('confirms a waiting booking with its kind, business man, time and content; a second confirmation is refused', () => {
    const s = setup()
    const confirm = (f: Row) => s.call('RepairRes/SaveResConfirm', { ReserveId: 'YY2405200001', BusinessMan: '张三', ReserveTime: '2024-05-21 10:30', ReserveContent: '未填写', ...f })
    // A refused confirmation leaves the booking waiting, which is why the same call succeeds on
    // the next line once it names a repair kind.
    expect(confirm({ RepairSort: '' })).toMatchObject({ success: 0, msg: '请选择维修类别' })
    expect(confirm({ RepairSort: '常规保养' }).success).toBe(1)
    expect(s.booking('YY2405200001')).toMatchObject({
      reserve_state: '已预约待维修', repair_sort: '常规保养', business_man: '张三', reserve_time: '2024-05-21 10:30', reserve_content: '未填写',
    })
    // Two bookings were waiting at the start; the confirmed one has left this list and appears
    // under its new state.
    expect(s.list({ State: '等待确认' }).map((x) => x.reserve_id)).toEqual([seededNumber('YY{today-6}0001')])
    expect(s.list({ State: '已预约待维修', CarId: 'V0001' }).map((x) => x.reserve_id)).toEqual(['YY2405200001'])
    // The fields are complete this time, so the refusal can come just from the state.
    expect(confirm({ RepairSort: '常规保养' })).toMatchObject({ success: 0, msg: '预约单已预约待维修，不能确认' })
  })

  it('cancels a waiting booking and keeps the reason', () => {
    const s = setup()
    expect(s.call('RepairRes/SaveResCancel', { ReserveId: seededNumber('YY{today-6}0001'), CancelReason: '车主临时出差\n改期再约' }).success).toBe(1)
    // The reason is kept as typed, with its line break.
    expect(s.booking(seededNumber('YY{today-6}0001'))).toMatchObject({ reserve_state: '取消预约', cancel_reason: '车主临时出差\n改期再约' })
  })

  it('makes an estimate of a confirmed booking and hands back its id; the estimate\'s own steps read and save it', () => {
    const s = setup()
    const r = s.call('RepairRes/SaveResToRate', { ReserveId: seededNumber('YY{today-7}0001') })
    expect(r.success).toBe(1)
    // The result is the new number itself, not an object around it as the form's save returns.
    const id = r.result as string
    expect(id).toMatch(/^GJ\d{12}$/)
    // Receptionist and organisation are those of the booking, not of the signed-in user, who is 张三
    // of O1. The estimate starts in the booked state, because nothing has been priced yet.
    expect(s.doc(id)).toMatchObject({ kind: 'Rate', state: '已预约待估价', waiter: '刘接待', org_id: 'O2', settle_formula: '默认结算公式' })
    expect((s.call('RepairRate/GetRate1', { RateId: id }).result as Row[])[0]).toMatchObject({ rate_id: id, car_id: 'V0003', car_platenum: '浙B66666', cust_id: 'C0003', driver: '赵强' })
    expect((s.call('RepairRate/GetRate2', { RateId: id }).result as Row[])[0]).toMatchObject({ repair_sort: '普通维修', reserve_content: '', business_man: '' })
    // The booking now points to its estimate through repair_id, and rate_state shows the state of
    // that document.
    expect(s.booking(seededNumber('YY{today-7}0001'))).toMatchObject({ reserve_state: '已预约待估价', repair_id: id, rate_state: '已预约待估价' })
    // The vehicle had two confirmed bookings; converting one leaves the other as it was.
    expect(s.list({ CarId: 'V0003', State: '已预约待维修' }).map((x) => x.reserve_id)).toEqual([seededNumber('YY{today-8}0001')])
    // The estimate's own first step accepts the number, so work goes on there as with an estimate
    // opened directly.
    expect(s.call('RepairRate/SaveRate1', { RepairID: id, CarplateNum: '浙B66666', CarID: 'V0003', VIN: 'LGWEF4A59HF123456' }).success).toBe(1)
    // The first conversion moved the booking out of the confirmed state, and that keeps it from
    // getting a second estimate.
    expect(s.call('RepairRes/SaveResToRate', { ReserveId: seededNumber('YY{today-7}0001') })).toMatchObject({ success: 0, msg: '预约单已预约待估价，不能转估价' })
    expect(s.doc(id)?.kind).toBe('Rate')
  })

  it('makes a repair order in the shop of a confirmed booking, which then can be neither changed nor deleted', () => {
    const s = setup()
    const r = s.call('RepairRes/SaveResToRepair', { ReserveId: seededNumber('YY{today-8}0001') })
    expect(r.success).toBe(1)
    const id = r.result as string
    expect(id).toMatch(/^WX\d{12}$/)
    // The order is in the shop at once, with the vehicle and the repair kind taken over from the
    // booking.
    expect(s.doc(id)).toMatchObject({ kind: 'Repair', state: '在修', head: { car_id: 'V0003', car_platenum: '浙B66666' }, visit: { repair_sort: '常规保养' } })
    expect(s.booking(seededNumber('YY{today-8}0001'))).toMatchObject({ reserve_state: '已转为维修', repair_id: id })
    // Sends back exactly what was loaded, so the refusal is due to the booking's state and not to
    // a changed field.
    expect(s.call('RepairRes/SaveRes', { ...s.booking(seededNumber('YY{today-8}0001')) })).toMatchObject({ success: 0, msg: '已转为维修工单不可进行修改' })
    expect(s.call('RepairRes/DeleteResDocument', { ReserveId: seededNumber('YY{today-8}0001') })).toMatchObject({ success: 0, msg: '已转为维修工单不可删除' })
  })

  it('refuses to convert a booking whose plate the file does not know', () => {
    const s = setup()
    const id = (s.call('RepairRes/SaveRes', form({ car_id: '', cust_id: '', car_platenum: '沪C00001' })).result as { ReserveId: string }).ReserveId
    // The booking has to be confirmed first. While it waits, the conversion would be refused for
    // its state, and the missing vehicle would never come up.
    s.call('RepairRes/SaveResConfirm', { ReserveId: id, RepairSort: '普通维修', BusinessMan: '', ReserveTime: '2026-12-31 08:30', ReserveContent: '' })
    const orders = () => s.list().length
    const before = orders()
    expect(s.call('RepairRes/SaveResToRate', { ReserveId: id })).toMatchObject({ success: 0, msg: '车辆档案中没有该车牌，请先完善客户资料' })
    // The failed conversion leaves the booking confirmed, so it can be tried again once the
    // vehicle is on file.
    expect(s.booking(id).reserve_state).toBe('已预约待维修')
    expect(orders()).toBe(before)
  })
})

describe('the booking\'s load and delete', () => {
  it('loads nothing for an id it does not keep', () => {
    // Loading an unknown id succeeds with an empty list, while the actions that change a booking
    // refuse it with a message.
    expect(setup().call('RepairRes/GetResById', { ReserveId: 'YY209901010001' })).toMatchObject({ success: 1, result: [] })
  })

  it('deletes a booking once; a booking whose estimate became a repair order stays', () => {
    const s = setup()
    expect(s.call('RepairRes/DeleteResDocument', { ReserveId: seededNumber('YY{today-9}0001') })).toMatchObject({ success: 1, msg: '删除成功' })
    expect(s.call('RepairRes/GetResById', { ReserveId: seededNumber('YY{today-9}0001') }).result).toEqual([])
    // The first delete removed the record, so the second is refused like any unknown number.
    expect(s.call('RepairRes/DeleteResDocument', { ReserveId: seededNumber('YY{today-9}0001') })).toMatchObject({ success: 0, msg: '预约单不存在' })

    const rate = s.call('RepairRes/SaveResToRate', { ReserveId: seededNumber('YY{today-7}0001') }).result as string
    // Sets the estimate's state by hand in place of a real conversion. The booking itself is not
    // touched.
    s.doc(rate)!.state = '已转为维修'
    expect(s.booking(seededNumber('YY{today-7}0001')).rate_state).toBe('已转为维修')
    // The delete therefore has to look at the state of the document behind the booking, not just
    // at the booking's own.
    expect(s.call('RepairRes/DeleteResDocument', { ReserveId: seededNumber('YY{today-7}0001') })).toMatchObject({ success: 0, msg: '已转为维修工单不可删除' })
  })
})

describe('what the booking screens read besides the bookings', () => {
  it('answers the repair sorts under both spellings of the action', () => {
    const s = setup()
    const upper = s.call('Repair/GetRepairSortList')
    expect((upper.result as Page).rows[0]).toEqual({ repair_sort: '普通维修' })
    // Actions are found by their exact name, so the two spellings are separate entries that have
    // to give the same answer.
    expect(s.call('Repair/getRepairSortList')).toEqual(upper)
  })

  it('counts the open bookings and estimates on the home screen as they change', () => {
    const s = setup()
    const counts = () => s.call('Index/GetMessageCount').result as Row
    const start = counts()
    // These are the two waiting bookings, not the confirmed ones. The counters are texts, so the
    // estimates' number is converted below before one is added.
    expect(start.reserve_amount).toBe('2')
    s.call('RepairRes/SaveResCancel', { ReserveId: seededNumber('YY{today-6}0001'), CancelReason: '' })
    expect(counts().reserve_amount).toBe('1')
    const rates = Number(start.rate_amount)
    const id = s.call('RepairRes/SaveResToRate', { ReserveId: seededNumber('YY{today-8}0001') }).result as string
    // A new estimate from a booking is not priced yet and does not count; it does once its state
    // becomes 已估价待维修.
    expect(counts().rate_amount).toBe(String(rates))
    s.doc(id)!.state = '已估价待维修'
    expect(counts().rate_amount).toBe(String(rates + 1))
  })
})
