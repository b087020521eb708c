/*
 * Drives step 1 of the quick-service order through a mounted screen and a fake service, from its
 * ways of opening to the save that leads to step 2. Most tests call open(), which sets the shop
 * settings, puts a stub opener below the screen and lets the first replies arrive. They then act
 * by taps or through call(), and judge by shown() for the form, api() for the instance and svc for
 * the requests. The last test starts from the home screen instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer, RecordedRequest } from '@/test/fakeService'
import { heldReply } from '@/test/heldReply'
import { stubOpener } from '@/test/stubOpener'
import { registerExtraScreen } from '@/app/screens'
import { closeScreens } from '@/app/stack'
import { useScreen } from '@/app/screen'
import { shopSettings } from '@/test/grant'
import { vehicleRow } from '@/test/vehicleRow'
import { setImageChooser } from '@/platform/imageChooser'

/**
 * Created with vi.hoisted because vitest lifts vi.mock above the imports; an ordinary constant
 * would not exist yet when the factory runs.
 */
const busy = vi.hoisted(() => ({ log: [] as string[] }))
// Replaces the busy overlay with a record of its calls, so a test can check both that it was shown
// and that it was hidden afterwards.
vi.mock('@/common/busy', () => ({
  showBusy: (t: string) => void busy.log.push('show ' + t),
  hideBusy: () => void busy.log.push('hide'),
}))

const ROUTE = 'pages/index/Quickfix/quickEdit'
const SAVE = 'RepairQuick/SaveQuick1'
const CHANGE = 'RepairQuick/SaveMemberChange'
const store = { Auth: 't', UserId: '10001', UnitID: 'U1001', UserName: 'demo', EmpName: '张三', OrgId: 'O1' }

// the vehicle's open repair order: no question on a quick-service order
const car = vehicleRow({ repair_id: 'WX55' })
/**
 * A second vehicle with no VIN, engine number, card or open order. Anything of the first vehicle
 * that survives a switch to V2 therefore stands out.
 */
const other = { ...car, car_id: 'V2', car_platenum: '沪B99999', id_code: '', engine_num: '', member_id: '', member_bid: '', driver: '李梅', repair_id: '' }

/**
 * Answers the requests of step 1 with usable defaults; a test overrides one by calling `on` again
 * for the same action. `rows` replaces only the vehicle lookup, not the order read by GetQuick1.
 */
function service(rows: unknown[] = [car]): FakeService {
  let saves = 0
  // Acts as the server's numbering. A save without RepairID gets the next number, KX1 first; a
  // save that carries KX1 gets KX1 back and leaves the counter alone. This is what lets a test
  // tell an update from a second order.
  const save = (req: RecordedRequest) => ok({ CarID: req.fields.CarID || 'V9', CustID: 'C1', DocumentID: req.fields.RepairID || 'KX' + ++saves })
  // V2 is found by id or by plate, because a plate read from a photo has no vehicle id. The coupon
  // total is 0 for V2 and 2 otherwise, so the badge tells which vehicle was counted.
  return new FakeService()
    .on('Image/GetQiNiuToken', ok({ QiNiuToken: 'q-tok' }))
    .on('SystemSet/GetDefaultRepairMan', ok([{ DefaultRepairMan: '李师傅', squad: '机修组' }]))
    .on('SystemSet/GetDefaultDispatchMan', ok([{ DefaultDispatchMan: '张三' }]))
    .on('Car/GetCarById', (req) => ok(req.fields.CarID === 'V2' || req.fields.CarplateNum === '沪B99999' ? [other] : rows))
    .on('Coupon/GetCarCoupon', (req) => ok({ rows: [], total: req.fields.CarId === 'V2' ? 0 : 2 }))
    .on('RepairDoc/GetVehicleAge', ok({ CarAge: 3 }))
    .on('RepairDoc/GetAverageDailyMileage', ok({ AvgMileage: 25 }))
    .on('RepairQuick/GetQuick1', (req) => ok([{ ...car, repair_id: req.fields.RepariId }]))
    .on(CHANGE, ok(null))
    .on(SAVE, save)
}

// the screens step 1 opens whose routes open nothing yet: each shows what it reads of the step below it
const Reader = defineComponent({
  setup() {
    const screen = useScreen()
    const below = screen.below()
    // Evaluated on render, so it shows what the step below holds at that time. JSON.stringify
    // leaves out undefined members, so a missing `array` is simply absent from the text.
    return () => h('pre', { class: 'reader' }, JSON.stringify({ array: below?.array, carInfo: below?.carInfo }))
  },
})
for (const route of ['pages/index/relation/detailCar', 'pages/log/ycxSearch']) {
  registerExtraScreen(route, Reader)
}
/**
 * Gives an empty object when no Reader is on screen, so a failed navigation shows up as a failed
 * comparison and not as a parse error.
 */
const read = (s: MountedScreen) => JSON.parse(s.root.querySelector('.reader')?.textContent ?? '{}')

/**
 * What a test may vary: the route query, permission codes, shop parameters, device storage, and
 * the members of the opener below that the screen reads, such as `array` or `dataInfo`.
 */
interface Open {
  query?: string
  codes?: string[]
  params?: Record<string, string>
  stored?: Record<string, string>
  opener?: Record<string, unknown>
}

async function open(svc: FakeService, o: Open = {}): Promise<MountedScreen> {
  // Set before mounting, so the screen already finds its codes and parameters while it opens.
  // Without a query given, the screen opens as type=2.
  shopSettings(o.params ?? {}, o.codes ?? ['app_8_1'])
  const opener = stubOpener([], 'test/opener', ['toSearch'], o.opener ?? {})
  const s = await mountScreen(`${ROUTE}?${o.query ?? 'type=2'}`, { service: svc, store: { ...store, ...o.stored }, below: [opener] })
  await s.settle(20)
  return s
}

type Api = Record<string, (...args: unknown[]) => unknown> & Record<string, unknown>
const api = (s: MountedScreen) => s.top()!.instance as unknown as Api

/**
 * Calls a method on the top screen as a picker would when handing back its choice, then lets the
 * requests that follow finish. The method's own result is not awaited.
 */
async function call(s: MountedScreen, method: string, ...args: unknown[]): Promise<void> {
  ;(api(s)[method] as (...a: unknown[]) => unknown)(...args)
  await s.settle(20)
}

/**
 * Reads the visible form as label and value pairs. Screens hidden by an inline display of none are
 * skipped, since those lower in the stack remain in the document.
 */
function shown(s: MountedScreen): Record<string, string> {
  const out: Record<string, string> = {}
  for (const row of s.root.querySelectorAll<HTMLElement>('section.screen:not([style*="none"]) .step1__row')) {
    // The asterisk is removed from the label, so '*车牌号码' and '车牌号码' give the same key.
    out[row.querySelector('.step1__label')!.textContent!.replace('*', '').trim()] = row.querySelector<HTMLInputElement>('input')!.value
  }
  return out
}

async function next(s: MountedScreen): Promise<void> {
  await s.tap('下一步')
  await s.settle(20)
}

beforeEach(() => {
  // Emptied in place: the mock keeps writing to this same array, so entries of an earlier test
  // would otherwise remain in it.
  busy.log.length = 0
})

describe('opening', () => {
  // The stored dispatcher '["kept"]' is a marker: it must survive, and its request must never go
  // out, even though the service has an answer ready.
  it.each([['', '快修开单'], ['快修版', '开单']])('edition %j: titled %s with the four tiles; stores the default repairers only', async (softType, title) => {
    const svc = service()
    const s = await open(svc, { stored: { SoftType: softType, defaultRepair: '[]', defaultDispatch: '["kept"]' } })
    expect(s.root.querySelector('.nav-bar')!.textContent).toContain(title)
    expect([...s.root.querySelectorAll('[data-tile]')].map((t) => t.textContent!.trim())).toEqual(['客户档案', '保养方案', '车型数据', '优惠券'])
    expect(svc.last('SystemSet/GetDefaultRepairMan')!.fields).toMatchObject({ OrgID: 'O1' })
    expect(JSON.parse(s.device.store.get('defaultRepair')!)).toEqual([{ DefaultRepairMan: '李师傅', squad: '机修组' }])
    expect(svc.requests('SystemSet/GetDefaultDispatchMan')).toHaveLength(0)
    expect(s.device.store.get('defaultDispatch')).toBe('["kept"]')
    expect(svc.requests('Image/GetQiNiuToken')).toHaveLength(1)
  })

  it.each<[string, Record<string, unknown>]>([
    ['type=2', {}],
    ['type=1', { array: { repair_id: 'KX7' } }],
    ['type=4&documentid=KX8', {}],
    ['type=fromDetailCar', { dataInfo: { car_id: 'V1', car_platenum: '浙A12345', cust_id: 'C1', cust_name: '王建国' } }],
  ])('%s rewrites the stored default repairers on an ok reply', async (query, opener) => {
    const s = await open(service(), { query, opener, stored: { defaultRepair: '["old"]' } })
    expect(JSON.parse(s.device.store.get('defaultRepair')!)).toEqual([{ DefaultRepairMan: '李师傅', squad: '机修组' }])
  })

  // A refusal is reported in the server's own words and a network failure in the fixed text;
  // neither may overwrite the stored repairers.
  it.each<[FakeAnswer, string]>([[refused('无权查看'), '无权查看'], ['network', '网络异常，请重试']])('a default-repairer reply %j keeps the stored value and says %s', async (answer, text) => {
    const s = await open(service().on('SystemSet/GetDefaultRepairMan', answer), { stored: { defaultRepair: '["old"]' } })
    expect(s.device.store.get('defaultRepair')).toBe('["old"]')
    expect(s.dialogText()).toBe(text)
  })

  // The two ways in find the order differently: type=1 takes its id from the opener's `array`,
  // type=4 from documentid in the query.
  it.each<[string, number, Record<string, unknown>, string]>([
    ['type=1', 1, { array: { repair_id: 'KX7', car_platenum: '浙A12345' } }, 'KX7'],
    ['type=4&documentid=KX8', 0, {}, 'KX8'],
  ])('%s loads the order by GetQuick1 and binds it; the card list reads quicktype %i', async (query, quicktype, opener, id) => {
    const svc = service()
    const s = await open(svc, { query, opener })
    // The reads and the card change spell this field RepariId, while the save uses RepairID. Both
    // spellings are part of the requests and must not be unified here.
    expect(svc.last('RepairQuick/GetQuick1')!.fields.RepariId).toBe(id)
    expect(shown(s)).toMatchObject({ 车牌号码: '浙A12345', 会员卡号: 'M0001', 送修人: '王建国' })
    expect(svc.last('Coupon/GetCarCoupon')!.fields).toMatchObject({ CarId: 'V1', RepairId: '', ModelId: '' })
    expect(s.root.querySelector('[data-age]')!.textContent).toBe('车龄:3年')
    expect(api(s)).toMatchObject({ quicktype, memberType: 2, repair_id: id })
    // the vehicle's open repair order asks nothing here
    expect(s.dialogText()).toBe('')
    await next(s)
    // A loaded order must be saved under its own id; an empty one would make the fake service
    // number a new order.
    expect(svc.last(SAVE)!.fields.RepairID).toBe(id)
  })

  // The id and plate from dataInfo serve only to look the vehicle up; the form then shows the row
  // that GetCarById returns.
  it('from the customer vehicle detail binds the vehicle of its dataInfo, with its coupons, age and mileage', async () => {
    const svc = service()
    const s = await open(svc, { query: 'type=fromDetailCar', opener: { dataInfo: { car_id: 'V1', car_platenum: '浙A12345', cust_id: 'C1', cust_name: '王建国' } } })
    expect(svc.last('Car/GetCarById')!.fields).toMatchObject({ CarID: 'V1', CarplateNum: '浙A12345', MemberID: '' })
    expect(shown(s).车牌号码).toBe('浙A12345')
    expect(s.root.querySelector('.count-badge')!.textContent).toBe('2')
    expect(s.root.querySelector('[data-mileage]')!.textContent).toBe('日均里程:25公里')
    expect(api(s).quicktype).toBe(0)
  })
})

describe('the member card', () => {
  // A type=2 order has no number before its first save, so there is nothing on the service to
  // change and no card request may go out.
  it('in mode "2" the clear glyph clears on the screen only, in the form and in carInfo; the save sends no card', async () => {
    const svc = service()
    const s = await open(svc)
    await call(s, 'selectCarBack', 'V1', '浙A12345', 'M0001')
    await s.tapOn('[data-clear-card]')
    expect(svc.requests(CHANGE)).toHaveLength(0)
    expect(shown(s).会员卡号).toBe('')
    // carInfo has its own names for the card: cardbid and cardID here correspond to MemberBID and
    // MemberID in the save.
    expect(api(s).carInfo).toMatchObject({ cardbid: '', cardID: '' })
    await next(s)
    expect(svc.last(SAVE)!.fields).toMatchObject({ MemberBID: '', MemberID: '' })
  })

  it.each([['type=1', { array: { repair_id: 'KX7' } }, 'KX7'], ['type=4&documentid=KX8', {}, 'KX8']])('%s: clearing posts the order without a card and clears on an ok reply', async (query, opener, id) => {
    // The reply is held back so that the state between request and answer can be checked.
    const held = heldReply(ok(null))
    const svc = service().on(CHANGE, held.handler)
    const s = await open(svc, { query, opener })
    await s.tapOn('[data-clear-card]')
    // While the change is out, a second clearing and a 下一步 must both be ignored: one change
    // request, no save, and the card still on the form. It disappears only after release().
    await s.tapOn('[data-clear-card]')
    await next(s)
    expect(svc.requests(CHANGE)).toHaveLength(1)
    expect(svc.requests(SAVE)).toHaveLength(0)
    expect(JSON.parse(svc.last(CHANGE)!.body)).toMatchObject({ RepariId: id, MemberBid: '', MemberId: '' })
    expect(shown(s).会员卡号).toBe('M0001')
    held.release()
    await s.settle(20)
    expect(shown(s).会员卡号).toBe('')
    expect(api(s).carInfo).toMatchObject({ cardbid: '', cardID: '' })
  })

  it.each<[FakeAnswer, string]>([[refused('工单已结算'), '工单已结算'], ['network', '网络异常，请重试']])('a clearing answered %j says %s and keeps the card', async (answer, text) => {
    const s = await open(service().on(CHANGE, answer), { query: 'type=4&documentid=KX8' })
    await s.tapOn('[data-clear-card]')
    expect(s.dialogText()).toBe(text)
    expect(shown(s).会员卡号).toBe('M0001')
    // The card must remain in carInfo too, because other screens read that object and not the
    // form.
    expect(api(s).carInfo).toMatchObject({ cardbid: 'B1', cardID: 'M0001' })
  })

  // The same screen changes its behaviour once it has an order. The first clearing stays local;
  // after a save has returned KX1, clearing is posted against that number.
  it('from the customer vehicle detail the card clears on the screen until the first save, then on the service', async () => {
    const svc = service()
    const s = await open(svc, { query: 'type=fromDetailCar', opener: { dataInfo: { car_id: 'V1', car_platenum: '浙A12345' } } })
    await s.tapOn('[data-clear-card]')
    expect(svc.requests(CHANGE)).toHaveLength(0)
    expect(shown(s).会员卡号).toBe('')
    // Puts a card back after the local clearing, so that there is one to clear again once the
    // order exists.
    await call(s, 'changeCard', { member_bid: 'B1', member_id: 'M0001' })
    await next(s)
    await closeScreens(1)
    await s.settle(20)
    await s.tapOn('[data-clear-card]')
    expect(JSON.parse(svc.last(CHANGE)!.body)).toMatchObject({ RepariId: 'KX1', MemberBid: '', MemberId: '' })
  })

  it('[选会员卡] opens the card list for the shown plate; [详情] the card detail', async () => {
    const s = await open(service())
    await call(s, 'selectCarBack', 'V1', '浙A12345', 'M0001')
    await s.tap('[详情]')
    expect(s.route()).toBe('pages/index/Member/memberDetail')
    expect(s.top()!.query).toEqual({ car_platenum: '浙A12345', member_bid: 'B1' })
  })
})

describe('the vehicle', () => {
  // EngineNo is blank to bring up the question about missing data. Other values differ from the
  // vehicle's own, such as 小型轿车 against 轿车, so a leftover of the recognition would be noticed.
  const licence = {
    CarPlatenum: '浙A12345', VIN: 'LFV2A21K8G3000001', EngineNo: '', Brand: '一汽大众', VehicleType: '小型轿车', UseNature: '营运',
    Holder: '王大明', Address: '湖滨路2号', RegDate: '2018-01-01',
  }

  it('opening the vehicle picker drops the recognition: the vehicle picked binds with its own values and asks nothing', async () => {
    setImageChooser({ async choose() { return [{ file: new Blob(['licence']), size: 7, url: '' }] } })
    // The 'store' answer stands in for the picture upload and returns the key it was sent, which
    // completes the upload without real storage.
    const svc = service()
      .on('store', (req) => ({ key: req.fields.key }))
      .on('OCR/GetVehicleLicense', ok(licence))
      .on('Car/GetCarList', ok({ rows: [car], total: 1 }))
    const s = await open(svc)
    await s.tapOn('[data-photo="行驶证"]')
    await s.settle(20)
    await s.tap('点击识别')
    await s.settle(20)
    expect(shown(s).识别码).toBe('LFV2A21K8G3000001')
    expect(s.dialogText()).toBe('识别信息中发动机号缺失,是否根据识别结果完善资料？')
    await s.tap('取消')
    await s.tap('[选择车辆]')
    expect(s.route()).toBe('pages/index/Public/chooseCar')
    // The picker is closed without a choice. The empty recognition data checked next therefore
    // proves that opening the picker drops it, not the later binding of a vehicle.
    await closeScreens(1)
    await s.settle(20)
    expect(api(s).cpsbData).toEqual({})
    expect(api(s).cpsbCarPlatenumber).toBe('')
    await call(s, 'selectCarBack', 'V1', '浙A12345', 'M0001')
    expect(shown(s)).toMatchObject({ 识别码: 'LSVAU2180N2183294', 发动机号: 'E100', 汽车品牌: '大众', 车辆类型: '轿车' })
    expect(s.dialogText()).toBe('')
  })

  // V1 is bound first so that a badge of 2 exists. After the plate is recognised, the coupon
  // requests must still list V1 alone, and the old count must be gone and not shown for V2.
  it('a plate read from a photo binds its vehicle without asking its coupon count, and drops the count of the vehicle before', async () => {
    setImageChooser({ async choose() { return [{ file: new Blob(['plate']), size: 5, url: '' }] } })
    const svc = service().on('store', (req) => ({ key: req.fields.key })).on('OCR/GetLicensePlate', ok('沪B99999'))
    const s = await open(svc)
    await call(s, 'selectCarBack', 'V1', '浙A12345', 'M0001')
    expect(s.root.querySelector('.count-badge')!.textContent).toBe('2')
    await s.tapOn('[data-photo="车牌"]')
    await s.settle(20)
    await s.tap('点击识别')
    await s.settle(20)
    expect(shown(s).车牌号码).toBe('沪B99999')
    expect(svc.requests('Coupon/GetCarCoupon').map((r) => r.fields.CarId)).toEqual(['V1'])
    expect(s.root.querySelector('.count-badge')).toBeNull()
  })

  it('a vehicle with stored pictures puts one record of each kind; another vehicle without any drops them', async () => {
    // Only the vehicle lookup returns these picture fields, since GetQuick1 answers from the plain
    // `car`. The records therefore appear through selectCarBack and not through loading the order.
    const pictured = { ...car, car_platenum_url: 'http://f/p.jpg', car_platenum_size: '1200', id_code_url: 'http://f/l.jpg', id_code_size: '3400' }
    const svc = service([pictured])
    const s = await open(svc, { query: 'type=4&documentid=KX8' })
    await call(s, 'selectCarBack', 'V1', '浙A12345', 'M0001')
    // The whole list is compared, so a duplicate record or a changed order fails too. The
    // thumbnail address is the picture's address with a resize suffix.
    expect(api(s).imgList).toEqual([
      { PicSort: '车牌', ImageUrlThumb: 'http://f/p.jpg?imageView2/2/w/200/h/200', ImageUrl: 'http://f/p.jpg', ImageSize: '1200' },
      { PicSort: '行驶证', ImageUrlThumb: 'http://f/l.jpg?imageView2/2/w/200/h/200', ImageUrl: 'http://f/l.jpg', ImageSize: '3400' },
    ])
    await call(s, 'selectCarBack', 'V2', '沪B99999', '')
    await next(s)
    // The empty list has to reach the request as well, or V1's pictures would be saved with V2.
    expect(svc.last(SAVE)!.fields).toMatchObject({ CarID: 'V2', ImagesList: [] })
  })
})

describe('tiles and the screens that read this step', () => {
  it('优惠券 opens the coupon list as quickEdit, which asks the bound vehicle\'s coupons', async () => {
    const svc = service()
    const s = await open(svc)
    await call(s, 'selectCarBack', 'V1', '浙A12345', 'M0001')
    await s.tapOn('[data-tile="优惠券"]')
    expect(s.route()).toBe('pages/index/RepairCoupon/list')
    expect(s.top()!.query).toEqual({ fromUrl: 'quickEdit' })
    // The last coupon request is now the list's own, so it shows that the list found the vehicle
    // of the step below it.
    expect(svc.last('Coupon/GetCarCoupon')!.fields).toMatchObject({ CarId: 'V1', RepairId: '' })
  })

  // Both targets are replaced by Reader screens: the first shows the `array` handed over, while
  // for the second the query carries the VIN.
  it('客户档案 hands the customer vehicle detail its vehicle and customer as array; 保养方案 the VIN', async () => {
    const s = await open(service())
    await call(s, 'selectCarBack', 'V1', '浙A12345', 'M0001')
    await s.tapOn('[data-tile="客户档案"]')
    expect(s.route()).toBe('pages/index/relation/detailCar')
    expect(read(s).array).toMatchObject({ car_id: 'V1', cust_id: 'C1', car_platenum: '浙A12345', linkman: '王建国' })
    await closeScreens(1)
    await s.settle(20)
    await s.tapOn('[data-tile="保养方案"]')
    expect([s.route(), s.top()!.query]).toEqual(['pages/log/ycxSearch', { id: '3', vin: 'LSVAU2180N2183294' }])
  })
})

describe('下一步', () => {
  it('saves the head by SaveQuick1 and opens step 2 of this folder; back and again saves the same order', async () => {
    const svc = service()
    const s = await open(svc)
    await call(s, 'selectCarBack', 'V1', '浙A12345', 'M0001')
    // A Chinese character counts as two towards the driver's length, so ten of them make 20, which
    // is accepted. The refused case further down adds one letter and reaches 21.
    await s.type('请输入送修人', '王'.repeat(10))
    await next(s)
    // The whole log is compared, so opening the screen and binding the vehicle must not have
    // raised the overlay through this module.
    expect(busy.log).toEqual(['show 提交中...', 'hide'])
    expect(svc.last(SAVE)!.fields).toMatchObject({
      DocumentGuid: '', RepairID: '', MemberBID: 'B1', MemberID: 'M0001', CarplateNum: '浙A12345', CarID: 'V1', VIN: 'LSVAU2180N2183294',
      EngineNum: 'E100', CarBrand: '大众', CarSort: '轿车', CarNature: '非营运', Driver: '王'.repeat(10), DriverMovePhone: '13800138001', ImagesList: [],
    })
    expect([s.route(), s.top()!.query]).toEqual(['pages/index/Quickfix/quickEdit2', { documentid: 'KX1' }])
    // step 2 reads the vehicle of this step
    expect(svc.last('RepairQuick/GetQuick2')!.fields.RepariId).toBe('KX1')
    expect(svc.last('sheetspray/dispatch/dispatch/getCarSettleFormula')!.fields.carplatenum).toBe('浙A12345')
    await closeScreens(1)
    await s.settle(20)
    await next(s)
    // The first save goes out without a number and is answered with KX1. Going back keeps that
    // number in step 1, so the second save updates the order and does not create another.
    expect(svc.requests(SAVE).map((r) => r.fields.RepairID)).toEqual(['', 'KX1'])
  })

  // Each row breaks one rule only: the first has a valid VIN with a driver of length 21, the
  // second a short driver with a VIN of 16 characters. The form must stay filled so the user can
  // correct it.
  it.each<[string, unknown[], string, string]>([
    ['a 送修人 of length 21', [car], '王'.repeat(10) + 'a', '送修人过长,无法保存！'],
    ['a VIN of 16 characters', [{ ...car, id_code: 'LSVAU2180N218329' }], '王建国', '请填写完整的17位识别码!'],
  ])('%s stops with its message and keeps the data', async (_, rows, driver, text) => {
    const svc = service(rows)
    const s = await open(svc)
    await call(s, 'selectCarBack', 'V1', '浙A12345', 'M0001')
    await s.type('请输入送修人', driver)
    await next(s)
    expect(s.dialogText()).toBe(text)
    expect(svc.requests(SAVE)).toHaveLength(0)
    expect(shown(s)).toMatchObject({ 车牌号码: '浙A12345', 送修人: driver, 会员卡号: 'M0001' })
  })

  it('with CheckDataIntegrity "1" an incomplete file stops the save', async () => {
    // The answer 0 means an incomplete file here. This action is not among the defaults of
    // service(), so a test that turns the parameter on has to supply it.
    const svc = service().on('DataIntegrity/GetDataIntegrity', ok(0))
    const s = await open(svc, { params: { CheckDataIntegrity: '1' } })
    await call(s, 'selectCarBack', 'V1', '浙A12345', 'M0001')
    await next(s)
    expect(s.dialogText()).toBe('请完善客户资料!')
    expect(svc.requests(SAVE)).toHaveLength(0)
  })

  // Here the save does go out and fails on the server, unlike the checks above, which stop before
  // sending. Route and form must be unchanged afterwards.
  it('a refused save says its message and stays with the data', async () => {
    const svc = service().on(SAVE, refused('车辆已停用'))
    const s = await open(svc)
    await call(s, 'selectCarBack', 'V1', '浙A12345', 'M0001')
    await next(s)
    expect(s.dialogText()).toBe('车辆已停用')
    expect(s.route()).toBe(ROUTE)
    expect(shown(s).车牌号码).toBe('浙A12345')
  })
})

describe('home entry', () => {
  it.each([['', '快修接车'], ['快修版', '开单接车']])('edition %j: %s opens a new quick-service order', async (softType, name) => {
    // UserPower holds the one code that the home tile needs; the other entries are empty. The keys
    // are spelled as the settings reply has them, `requiedCar` included.
    const settings = { UserPower: ['app_1_6_2'], SystemParam: {}, RemindItem: {}, requiedCar: [], requiedCust: [], requiedProduct: [], defaultClearRitem: {}, DefaultStoreName: '' }
    const svc = service()
      .on('SystemSet/GetSystemParameter', ok(settings))
      .on('Index/GetMessageCount', ok({}))
      .on('Index/GetRemindCount', ok([]))
    // Mounted directly and not through open(), because here the permission comes from the settings
    // reply and the route and query must result from tapping the tile.
    const s = await mountScreen('pages/index/index', { service: svc, store: { ...store, SoftType: softType } })
    await s.settle()
    expect(s.root.querySelector('[data-code="app_1_6_2"]')!.textContent).toContain(name)
    await s.tapOn('[data-code="app_1_6_2"]')
    await s.settle(20)
    expect([s.route(), s.top()!.query]).toEqual([ROUTE, { type: '2' }])
    expect(s.root.querySelector('section.screen:not([style*="none"]) .nav-bar')!.textContent).toContain(softType ? '开单' : '快修开单')
  })
})
