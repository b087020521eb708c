/*
 * Drives the first reception step as a mounted screen against a fake service and checks the
 * requests it sends, the dialogs it raises, the values it shows and the routes it opens. A test
 * builds replies with service() or recognising(), mounts through open(), then acts by tapping or
 * by calling exposed members through call(), and reads the form back with shown(). Logs and the
 * recognised step live at module level, so beforeEach clears them, while the order counter
 * restarts whenever service() runs. Replies arrive asynchronously, which is why the helpers settle
 * before they return. Screens stack: after a navigation the opened screen is on top and has to be
 * closed before the step's own members can be read again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer, RecordedRequest } from '@/test/fakeService'
import { heldReply } from '@/test/heldReply'
import { stubOpener } from '@/test/stubOpener'
import { registerExtraScreen } from '@/app/screens'
import { closeScreens } from '@/app/stack'
import { shopSettings } from '@/test/grant'
import { vehicleRow } from '@/test/vehicleRow'
import { setImageChooser } from '@/platform/imageChooser'
import { fileAddress } from '@/common/upload'
import ReceptionStep1 from '@/blocks/reception/ReceptionStep1.vue'
import { useReceptionStep1, type ReceptionStep1 as Step } from '@/blocks/reception/useReceptionStep1'
import { STEP1_KINDS, type Step1Tag } from '@/blocks/reception/ReceptionStep1.rules'

/**
 * vi.mock is hoisted above the imports, so the log its factory closes over has to come from
 * vi.hoisted to exist by then.
 */
const busy = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('@/common/busy', () => ({
  // The text goes into the log with the verb, so one array proves wording, order and pairing: a
  // save leaves "show 提交中..." followed by "hide". The void drops the number that push returns.
  showBusy: (t: string) => void busy.log.push('show ' + t),
  hideBusy: () => void busy.log.push('hide'),
}))

/**
 * Session values put into every mounted screen's store. Assertions further down depend on them: O1
 * must come back as OrgID and LoginOrgId, 10001 as LoginUserId, and U1001 with 10001 forms the
 * start of an upload key.
 */
const store = { Auth: 't', UserId: '10001', UnitID: 'U1001', UserName: 'demo', EmpName: '张三', OrgId: 'O1' }
/**
 * Typed over Step1Tag, so a newly added kind fails to compile until it has an entry. Of these four
 * actions service() answers only the Repair and RepairOrder ones; a saving test for another kind
 * has to register its own reply.
 */
const SAVE: Record<Step1Tag, string> = { Repair: 'RepairDoc/SaveRepair1', RepairOrder: 'RepairDoc/SaveRepairOrder1', Quickfix: 'RepairQuick/SaveQuick1', Evaluation: 'RepairRate/SaveRate1' }

const car = vehicleRow()
/**
 * The second vehicle differs in plate and driver and has no VIN, engine number or card. Everything
 * else is inherited from car, which is why tests binding V2 still expect 轿车 as its type.
 */
const other = { ...car, car_id: 'V2', car_platenum: '沪B99999', id_code: '', engine_num: '', member_id: '', member_bid: '', driver: '李梅' }

let saves = 0
/**
 * Rows are what a vehicle lookup returns for any id but V2, so passing an empty list makes the
 * vehicle unknown and passing two makes the lookup ambiguous.
 */
function service(rows: unknown = [car]): FakeService {
  saves = 0
  // Echoes the ids it was sent and invents only the empty ones. The counter moves only when
  // RepairID is empty, so a first save yields WX1 and a second save carrying WX1 yields WX1 again,
  // not WX2.
  const save = (req: RecordedRequest) => ok({ CarID: req.fields.CarID || 'V9', CustID: 'C1', DocumentID: req.fields.RepairID || 'WX' + ++saves })
  // Several replies depend on the vehicle asked for: V2 has 0 coupons and an age of 1, any other
  // id has 2 and 3. That difference lets a test tell whose figure is on the screen. GetRepair1
  // copies the requested id into repair_id under the request's own spelling, RepariId.
  return new FakeService()
    .on('Image/GetQiNiuToken', ok({ QiNiuToken: 'q-tok' }))
    .on('SystemSet/GetDefaultRepairMan', ok([{ DefaultRepairMan: '李师傅', squad: '机修组' }]))
    .on('SystemSet/GetDefaultDispatchMan', ok([{ DefaultDispatchMan: '张三' }]))
    .on('Car/GetCarById', (req) => ok(req.fields.CarID === 'V2' ? [other] : rows))
    .on('Coupon/GetCarCoupon', (req) => ok({ rows: [], total: req.fields.CarId === 'V2' ? 0 : 2 }))
    .on('RepairDoc/GetVehicleAge', (req) => ok({ CarAge: req.fields.CarId === 'V2' ? 1 : 3 }))
    .on('RepairDoc/GetAverageDailyMileage', ok({ AvgMileage: 25 }))
    .on('RepairDoc/GetRepair1', (req) => ok([{ ...car, repair_id: req.fields.RepariId }]))
    .on('RepairDoc/SaveRepair1', save)
    .on('RepairDoc/SaveRepairOrder1', save)
}

// the screens step 1 opens that are not built yet
const opened: unknown[][] = []
// Runs once at module load, so these routes are registered before any test taps its way to them.
for (const route of ['pages/index/Member/memberList', 'pages/index/Member/memberDetail', 'pages/index/relation/detailCar', 'pages/log/ycxSearch', 'pages/index/RepairCoupon/list']) {
  const stub = stubOpener(opened, route, [])
  registerExtraScreen(stub.route, stub.component)
}

// the step as its photo tiles will drive it: the recognition state in reach
let recognised: Step | null = null
/**
 * Setup stores the step in a module variable because the recognition state is reached from the
 * step itself here, not through the mounted instance. Exposing step.exposed as well keeps call()
 * and api() working on this screen.
 */
const Recognising = defineComponent({
  setup(_, { expose }) {
    const step = useReceptionStep1('Repair')
    recognised = step
    expose(step.exposed)
    return () => h(ReceptionStep1, { step })
  },
})
registerExtraScreen('pages/index/Repair/recognisingStep1', Recognising)

/**
 * Every field has a default in open(). Setting kind alone only fits Repair and RepairOrder, whose
 * pages are both named repairEdit; Quickfix and Evaluation use other page names and need route,
 * which takes precedence over kind.
 */
interface Open {
  kind?: Step1Tag
  query?: string
  codes?: string[]
  params?: Record<string, string>
  stored?: Record<string, string>
  opener?: Record<string, unknown>
  route?: string
}

const calls: unknown[][] = []

/**
 * Settings are granted before mounting so the step finds them while it opens. Values in stored are
 * spread last and therefore replace session values of the same name. The stub placed below acts as
 * the calling screen, and o.opener supplies the members the step reads from it. The closing settle
 * lets the opening requests finish.
 */
async function open(svc: FakeService, o: Open = {}): Promise<MountedScreen> {
  shopSettings(o.params ?? {}, o.codes ?? ['app_8_1'])
  const opener = stubOpener(calls, 'test/opener', ['toSearch'], o.opener ?? {})
  const route = o.route ?? `pages/index/${o.kind ?? 'Repair'}/repairEdit`
  const s = await mountScreen(`${route}?${o.query ?? 'type=2'}`, { service: svc, store: { ...store, ...o.stored }, below: [opener] })
  await s.settle(20)
  return s
}

type Api = Record<string, (...args: unknown[]) => unknown> & { carInfo: Record<string, string>; imgList: unknown[]; object: Record<string, string>; array: Record<string, string> }
/**
 * Reads whichever screen is on top. After the step has opened another screen, close that one first
 * or this returns the wrong instance.
 */
const api = (s: MountedScreen) => s.top()!.instance as unknown as Api

/**
 * Calls an exposed member the way a picker or form does on its return. The result is dropped
 * instead of awaited, so a test can carry on while one of the replies is still held back.
 */
async function call(s: MountedScreen, method: string, ...args: unknown[]): Promise<void> {
  api(s)[method](...args)
  await s.settle(20)
}

/** What the form shows, label by label. */
function shown(s: MountedScreen): Record<string, string> {
  const out: Record<string, string> = {}
  for (const row of s.root.querySelectorAll<HTMLElement>('.step1__row')) {
    // Stripping the star gives a field the same key whether or not it is marked required.
    const label = row.querySelector('.step1__label')!.textContent!.replace('*', '').trim()
    out[label] = row.querySelector<HTMLInputElement>('input')!.value
  }
  return out
}

function stars(s: MountedScreen): string[] {
  // Labels come in document order, so comparing with toEqual also fixes the order of the starred
  // fields.
  return [...s.root.querySelectorAll('.step1__label')].filter((l) => l.querySelector('.step1__star')).map((l) => l.textContent!.replace('*', '').trim())
}

async function next(s: MountedScreen): Promise<void> {
  // Only taps and waits. Whether the step saved, asked something or refused is left to the caller
  // to assert.
  await s.tap('下一步')
  await s.settle(20)
}

// The arrays are emptied in place because the mock and the stubs hold references to these same
// arrays. Clearing recognised keeps a test from writing into the step of the one before it.
beforeEach(() => {
  busy.log.length = 0
  opened.length = 0
  calls.length = 0
  recognised = null
})

describe('opening', () => {
  it.each([
    ['Repair', '维修开单', ['客户档案', '保养方案', '车型数据', '优惠券']],
    ['RepairOrder', '工单登记', ['客户档案', '优惠券']],
  ] as const)('%s: title %s, menu tiles %j; the stored defaults are rewritten from the replies', async (kind, title, tiles) => {
    const svc = service()
    // Both defaults start as empty lists, unlike either reply, so a step that never wrote them
    // would fail the store assertions below.
    const s = await open(svc, { kind, stored: { defaultRepair: '[]', defaultDispatch: '[]' } })
    expect(s.root.querySelector('.nav-bar')!.textContent).toContain(title)
    // The complete list is compared, so an extra tile fails as surely as an absent one.
    // RepairOrder has to lack both cloud query tiles.
    expect([...s.root.querySelectorAll('[data-tile]')].map((t) => t.textContent!.trim())).toEqual(tiles)
    expect(svc.last('SystemSet/GetDefaultRepairMan')!.fields).toMatchObject({ OrgID: 'O1', LoginOrgId: 'O1' })
    expect(svc.last('SystemSet/GetDefaultDispatchMan')!.fields).toMatchObject({ OrgID: 'O1' })
    expect(JSON.parse(s.device.store.get('defaultRepair')!)).toEqual([{ DefaultRepairMan: '李师傅', squad: '机修组' }])
    expect(JSON.parse(s.device.store.get('defaultDispatch')!)).toEqual([{ DefaultDispatchMan: '张三' }])
    expect(svc.requests('Image/GetQiNiuToken')).toHaveLength(1)
    // An empty dialog text stands for no dialog, here and in the tests below.
    expect(s.dialogText()).toBe('')
  })

  // The two failures differ in wording: a refusal shows the service's own message, a network
  // failure a fixed one.
  it.each([
    [refused('无权查看'), '无权查看'],
    ['network' as const, '网络异常，请重试'],
  ])('a default-staff request answered %j leaves both stored defaults as they were and says %s', async (answer, text) => {
    // Registering an action again replaces the reply set up by service(), the pattern the tests
    // use for special answers.
    const svc = service().on('SystemSet/GetDefaultRepairMan', answer as FakeAnswer).on('SystemSet/GetDefaultDispatchMan', answer as FakeAnswer)
    // The two old values differ from each other, so writing one under the other's key would show
    // up too.
    const s = await open(svc, { stored: { defaultRepair: '["old"]', defaultDispatch: '["old2"]' } })
    expect(s.device.store.get('defaultRepair')).toBe('["old"]')
    expect(s.device.store.get('defaultDispatch')).toBe('["old2"]')
    expect(s.dialogText()).toBe(text)
  })

  it('marks the required fields from requiedCar: the plate always, "驾驶员" for 送修人', async () => {
    // The flags are strings inside stored JSON. The plate is "0" and still expected with a star,
    // while 发动机号 is also "0" and expected without one.
    const requiedCar = JSON.stringify([
      { FieldName: '车牌号码', Required: '0' }, { FieldName: '驾驶员', Required: '1' }, { FieldName: '识别码', Required: '1' }, { FieldName: '发动机号', Required: '0' },
    ])
    const s = await open(service(), { stored: { requiedCar } })
    expect(stars(s)).toEqual(['车牌号码', '识别码', '送修人'])
    // Binding a vehicle fills the plate and the VIN, so the emptied 送修人 is the first check that
    // can fail.
    await call(s, 'selectCarBack', 'V1', '浙A12345', 'M0001')
    await s.type('请输入送修人', '')
    await next(s)
    expect(s.dialogText()).toBe('请输入送修人!')
  })

  // The order id has two sources: type=1 takes it from the opener's array.repair_id, type=4 from
  // documentid in the query.
  it.each([
    ['type=1', { array: { repair_id: 'WX77' } }, 'WX77'],
    ['type=4&documentid=WX78', {}, 'WX78'],
  ])('%s loads the order and binds its vehicle; the save updates that order', async (query, opener, id) => {
    const svc = service()
    const s = await open(svc, { query, opener })
    expect(svc.last('RepairDoc/GetRepair1')!.fields.RepariId).toBe(id)
    expect(shown(s)).toMatchObject({ 车牌号码: '浙A12345', 会员卡号: 'M0001', 送修人: '王建国' })
    expect(svc.last('Coupon/GetCarCoupon')!.fields.CarId).toBe('V1')
    // No vehicle is picked here: the loaded order brings one, which is enough to save. Sending
    // WX77 back as RepairID makes the save an update; an empty id would have come back as WX1.
    await next(s)
    expect(svc.last(SAVE.Repair)!.fields.RepairID).toBe(id)
  })

  it('from the customer hub looks its vehicle up by id and plate and asks its coupon count', async () => {
    const svc = service()
    const s = await open(svc, { query: 'type=fromDetailCar', opener: { dataInfo: { car_id: 'V1', car_platenum: '浙A12345' } } })
    // MemberID goes out empty because the hub hands over only an id and a plate; the card is known
    // only once the row arrives.
    expect(svc.last('Car/GetCarById')!.fields).toMatchObject({ CarID: 'V1', CarplateNum: '浙A12345', MemberID: '' })
    expect(shown(s).车牌号码).toBe('浙A12345')
    expect(s.root.querySelector('.count-badge')!.textContent).toBe('2')
  })

  it('an order load whose result is no list binds nothing and says nothing', async () => {
    // The vehicle sits inside a rows property, so the result is an object and not a list. The step
    // has to take that as nothing to bind, without raising a message.
    const svc = service().on('RepairDoc/GetRepair1', ok({ rows: [car] }))
    const s = await open(svc, { query: 'type=4&documentid=WX1' })
    expect(shown(s).车牌号码).toBe('')
    expect(s.dialogText()).toBe('')
  })

  // each route's members come from its own row, which must agree with what its kind says it does
  it.each([
    ['Repair', 'pages/index/Repair/repairEdit'],
    ['RepairOrder', 'pages/index/RepairOrder/repairEdit'],
    ['Quickfix', 'pages/index/Quickfix/quickEdit'],
    ['Evaluation', 'pages/index/Evaluation/evaEdit'],
  ] as const)('%s offers the pickers the members its kind calls for', async (tag, route) => {
    // Expectations are derived from the rules table, so changing a kind there changes what its
    // route must expose.
    const kind = STEP1_KINDS[tag]
    const s = await open(service(), { route })
    const offered = api(s)
    // The in operator tests that a member exists, whatever its value, so an empty id still counts
    // as offered.
    expect(kind.idField in offered).toBe(true)
    // Exactly one of the two id members may exist: a kind using rate_id must not also offer
    // repair_id, and the reverse.
    expect((kind.idField === 'rate_id' ? 'repair_id' : 'rate_id') in offered).toBe(false)
    expect('quicktype' in offered).toBe(kind.cardOnService)
    expect(['appointList' in offered, 'changeID' in offered]).toEqual([kind.appointments, kind.appointments])
    // memberType serves two purposes, so either flag is enough to call for it.
    expect('memberType' in offered).toBe(kind.cardOnService || kind.appointments)
  })
})

describe('the vehicle lookup', () => {
  it('the vehicle picker\'s choice is bound step by step: card, values, tags, badge', async () => {
    const svc = service().on('Car/GetCarList', ok({ rows: [car], total: 1 }))
    const s = await open(svc)
    await s.tap('[选择车辆]')
    expect(s.route()).toBe('pages/index/Public/chooseCar')
    expect(s.top()!.query).toEqual({ type: '2' })
    await s.settle(400)
    await s.tap('浙A12345')
    await s.settle(20)
    expect(s.route()).toBe('pages/index/Repair/repairEdit')
    // All three values come from the chosen row. The card number has to be among them, unlike in a
    // lookup by plate alone.
    expect(svc.last('Car/GetCarById')!.fields).toMatchObject({ CarID: 'V1', CarplateNum: '浙A12345', MemberID: 'M0001' })
    // Compared with toEqual, so a field added to the form must be added here as well.
    expect(shown(s)).toEqual({
      车牌号码: '浙A12345', 会员卡号: 'M0001', 识别码: 'LSVAU2180N2183294', 发动机号: 'E100', 汽车品牌: '大众', 车辆类型: '轿车',
      使用性质: '非营运', 送修人: '王建国', 手机号码: '13800138001',
    })
    // Age, mileage and coupon count each arrive from a request of their own after the vehicle is
    // bound, not from the vehicle row.
    expect(s.root.querySelector('[data-age]')!.textContent).toBe('车龄:3年')
    expect(s.root.querySelector('[data-mileage]')!.textContent).toBe('日均里程:25公里')
    expect(s.root.querySelector('.count-badge')!.textContent).toBe('2')
    expect(s.text()).toContain('[详情]')
    // carInfo also holds holder, address and registration date, which have no row on the form.
    expect(api(s).carInfo).toMatchObject({ carID: 'V1', cardbid: 'B1', cardID: 'M0001', carHolder: '王建国', carAddress: '城东路1号', carRegDate: '2019-05-01' })
  })

  // The flag selects the form's type only when it is 0: leaving it out or passing 1 both lead to
  // type 2, while 0 leads to type 4.
  it.each([
    [undefined, 'pages/index/Public/rateComplete', '2'],
    [1, 'pages/index/Public/rateComplete', '2'],
    [0, 'pages/index/Public/rateComplete', '4'],
  ])('no vehicle found (flag %j): the plate is new; confirming opens the form with type %s', async (flag, route, type) => {
    const s = await open(service([]))
    await call(s, 'getCarInfo', '', '浙A00001', '', flag)
    expect(s.dialogText()).toBe('浙A00001为新车辆，请完善客户资料')
    // Without a cancel button the notice can only be confirmed, so an unknown plate leads on to
    // the customer form.
    expect(s.root.querySelector('.message-dialog[data-open="true"] .van-dialog__cancel')).toBeNull()
    await s.confirmDialog()
    expect(s.route()).toBe(route)
    expect(s.top()!.query.type).toBe(type)
  })

  // Results that are not a list, and lists holding no object, have to count as an empty lookup.
  // Each is tried on a different kind, so all four routes are covered.
  it.each<[Step1Tag, string, unknown]>([
    ['Repair', 'pages/index/Repair/repairEdit', null],
    ['RepairOrder', 'pages/index/RepairOrder/repairEdit', [null]],
    ['Quickfix', 'pages/index/Quickfix/quickEdit', 'none'],
    ['Evaluation', 'pages/index/Evaluation/evaEdit', [null, 7]],
  ])('%s: a lookup whose result %j holds no vehicle row is the new-vehicle case', async (kind, route, result) => {
    const s = await open(service().on('Car/GetCarById', ok(result)), { kind, route })
    await call(s, 'getCarInfo', '', '浙A00001', '', 1)
    expect(s.dialogText()).toBe('浙A00001为新车辆，请完善客户资料')
    await s.confirmDialog()
    expect(s.route()).toBe('pages/index/Public/rateComplete')
    expect(s.top()!.query.type).toBe('2')
  })

  it('several vehicles open the picker with the plate in its search and bind nothing', async () => {
    // Two rows make the plate ambiguous, so the step must let the user choose instead of binding
    // the first.
    const s = await open(service([car, { ...car, car_id: 'V3' }]))
    await call(s, 'getCarInfo', '', '浙A1', '')
    expect(s.route()).toBe('pages/index/Public/chooseCar')
    expect(s.top()!.query).toEqual({ type: '2', car_platenum: '浙A1' })
    // Closing the picker without a choice returns to the step, where the plate must still be
    // empty.
    await closeScreens(1)
    await s.settle(20)
    expect(shown(s).车牌号码).toBe('')
  })

  it('a plate holding "%" and "+" reaches the picker\'s search as it was typed', async () => {
    const s = await open(service([car, { ...car, car_id: 'V3' }]))
    // These characters reveal a value decoded once too often: %41 would turn into A and + into a
    // space, giving 浙AA 1.
    await call(s, 'getCarInfo', '', '浙A%41+1', '')
    expect(s.top()!.query.car_platenum).toBe('浙A%41+1')
    // Screens lower in the stack stay in the document but hidden, so the selector skips sections
    // whose style contains "none" and finds the visible search box.
    expect(s.root.querySelector<HTMLInputElement>('section.screen:not([style*="none"]) [placeholder="输入车牌号查询"]')!.value).toBe('浙A%41+1')
  })

  // A body that is not JSON is reported like a network failure, whereas a well-formed reply with
  // an unusable result is treated as a new vehicle. In that last case the plate in the message
  // comes from the call, as there is no row to take it from.
  it.each([
    [refused('车辆不存在'), '车辆不存在'],
    ['network' as const, '网络异常，请重试'],
    [{ status: 200, body: '<html>', raw: true }, '网络异常，请重试'],
    [ok('none'), '浙A12345为新车辆，请完善客户资料'],
  ])('a lookup answered %j binds nothing and says %j', async (answer, text) => {
    const s = await open(service().on('Car/GetCarById', answer as FakeAnswer))
    await call(s, 'selectCarBack', 'V1', '浙A12345', 'M0001')
    expect(shown(s).车牌号码).toBe('')
    expect(s.dialogText()).toBe(text)
  })

  it('the unfinished-order question: confirming loads that order and the next save updates it', async () => {
    // A repair_id on the vehicle row is what raises the question.
    const svc = service([{ ...car, repair_id: 'WX55' }])
    const s = await open(svc)
    await call(s, 'selectCarBack', 'V1', '浙A12345', 'M0001')
    expect(s.dialogText()).toBe('当前车辆有未完成工单，是否调取最新一次的工单[ WX55 ]')
    // The vehicle is bound before the question is answered, so the form is already filled behind
    // the dialog.
    expect(shown(s).车牌号码).toBe('浙A12345')
    await s.confirmDialog()
    expect(svc.last('RepairDoc/GetRepair1')!.fields.RepariId).toBe('WX55')
    await next(s)
    // Loading the order replaces the empty id, so this save sends WX55 and does not create a
    // second order for the vehicle.
    expect(svc.last(SAVE.Repair)!.fields.RepairID).toBe('WX55')
  })

  it('cancelling the unfinished-order question keeps a new order new and the vehicle bound', async () => {
    const svc = service([{ ...car, repair_id: 'WX55' }])
    const s = await open(svc)
    await call(s, 'selectCarBack', 'V1', '浙A12345', 'M0001')
    await s.tap('取消')
    expect(svc.requests('RepairDoc/GetRepair1')).toHaveLength(0)
    await next(s)
    // Mentioning WX55 in the question must not store it. The id stays empty, which makes the
    // service create a new order.
    expect(svc.last(SAVE.Repair)!.fields).toMatchObject({ RepairID: '', CarID: 'V1', CarplateNum: '浙A12345' })
  })

  it('binding the vehicle twice sends its stored pictures once; another vehicle takes their place', async () => {
    const pictured = { ...car, car_platenum_url: 'http://f/p.jpg', car_platenum_size: '1200', id_code_url: 'http://f/l.jpg', id_code_size: '3400' }
    const svc = service([pictured])
    const s = await open(svc)
    await call(s, 'selectCarBack', 'V1', '浙A12345', 'M0001')
    // The second binding has to replace the pictures of the first; appending them would send four
    // entries instead of two.
    await call(s, 'selectCarBack', 'V1', '浙A12345', 'M0001')
    await next(s)
    // Each stored picture becomes an entry with its url, its size still a string, and a thumbnail
    // address made by adding the 200 by 200 suffix to that url.
    expect(svc.last(SAVE.Repair)!.fields.ImagesList).toEqual([
      { PicSort: '车牌', ImageUrlThumb: 'http://f/p.jpg?imageView2/2/w/200/h/200', ImageUrl: 'http://f/p.jpg', ImageSize: '1200' },
      { PicSort: '行驶证', ImageUrlThumb: 'http://f/l.jpg?imageView2/2/w/200/h/200', ImageUrl: 'http://f/l.jpg', ImageSize: '3400' },
    ])
    // The save has opened the second step, so it is closed before the step's members are used
    // again.
    await closeScreens(1)
    await s.settle(20)
    await call(s, 'selectCarBack', 'V2', '沪B99999', '')
    // The second vehicle has no stored pictures, so the list must end up empty instead of keeping
    // those of V1.
    expect(api(s).imgList).toEqual([])
  })

  it('a late figure of the vehicle bound before does not tag the one bound now', async () => {
    const late = heldReply(ok({ CarAge: 3 }))
    // Only the age of V1 is held back; V2 gets its 1 at once. Releasing the held reply later makes
    // the 3 arrive last, and a step that did not check which vehicle a reply belongs to would then
    // show 3年.
    const svc = service().on('RepairDoc/GetVehicleAge', (req) => (req.fields.CarId === 'V1' ? late.handler(req) : ok({ CarAge: 1 })))
    const s = await open(svc)
    await call(s, 'selectCarBack', 'V1', '浙A12345', 'M0001')
    await call(s, 'selectCarBack', 'V2', '沪B99999', '')
    late.release()
    await s.settle(20)
    expect(s.root.querySelector('[data-age]')!.textContent).toBe('车龄:1年')
    // A count of 0 shows no badge at all, not a badge reading 0.
    expect(s.root.querySelector('.count-badge')).toBeNull()
  })

  // An age that is no number leaves the tag out silently, while a refusal and a network failure
  // each raise a message. The network wording differs from the one used for a failed lookup.
  it.each([
    [refused('无此车辆'), '无此车辆'],
    ['network' as const, '网络异常，请稍后再试'],
    [ok({ CarAge: '未知' }), ''],
  ])('a vehicle figure answered %j leaves its tag empty and says %j', async (answer, text) => {
    const s = await open(service().on('RepairDoc/GetVehicleAge', answer as FakeAnswer))
    await call(s, 'selectCarBack', 'V1', '浙A12345', 'M0001')
    expect(s.root.querySelector('[data-age]')).toBeNull()
    // The figures are independent: losing the age must not take the mileage with it.
    expect(s.root.querySelector('[data-mileage]')!.textContent).toBe('日均里程:25公里')
    expect(s.dialogText()).toBe(text)
  })
})

describe('the recognition state in a binding', () => {
  // The mix of filled and empty values is deliberate input for the merge: EngineNo and VehicleType
  // can win over the file, while VIN, Brand and UseNature have nothing to give.
  const licence = { CarPlatenum: '浙A12345', VIN: '', EngineNo: 'E777', Brand: '', VehicleType: '小型轿车', UseNature: '', Holder: '王大明', Address: '', RegDate: '' }

  // Sets up the state a finished licence recognition would leave, without a photo. The values and
  // the isIdentify flag are both set, and only after open(), because mounting is what fills
  // recognised. Copying the licence keeps one test's changes out of the next.
  async function recognisedOpen(svc: FakeService): Promise<MountedScreen> {
    const s = await open(svc, { route: 'pages/index/Repair/recognisingStep1' })
    recognised!.recognition.cpsbData.value = { ...licence }
    recognised!.recognition.isIdentify.value = true
    return s
  }

  it('the licence values stand over the file\'s; empty ones leave the stored value; missing ones are asked about', async () => {
    // VIN and brand are now empty in the file as well as on the licence, so neither side can
    // supply them.
    const svc = service([{ ...car, id_code: '', car_brand: '' }])
    const s = await recognisedOpen(svc)
    await call(s, 'getCarInfo', '', '浙A12345', '', 1)
    // Field by field: E777 replaces the stored E100 and 小型轿车 replaces 轿车; the empty UseNature
    // leaves 非营运 standing; the VIN stays empty because both sources are.
    expect(shown(s)).toMatchObject({ 车牌号码: '浙A12345', 识别码: '', 发动机号: 'E777', 车辆类型: '小型轿车', 使用性质: '非营运' })
    expect(s.dialogText()).toBe('车辆档案中VIN码、汽车品牌未填写,是否根据识别结果完善资料？')
    await s.confirmDialog()
    expect(s.route()).toBe('pages/index/Public/rateComplete')
    // Type 14 opens the form for completing a file from recognition, as distinct from 2 and 4 for
    // a new vehicle.
    expect(s.top()!.query.type).toBe('14')
  })

  it('the completion question takes the unfinished-order question\'s place; cancelling it keeps the order id as it was', async () => {
    // This row gives cause for both questions at once, an empty VIN and an unfinished order.
    const svc = service([{ ...car, id_code: '', repair_id: 'WX55' }])
    const s = await recognisedOpen(svc)
    await call(s, 'getCarInfo', '', '浙A12345', '', 1)
    expect(s.dialogText()).toBe('车辆档案中VIN码未填写,是否根据识别结果完善资料？')
    await s.tap('取消')
    // Cancelling must not bring up the other question afterwards, and WX55 must be neither loaded
    // nor sent.
    expect(s.dialogText()).toBe('')
    expect(svc.requests('RepairDoc/GetRepair1')).toHaveLength(0)
    await next(s)
    expect(svc.last(SAVE.Repair)!.fields.RepairID).toBe('')
  })

  it('a vehicle picked after a licence of another vehicle is bound with its own values only', async () => {
    const s = await recognisedOpen(service())
    // The licence still in force belongs to 浙A12345. Merging it into this vehicle would show its
    // E777 and 小型轿车, so a differing plate has to discard the recognition altogether.
    await call(s, 'selectCarBack', 'V2', '沪B99999', '')
    expect(shown(s)).toMatchObject({ 车牌号码: '沪B99999', 发动机号: '', 车辆类型: '轿车' })
    expect(recognised!.recognition.cpsbData.value).toEqual({})
  })
})

describe('the member card', () => {
  it('clearing empties the card in memberInfo and carInfo, and the save sends no card', async () => {
    const svc = service()
    const s = await open(svc)
    await call(s, 'selectCarBack', 'V1', '浙A12345', 'M0001')
    await s.tapOn('[data-clear-card]')
    expect(shown(s).会员卡号).toBe('')
    // The link beside the card depends on whether a card is set: [选会员卡] when empty, [详情]
    // otherwise.
    expect(s.text()).toContain('[选会员卡]')
    expect(api(s).carInfo).toMatchObject({ cardbid: '', cardID: '' })
    await next(s)
    // Both keys must be sent as empty strings; clearing only the visible number would leave B1 in
    // the save.
    expect(svc.last(SAVE.Repair)!.fields).toMatchObject({ MemberBID: '', MemberID: '' })
  })

  it('a card from the picker stands in memberInfo and carInfo; [选会员卡] and [详情] open the card screens', async () => {
    const s = await open(service())
    await s.tap('[选会员卡]')
    expect(s.route()).toBe('pages/index/Member/memberList')
    expect(s.top()!.query).toEqual({ type: '1', car_platenum: '' })
    await closeScreens(1)
    await s.settle(20)
    // The card list is a stub, so the test makes the call with which a real choice would return.
    await call(s, 'changeCard', { member_bid: 'B7', member_id: 'M0007', sort_name: '金卡' })
    expect(shown(s).会员卡号).toBe('M0007')
    // The same card is held under two sets of names, member_bid and member_id in one place,
    // cardbid and cardID in the other. They must change together.
    expect(api(s).carInfo).toMatchObject({ cardbid: 'B7', cardID: 'M0007' })
    await s.tap('[详情]')
    expect(s.route()).toBe('pages/index/Member/memberDetail')
    expect(s.top()!.query).toEqual({ car_platenum: '', member_bid: 'B7' })
  })

  it('[详情] with a card number but no card key says so', async () => {
    const s = await open(service())
    // A number is enough for the [详情] link to appear, but the detail screen is opened by the card
    // key, which is empty here.
    await call(s, 'changeCard', { member_bid: '', member_id: 'M0007' })
    await s.tap('[详情]')
    expect(s.dialogText()).toBe('还未使用会员卡!')
  })
})

describe('menu tiles and the file link', () => {
  // Each tile has its own wording for the same condition, so the two messages are not
  // interchangeable.
  it.each([
    ['客户档案', '请先选择车辆!'],
    ['优惠券', '请选择车辆!'],
  ])('%s before a vehicle is bound: %s', async (tile, text) => {
    const s = await open(service())
    await s.tapOn(`[data-tile="${tile}"]`)
    expect(s.dialogText()).toBe(text)
    expect(s.route()).toBe('pages/index/Repair/repairEdit')
  })

  // 客户档案 passes nothing in its query because the hub reads the step's array member instead. The
  // two cloud tiles share a route and differ only in id.
  it.each([
    ['客户档案', 'pages/index/relation/detailCar', {}],
    ['优惠券', 'pages/index/RepairCoupon/list', { fromUrl: 'repairEdit' }],
    ['保养方案', 'pages/log/ycxSearch', { id: '3', vin: 'LSVAU2180N2183294' }],
    ['车型数据', 'pages/log/ycxSearch', { id: '1', vin: 'LSVAU2180N2183294' }],
  ])('%s with a vehicle opens %s', async (tile, route, query) => {
    const s = await open(service())
    await call(s, 'selectCarBack', 'V1', '浙A12345', 'M0001')
    await s.tapOn(`[data-tile="${tile}"]`)
    expect(s.route()).toBe(route)
    expect(s.top()!.query).toEqual(query)
  })

  it('客户档案 hands the hub the vehicle and the customer', async () => {
    const s = await open(service())
    await call(s, 'selectCarBack', 'V1', '浙A12345', 'M0001')
    await s.tapOn('[data-tile="客户档案"]')
    // The hub stub lies on top, so it is closed before the step's array is read.
    await closeScreens(1)
    await s.settle(20)
    // The hub gets one object combining vehicle and customer. The driver appears as linkman, and
    // the same number fills both movephone and phone.
    expect(api(s).array).toEqual({
      cust_id: 'C1', car_id: 'V1', car_platenum: '浙A12345', movephone: '13800138001', id_code: 'LSVAU2180N2183294', car_brand: '大众', car_sort: '轿车',
      cust_name: '', linkman: '王建国', phone: '13800138001',
    })
  })

  it('保养方案 without a VIN opens the cloud query idle', async () => {
    const s = await open(service())
    await s.tapOn('[data-tile="保养方案"]')
    // Unlike the customer and coupon tiles, this one needs no vehicle and passes an empty VIN on.
    expect(s.top()!.query).toEqual({ id: '3', vin: '' })
  })

  it('完善客户资料 > is shown only with app_8_1; without a plate it says so, with one it opens the form; editCarBack keeps the card', async () => {
    // The first mount has no permission codes; the second falls back on app_8_1 from open().
    expect((await open(service(), { codes: [] })).text()).not.toContain('完善客户资料')
    const s = await open(service())
    await s.tap('完善客户资料 >')
    expect(s.dialogText()).toBe('请输入车牌号码!')
    // The dialog is dismissed before going on, and a bound vehicle then supplies the plate.
    await s.confirmDialog()
    await call(s, 'selectCarBack', 'V1', '浙A12345', 'M0001')
    await s.tap('完善客户资料 >')
    expect(s.route()).toBe('pages/index/Public/rateComplete')
    expect(s.top()!.query.type).toBe('1')
    await closeScreens(1)
    await s.settle(20)
    // The form reads its vehicle from this member of the step, not from the query, which carries
    // only the type.
    expect(api(s).object).toEqual({ car_id: 'V1', car_platenum: '浙A12345', member_id: 'M0001' })
    // The form answers in its own property names, such as carPlatenumber and carBrand, not in
    // those of a vehicle row.
    await call(s, 'editCarBack', {
      carID: 'V1', carPlatenumber: '浙A12346', VIN: 'LSVAU2180N2183295', engine_num: 'E2', carBrand: '奥迪', carSort: 'SUV', carNature: '营运',
      driver: '王二', driver_movephone: '13900000000', carRegDate: '2020-01-01',
    })
    // Every field takes the returned value except the card: the form's answer has none, so M0001
    // must survive and not be blanked.
    expect(shown(s)).toEqual({
      车牌号码: '浙A12346', 会员卡号: 'M0001', 识别码: 'LSVAU2180N2183295', 发动机号: 'E2', 汽车品牌: '奥迪', 车辆类型: 'SUV', 使用性质: '营运',
      送修人: '王二', 手机号码: '13900000000',
    })
    expect(s.root.querySelector('[data-age]')!.textContent).toBe('车龄:3年')
  })
})

describe('下一步', () => {
  it('without a vehicle stops at the plate, sends nothing', async () => {
    const svc = service()
    // The integrity check is switched on so that its absence from the requests proves the plate is
    // checked first.
    const s = await open(svc, { params: { CheckDataIntegrity: '1' } })
    await next(s)
    expect(s.dialogText()).toBe('请选择车牌号码!')
    expect(svc.requests('DataIntegrity/GetDataIntegrity')).toHaveLength(0)
    expect(svc.requests(SAVE.Repair)).toHaveLength(0)
  })

  it('checks lengths of fields that are not required, and the VIN\'s 17 characters', async () => {
    // This VIN is one character short, with 16 instead of 17.
    const svc = service([{ ...car, id_code: 'LSVAU2180N218329' }])
    const s = await open(svc)
    await call(s, 'selectCarBack', 'V1', '浙A12345', 'M0001')
    // Eleven characters exceed the limit although the field is not required. The name is checked
    // before the VIN, so the VIN message appears only once the name is in order.
    await s.type('请输入送修人', '王'.repeat(11))
    await next(s)
    expect(s.dialogText()).toBe('送修人过长,无法保存！')
    await s.confirmDialog()
    // An empty value passes, since length rules only concern what was entered.
    await s.type('请输入送修人', '')
    await next(s)
    expect(s.dialogText()).toBe('请填写完整的17位识别码!')
    expect(svc.requests(SAVE.Repair)).toHaveLength(0)
  })

  // Only 1, as a number or as a string, lets the save through. A refusal shows the step's fixed
  // text and not the service's 档案不全, while a network failure keeps its own wording.
  it.each([
    [ok(0), '请完善客户资料!', 0],
    [ok('0'), '请完善客户资料!', 0],
    [refused('档案不全'), '请完善客户资料!', 0],
    ['network' as const, '网络异常，请重试', 0],
    [ok(1), '', 1],
    [ok('1'), '', 1],
  ])('with CheckDataIntegrity "1" an integrity reply %j: %j, %i saves', async (answer, text, count) => {
    const svc = service().on('DataIntegrity/GetDataIntegrity', answer as FakeAnswer)
    const s = await open(svc, { params: { CheckDataIntegrity: '1' } })
    await call(s, 'selectCarBack', 'V1', '浙A12345', 'M0001')
    await next(s)
    expect(svc.last('DataIntegrity/GetDataIntegrity')!.fields).toMatchObject({ CarId: 'V1' })
    expect(svc.requests(SAVE.Repair)).toHaveLength(count)
    // A passing check leaves no message to compare, so the route to the second step is asserted
    // instead.
    if (count === 0) expect(s.dialogText()).toBe(text)
    else expect(s.route()).toBe('pages/index/Repair/repairEdit2')
  })

  it('without CheckDataIntegrity "1" no integrity request is sent', async () => {
    const svc = service()
    // A set but different value has to behave as switched off, and the save goes out directly.
    const s = await open(svc, { params: { CheckDataIntegrity: '0' } })
    await call(s, 'selectCarBack', 'V1', '浙A12345', 'M0001')
    await next(s)
    expect(svc.requests('DataIntegrity/GetDataIntegrity')).toHaveLength(0)
    expect(svc.requests(SAVE.Repair)).toHaveLength(1)
  })

  it.each([['integrity'], ['save']])('a second tap while the %s request is out does nothing', async (which) => {
    // The request named by the row is held open, so the second tap lands while it is still
    // pending.
    const held = heldReply(which === 'integrity' ? ok(1) : ok({ CarID: 'V1', CustID: 'C1', DocumentID: 'WX9' }))
    // In the integrity row the later registration replaces the immediate ok(1). In the save row
    // that ok(1) stays, so the first tap gets as far as the save.
    const svc = service().on('DataIntegrity/GetDataIntegrity', ok(1)).on(which === 'integrity' ? 'DataIntegrity/GetDataIntegrity' : SAVE.Repair, held.handler)
    const s = await open(svc, { params: { CheckDataIntegrity: '1' } })
    await call(s, 'selectCarBack', 'V1', '浙A12345', 'M0001')
    await next(s)
    await next(s)
    held.release()
    await s.settle(20)
    // One integrity request in either row shows that the second tap is dropped at once, before it
    // restarts the check.
    expect(svc.requests('DataIntegrity/GetDataIntegrity')).toHaveLength(1)
    expect(svc.requests(SAVE.Repair)).toHaveLength(1)
    expect(s.route()).toBe('pages/index/Repair/repairEdit2')
  })

  it.each(['Repair', 'RepairOrder'] as const)('%s: an ok save opens its own second step; back and 下一步 again updates the same order', async (kind) => {
    const svc = service()
    const s = await open(svc, { kind })
    await call(s, 'selectCarBack', 'V1', '浙A12345', 'M0001')
    // Typed values have to win over the bound ones in the save; the vehicle row has 王建国 and a
    // different number.
    await s.type('请输入送修人', '李四')
    await s.type('请输入手机号码', '13911112222')
    await next(s)
    // Exactly one pair: the overlay goes up for the save and comes down again before the next
    // screen is used.
    expect(busy.log).toEqual(['show 提交中...', 'hide'])
    expect(svc.last(SAVE[kind])!.fields).toMatchObject({
      LoginUserId: '10001', DocumentGuid: '', RepairID: '', MemberBID: 'B1', MemberID: 'M0001', CarplateNum: '浙A12345', CarID: 'V1',
      VIN: 'LSVAU2180N2183294', EngineNum: 'E100', CarBrand: '大众', CarSort: '轿车', CarNature: '非营运', Driver: '李四', DriverMovePhone: '13911112222', ImagesList: [],
    })
    expect(s.route()).toBe(`pages/index/${kind}/repairEdit2`)
    expect(s.top()!.query).toEqual({ documentid: 'WX1' })
    await closeScreens(1)
    await s.settle(20)
    await next(s)
    // The step keeps the id from the first reply. The first save is sent without one and comes
    // back as WX1; the second sends WX1, and the same order is opened again.
    expect(svc.requests(SAVE[kind]).map((r) => r.fields.RepairID)).toEqual(['', 'WX1'])
    expect(s.top()!.query).toEqual({ documentid: 'WX1' })
  })

  it('the save of a vehicle made on the way takes its new keys', async () => {
    // The reply's CarID differs from the V1 that was sent, so keeping the old key would be
    // noticed.
    const svc = service().on(SAVE.Repair, ok({ CarID: 'V9', CustID: 'C9', DocumentID: 'WX3' }))
    const s = await open(svc)
    await call(s, 'selectCarBack', 'V1', '浙A12345', 'M0001')
    await next(s)
    await closeScreens(1)
    await s.settle(20)
    expect(api(s).carInfo.carID).toBe('V9')
    await s.tapOn('[data-tile="客户档案"]')
    await closeScreens(1)
    await s.settle(20)
    // The hub has to receive the keys from the save too, or it would open the vehicle bound
    // earlier.
    expect(api(s).array).toMatchObject({ car_id: 'V9', cust_id: 'C9' })
  })

  // An accepted reply with an empty DocumentID counts as a failure, since the second step could
  // not be opened without an id.
  it.each([
    [refused('车牌号码已存在'), '车牌号码已存在'],
    ['network' as const, '网络异常，请重试'],
    [ok({ CarID: 'V1', CustID: 'C1', DocumentID: '' }), '保存失败，请重试'],
  ])('a save answered %j opens nothing, says %j and may be tried again', async (answer, text) => {
    const svc = service().on(SAVE.Repair, answer as FakeAnswer)
    const s = await open(svc)
    await call(s, 'selectCarBack', 'V1', '浙A12345', 'M0001')
    await next(s)
    expect(s.dialogText()).toBe(text)
    expect(s.route()).toBe('pages/index/Repair/repairEdit')
    expect(shown(s).送修人).toBe('王建国')
    await s.confirmDialog()
    await next(s)
    // A second request proves that the guard against double taps is lifted after a failure, with
    // the form's values still in place.
    expect(svc.requests(SAVE.Repair)).toHaveLength(2)
  })
})

describe('the photo tiles and 点击识别', () => {
  // Only the plate agrees with the stored vehicle. The other values differ from the file, so each
  // assertion can tell which source a value came from.
  const licence = {
    CarPlatenum: '浙A12345', VIN: 'LFV2A21K8G3000001', EngineNo: 'EA888', Brand: '一汽大众', VehicleType: '小型轿车', UseNature: '营运',
    Holder: '王大明', Address: '湖滨路2号', RegDate: '2018-01-01',
  }
  let photos = 0

  beforeEach(() => {
    photos = 0
    // Each choice returns one new picture. The size matches the blob's content: "photo" is 5
    // characters and the counter adds its digits, so photo1 has size 6.
    setImageChooser({ async choose() { photos++; return [{ file: new Blob(['photo' + photos]), size: 5 + String(photos).length, url: '' }] } })
  })

  /** The step with a store that keeps every upload, a lookup by plate and the two recognitions. */
  function recognising(byPlate: Record<string, unknown[]> = { 浙A12345: [car] }): FakeService {
    // The upload echoes the key it was sent. Lookups here go by plate alone and ignore the vehicle
    // id: a plate without an entry returns an empty list and so counts as a new vehicle.
    return service()
      .on('store', (req) => ({ key: req.fields.key }))
      .on('Car/GetCarById', (req) => ok(byPlate[String(req.fields.CarplateNum)] ?? []))
      .on('OCR/GetVehicleLicense', ok(licence))
      .on('OCR/GetLicensePlate', ok('浙A12345'))
  }

  // getAttribute returns the address as it was written, where the src property could return a
  // resolved one.
  const tile = (s: MountedScreen, kind: string) => s.root.querySelector<HTMLImageElement>(`[data-photo="${kind}"] img`)!.getAttribute('src')!
  const photo = (s: MountedScreen, kind: string) => s.tapOn(`[data-photo="${kind}"]`).then(() => s.settle(20))
  // The wait covers the whole chain of reading the picture, looking up the plate and binding the
  // vehicle.
  const identify = (s: MountedScreen) => s.tap('点击识别').then(() => s.settle(20))

  it('a photo goes up under a key ending in "_0.jpg" without an overlay; a second one of its kind takes its place', async () => {
    const svc = recognising()
    const s = await open(svc)
    // Read before any photo is taken, to show later that the tile's picture really changed.
    const placeholder = tile(s, '行驶证')
    await photo(s, '行驶证')
    const key = String(svc.last('store')!.fields.key)
    // The key consists of UnitID, UserId and digits ending in 000, followed by the picture's
    // index.
    expect(key).toMatch(/^U1001\/10001_\d+000_0\.jpg$/)
    expect(busy.log).toEqual([])
    expect(tile(s, '行驶证')).toBe(fileAddress(key))
    expect(tile(s, '行驶证')).not.toBe(placeholder)
    await photo(s, '行驶证')
    const second = String(svc.last('store')!.fields.key)
    // One entry after two photos: a kind has a single place in the list, and the size is that of
    // the second picture.
    expect(api(s).imgList).toEqual([
      { PicSort: '行驶证', ImageUrlThumb: fileAddress(second) + '?imageView2/2/w/200/h/200', ImageUrl: fileAddress(second), ImageSize: String('photo2'.length) },
    ])
    expect(tile(s, '行驶证')).toBe(fileAddress(second))
  })

  it('a photo whose upload fails is counted and leaves the tile and the list as they were', async () => {
    // The upload itself fails here, after a picture has been chosen.
    const s = await open(recognising().on('store', { status: 500, body: {} }))
    const before = tile(s, '车牌')
    await photo(s, '车牌')
    expect(s.dialogText()).toBe('图片上传成功0张，失败1张')
    expect(tile(s, '车牌')).toBe(before)
    expect(api(s).imgList).toEqual([])
  })

  it('without a picture on either tile says so and asks nothing', async () => {
    const svc = recognising()
    const s = await open(svc)
    await identify(s)
    expect(s.dialogText()).toBe('无可识别图片,请选择')
    expect(svc.requests('OCR/GetVehicleLicense')).toHaveLength(0)
    expect(svc.requests('OCR/GetLicensePlate')).toHaveLength(0)
  })

  it('with both tiles photographed only the licence is read, behind "识别中..."; its values stand, empty ones too', async () => {
    // The licence lacks the engine number although the file has E100, which shows which of the two
    // the form follows.
    const svc = recognising().on('OCR/GetVehicleLicense', ok({ ...licence, EngineNo: '' }))
    const s = await open(svc)
    await photo(s, '车牌')
    await photo(s, '行驶证')
    await identify(s)
    // The licence has priority wherever both tiles have a picture, even though the plate was
    // photographed first.
    expect(svc.requests('OCR/GetLicensePlate')).toHaveLength(0)
    expect(svc.last('OCR/GetVehicleLicense')!.fields.ImgURL).toBe(tile(s, '行驶证'))
    expect(busy.log).toEqual(['show 识别中...', 'hide'])
    // Only the plate is known after a reading, so id and card go out empty.
    expect(svc.last('Car/GetCarById')!.fields).toMatchObject({ CarID: '', CarplateNum: '浙A12345', MemberID: '' })
    // The empty engine number replaces the stored E100, so the form shows what was read. 送修人 and
    // the card are not on the licence and still come from the file.
    expect(shown(s)).toMatchObject({ 车牌号码: '浙A12345', 会员卡号: 'M0001', 识别码: 'LFV2A21K8G3000001', 发动机号: '', 汽车品牌: '一汽大众', 车辆类型: '小型轿车', 使用性质: '营运', 送修人: '王建国' })
    expect(s.dialogText()).toBe('识别信息中发动机号缺失,是否根据识别结果完善资料？')
    await s.confirmDialog()
    expect(s.route()).toBe('pages/index/Public/rateComplete')
    expect(s.top()!.query.type).toBe('14')
  })

  it('a licence that gives what the file lacks asks nothing on its account', async () => {
    // The reverse gap: the file has no engine number and the licence does, so the form is complete
    // and there is nothing to ask about.
    const s = await open(recognising({ 浙A12345: [{ ...car, engine_num: '' }] }))
    await photo(s, '行驶证')
    await identify(s)
    expect(shown(s).发动机号).toBe('EA888')
    expect(s.dialogText()).toBe('')
  })

  it('the form\'s return and a recognised plate ask no coupon count: the badge stays, and never stands beside another vehicle', async () => {
    const svc = recognising({ 浙A12345: [car], 沪B99999: [other] }).on('OCR/GetLicensePlate', ok('浙A12345'))
    const s = await open(svc)
    // Choosing a vehicle through the picker asks for the coupon count, and this is the one request
    // counted below.
    await call(s, 'selectCarBack', 'V1', '浙A12345', 'M0001')
    // A lookup with flag 1 binds the same vehicle again without asking for the count, so the badge
    // has to be carried over.
    await call(s, 'getCarInfo', 'V1', '浙A12345', 'M0001', 1)
    await photo(s, '车牌')
    await identify(s)
    expect(svc.requests('Coupon/GetCarCoupon')).toHaveLength(1)
    expect(s.root.querySelector('.count-badge')!.textContent).toBe('2')
    // Another vehicle, bound without a count request: the 2 belongs to V1 and must go, while the
    // age is still asked for and becomes 1.
    await call(s, 'getCarInfo', 'V2', '沪B99999', '', 1)
    expect(svc.requests('Coupon/GetCarCoupon')).toHaveLength(1)
    expect(s.root.querySelector('.count-badge')).toBeNull()
    expect(s.root.querySelector('[data-age]')!.textContent).toBe('车龄:1年')
  })

  it('a plate of a known vehicle shows the read plate and the stored values, and no question', async () => {
    // The VIN is empty in the file, yet no question follows, because a plate reading offers
    // nothing to complete it with.
    const svc = recognising({ 浙A12345: [{ ...car, id_code: '' }] }).on('OCR/GetLicensePlate', ok('浙A12345'))
    const s = await open(svc)
    await photo(s, '车牌')
    await identify(s)
    expect(svc.last('OCR/GetLicensePlate')!.fields.ImgURL).toBe(tile(s, '车牌'))
    expect(shown(s)).toMatchObject({ 车牌号码: '浙A12345', 识别码: '', 发动机号: 'E100', 汽车品牌: '大众', 车辆类型: '轿车', 使用性质: '非营运' })
    expect(s.dialogText()).toBe('')
    await next(s)
    expect(svc.last(SAVE.Repair)!.fields).toMatchObject({ CarID: 'V1', CarplateNum: '浙A12345' })
  })

  // The picture decides the form's type: a licence leads to 2, a plate alone to 4. These match
  // flags 1 and 0 of getCarInfo.
  it.each([
    ['行驶证', 'OCR/GetVehicleLicense', ok({ ...licence, CarPlatenum: '浙C00001' }), '浙C00001', '2'],
    ['车牌', 'OCR/GetLicensePlate', ok('浙C00001'), '浙C00001', '4'],
  ])('a %s of a plate not on file: the new-vehicle notice, then the form with type %s', async (kind, action, answer, plate, type) => {
    const s = await open(recognising().on(action, answer))
    await photo(s, kind)
    await identify(s)
    expect(s.dialogText()).toBe(plate + '为新车辆，请完善客户资料')
    expect(s.root.querySelector('.message-dialog[data-open="true"] .van-dialog__cancel')).toBeNull()
    await s.confirmDialog()
    expect(s.route()).toBe('pages/index/Public/rateComplete')
    expect(s.top()!.query.type).toBe(type)
  })

  it('a plate matching several vehicles opens the picker with it in the search and binds nothing', async () => {
    const s = await open(recognising({ 浙A12345: [car, { ...car, car_id: 'V3' }] }))
    await photo(s, '车牌')
    await identify(s)
    expect(s.route()).toBe('pages/index/Public/chooseCar')
    expect(s.top()!.query).toEqual({ type: '2', car_platenum: '浙A12345' })
  })

  // Null, an empty string, an empty list and an empty object all count as nothing read and share
  // one message; a refusal or a network failure keeps its own.
  it.each([
    [ok(null), '上传的照片没有识别成功，请拍照后重新尝试！'],
    [ok(''), '上传的照片没有识别成功，请拍照后重新尝试！'],
    [ok([]), '上传的照片没有识别成功，请拍照后重新尝试！'],
    [ok({}), '上传的照片没有识别成功，请拍照后重新尝试！'],
    [refused('识别次数不足'), '识别次数不足'],
    ['network' as const, '网络异常，请重试'],
  ])('a licence read answered %j says %j and leaves the earlier recognition in force', async (answer, text) => {
    const svc = recognising()
    const s = await open(svc)
    await photo(s, '行驶证')
    await identify(s)
    // The first reading succeeds and makes its lookup, so the number is noted here and must not
    // grow after the second.
    const lookups = svc.requests('Car/GetCarById').length
    // The reply is changed on the running service, which leaves the mounted step and its photo as
    // they are.
    svc.on('OCR/GetVehicleLicense', answer as FakeAnswer)
    await identify(s)
    expect(s.dialogText()).toBe(text)
    expect(svc.requests('Car/GetCarById')).toHaveLength(lookups)
    // A failed reading must not clear the earlier one, since the form still shows values taken
    // from it.
    expect(api(s).cpsbData).toEqual(licence)
    expect(shown(s)).toMatchObject({ 车牌号码: '浙A12345', 识别码: 'LFV2A21K8G3000001' })
  })

  // A plate must be a string with something in it: blanks alone and an object are both turned down
  // before any lookup.
  it.each([[ok(null)], [ok('  ')], [ok({ plate: '浙A1' })]])('a plate read answered %j changes nothing', async (answer) => {
    const svc = recognising().on('OCR/GetLicensePlate', answer)
    const s = await open(svc)
    await photo(s, '车牌')
    await identify(s)
    expect(s.dialogText()).toBe('上传的照片没有识别成功，请拍照后重新尝试！')
    expect(svc.requests('Car/GetCarById')).toHaveLength(0)
    expect(shown(s).车牌号码).toBe('')
  })

  it('while a recognition is out a second tap and 下一步 do nothing; the save waits for none of it afterwards', async () => {
    const held = heldReply(ok(licence))
    const svc = recognising().on('OCR/GetVehicleLicense', held.handler)
    const s = await open(svc)
    // A vehicle is bound first so that 下一步 could save; otherwise the plate check would stop it and
    // prove nothing about the pending recognition.
    await call(s, 'selectCarBack', 'V1', '浙A12345', 'M0001')
    await photo(s, '行驶证')
    await identify(s)
    await identify(s)
    await next(s)
    expect(svc.requests('OCR/GetVehicleLicense')).toHaveLength(1)
    // The tap on 下一步 is dropped, not queued: no save follows until it is tapped again after the
    // reply.
    expect(svc.requests(SAVE.Repair)).toHaveLength(0)
    held.release()
    await s.settle(20)
    await next(s)
    expect(svc.requests(SAVE.Repair)).toHaveLength(1)
  })

  it('a vehicle found whose plate is not the one read keeps its own values, drops the recognition and asks nothing', async () => {
    // a service that matches plates loosely
    const svc = recognising({ 浙A12345: [{ ...car, car_platenum: '浙A123456', engine_num: '' }] })
    const s = await open(svc)
    await photo(s, '行驶证')
    await identify(s)
    // The licence offered LFV2A21K8G3000001 and EA888. Neither may reach this vehicle, so its own
    // VIN stays and the engine number remains empty.
    expect(shown(s)).toMatchObject({ 车牌号码: '浙A123456', 识别码: 'LSVAU2180N2183294', 发动机号: '', 汽车品牌: '大众' })
    expect(s.dialogText()).toBe('')
    expect(api(s).cpsbData).toEqual({})
    await next(s)
    expect(svc.last(SAVE.Repair)!.fields).toMatchObject({ CarID: 'V1', CarplateNum: '浙A123456', VIN: 'LSVAU2180N2183294' })
  })

  it('the photo just read keeps its tile before the vehicle\'s stored picture of its kind, and both kinds go with the save', async () => {
    // The vehicle has a stored picture of each kind, so the photo competes with one and not with
    // the other.
    const pictured = { ...car, car_platenum_url: 'http://f/p.jpg', car_platenum_size: '1200', id_code_url: 'http://f/l.jpg', id_code_size: '3400' }
    const svc = recognising({ 浙A12345: [pictured] })
    const s = await open(svc)
    await photo(s, '行驶证')
    const taken = tile(s, '行驶证')
    await identify(s)
    expect(tile(s, '行驶证')).toBe(taken)
    expect(tile(s, '车牌')).toBe('http://f/p.jpg')
    await next(s)
    // The new photo comes first and the stored plate picture is added after it. The stored licence
    // picture is left out because its kind is already taken.
    expect((svc.last(SAVE.Repair)!.fields.ImagesList as { PicSort: string; ImageUrl: string }[]).map((p) => [p.PicSort, p.ImageUrl]))
      .toEqual([['行驶证', taken], ['车牌', 'http://f/p.jpg']])
  })
})
