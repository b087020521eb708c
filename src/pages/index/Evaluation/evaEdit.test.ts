/*
 * Runs the first step of an estimate as a mounted screen against a fake service, from opening and
 * picking a vehicle to the plate photo, the card and the customer file. Each test builds its
 * service, mounts the step above a stub opener and waits until it settles, then acts by taps or by
 * calling the screen's methods directly. The checks read the recorded requests, the form's values
 * and the route. Screens opened above the step are replaced by a reader that prints what it finds
 * below it, which shows what was handed over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer, RecordedRequest } from '@/test/fakeService'
import { stubOpener } from '@/test/stubOpener'
import { registerExtraScreen } from '@/app/screens'
import { closeScreens } from '@/app/stack'
import { useScreen } from '@/app/screen'
import { shopSettings } from '@/test/grant'
import { vehicleRow } from '@/test/vehicleRow'
import { setImageChooser } from '@/platform/imageChooser'

// Vitest lifts this mock above the imports, so the screen already gets the silent busy functions
// when its modules load.
vi.mock('@/common/busy', () => ({ showBusy: () => undefined, hideBusy: () => undefined }))

const ROUTE = 'pages/index/Evaluation/evaEdit'
const SAVE = 'RepairRate/SaveRate1'
const LOAD = 'RepairRate/GetRate1'
const BOOKINGS = 'RepairRes/GetResList'
const store = { Auth: 't', UserId: '10001', UnitID: 'U1001', UserName: 'demo', EmpName: '张三', OrgId: 'O1' }

// the vehicle's open repair order is none of this step's business
const car = vehicleRow({ car_platenum_url: 'http://f/p.jpg', car_platenum_size: '1200', repair_id: 'WX55', rate_id: '' })
/**
 * The vehicle and state match what the fake service filters by, so a test only varies the id and
 * the time.
 */
const booking = (id: string, time: string) => ({ reserve_id: id, car_id: 'V1', car_platenum: '浙A12345', reserve_state: '已预约待维修', reserve_time: time })

/** Bookings by vehicle as the service keeps them; `rateId` the vehicle's newest unfinished estimate. */
function service(o: { bookings?: ReturnType<typeof booking>[]; rateId?: string } = {}): FakeService {
  const row = { ...car, rate_id: o.rateId ?? '' }
  // The save answers with the RepairID it was sent, or GJ9 when that was empty, so the next step's
  // query tells whether an estimate was continued or a new one begun.
  return new FakeService()
    .on('Image/GetQiNiuToken', ok({ QiNiuToken: 'q-tok' }))
    .on('Car/GetCarById', ok([row]))
    .on('Coupon/GetCarCoupon', ok({ rows: [], total: 2 }))
    .on(BOOKINGS, (req) => {
      // A request with another vehicle or state gets no rows, so a test that reaches the booking
      // picker also proves that both fields were sent properly.
      const rows = (o.bookings ?? []).filter((b) => b.car_id === req.fields.CarId && b.reserve_state === req.fields.State)
      return ok({ rows, total: rows.length })
    })
    .on(LOAD, (req) => ok([{ ...row, car_platenum: '浙A12345', member_id: 'M0002', member_bid: 'B2', rate_id: req.fields.RateId }]))
    .on(SAVE, (req: RecordedRequest) => ok({ CarID: req.fields.CarID || 'V9', CustID: 'C1', DocumentID: req.fields.RepairID || 'GJ9' }))
}

// the screens this step opens that have no screen yet: each shows what it reads below it
const Reader = defineComponent({
  setup() {
    const below = useScreen().below()
    // JSON.stringify leaves out undefined values, so whatever the step does not expose is simply
    // missing from what read() returns.
    return () => h('pre', { class: 'reader' }, JSON.stringify({ array: below?.array, appointList: below?.appointList }))
  },
})
for (const route of ['pages/index/relation/detailCar', 'pages/index/Public/chooseAppointList', 'pages/index/Evaluation/evaEdit2']) registerExtraScreen(route, Reader)
const read = (s: MountedScreen) => JSON.parse(s.root.querySelector('.reader')?.textContent ?? '{}')

async function open(svc: FakeService, query = 'type=2', opener: Record<string, unknown> = {}): Promise<MountedScreen> {
  shopSettings({}, ['app_8_1'])
  const s = await mountScreen(`${ROUTE}?${query}`, { service: svc, store, below: [stubOpener([], 'test/opener', ['toSearch'], opener)] })
  await s.settle(20)
  return s
}

type Api = Record<string, unknown>
const api = (s: MountedScreen) => s.top()!.instance as unknown as Api
/**
 * Works on the top screen, so anything opened above the step has to be closed before one of its
 * methods is called. The method's result is not awaited; settling afterwards lets its requests
 * finish.
 */
async function call(s: MountedScreen, method: string, ...args: unknown[]): Promise<void> {
  ;(api(s)[method] as (...a: unknown[]) => unknown)(...args)
  await s.settle(20)
}
/**
 * Maps each row's label, without the required mark, to the value of its input. The selector names
 * the step's own section, so rows of other screens in the stack are not mixed in. Each row must
 * hold an input, or the read throws.
 */
function shown(s: MountedScreen): Record<string, string> {
  const out: Record<string, string> = {}
  for (const row of s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${ROUTE}"] .step1__row`)) {
    out[row.querySelector('.step1__label')!.textContent!.replace('*', '').trim()] = row.querySelector<HTMLInputElement>('input')!.value
  }
  return out
}
const bodyOf = (svc: FakeService, action: string) => JSON.parse(svc.last(action)!.body)

// Choosing a picture yields nothing unless a test sets its own chooser, and this also undoes the
// one left by the test before.
beforeEach(() => setImageChooser({ async choose() { return [] } }))

describe('estimate step 1: opening', () => {
  it('is titled 估价开单, stores nothing and asks for no default repairers, age or mileage', async () => {
    const svc = service()
    const s = await open(svc)
    // A vehicle is bound first, since lookups started by the binding would go unnoticed if the
    // checks ran on an empty form.
    await call(s, 'selectCarBack', 'V1', '浙A12345', 'M0001')
    expect(s.root.querySelector('.nav-bar')!.textContent).toContain('估价开单')
    for (const a of ['SystemSet/GetDefaultRepairMan', 'SystemSet/GetDefaultDispatchMan', 'RepairDoc/GetVehicleAge', 'RepairDoc/GetAverageDailyMileage']) {
      expect(svc.requests(a)).toHaveLength(0)
    }
    expect(s.device.store.get('defaultRepair')).toBeNull()
    expect(s.root.querySelector('[data-age], [data-mileage]')).toBeNull()
    expect(api(s).memberType).toBe(1)
    expect(api(s).quicktype).toBeUndefined()
  })

  // The opener's row holds both an estimate id and a repair order id; expecting GJ7 and not WX1
  // shows that type=1 takes rate_id. With type=4 the id comes from the query and the opener's row
  // is not needed.
  it.each<[string, Record<string, unknown>, string]>([
    ['type=1', { array: { rate_id: 'GJ7', repair_id: 'WX1' } }, 'GJ7'],
    ['type=4&documentid=GJ8', {}, 'GJ8'],
  ])('%s loads the estimate by its RateId, binds it with its card and asks for its coupon count', async (query, opener, id) => {
    const svc = service()
    const s = await open(svc, query, opener)
    expect(svc.last(LOAD)!.fields.RateId).toBe(id)
    expect(shown(s)).toMatchObject({ 车牌号码: '浙A12345', 会员卡号: 'M0002' })
    expect(svc.last('Coupon/GetCarCoupon')!.fields.CarId).toBe('V1')
    // The booking check belongs to picking a vehicle; loading a stored estimate must not start it.
    expect(svc.requests(BOOKINGS)).toHaveLength(0)
    await s.tap('下一步')
    await s.settle(20)
    expect(bodyOf(svc, SAVE)).toMatchObject({ RepairID: id, MemberID: 'M0002', MemberBID: 'B2' })
    expect(s.route()).toBe('pages/index/Evaluation/evaEdit2')
    expect(s.top()!.query).toEqual({ documentid: id })
  })
})

describe('estimate step 1: the vehicle picker', () => {
  it('a vehicle with two waiting bookings binds nothing and opens the booking picker with both, the earliest first', async () => {
    const svc = service({ bookings: [booking('R1', '2026-03-02 09:00'), booking('R2', '2026-03-03 09:00')] })
    const s = await open(svc)
    await call(s, 'selectCarBack', 'V1', '浙A12345', 'M0001')
    // The empty filters are checked too, because the request has to cover the vehicle's bookings
    // of any date, customer or organisation.
    expect(svc.last(BOOKINGS)!.fields).toMatchObject({
      page: 1, rows: 999, sort: 'reserve_time', order: 'asc', StartDate: '', EndDate: '', CustName: '', Waiter: '', QueryValue: '', OrgID: '',
      State: '已预约待维修', DateType: '登记日期', CarId: 'V1',
    })
    expect(s.route()).toBe('pages/index/Public/chooseAppointList')
    expect(s.top()!.query).toEqual({ fromType: 'evaEdit' })
    // The fake returns the rows in the order given, so this proves only that the list is handed on
    // unchanged; earliest first rests on the sort and order fields checked above.
    expect(read(s).appointList.map((b: { reserve_id: string }) => b.reserve_id)).toEqual(['R1', 'R2'])
    await closeScreens(1)
    await s.settle(20)
    // Back from the picker without a choice, the step has not even looked the vehicle up.
    expect(svc.requests('Car/GetCarById')).toHaveLength(0)
    expect(shown(s).车牌号码).toBe('')
  })

  // A successful status is not enough to go on: a null result has no list to read and gets the
  // network text, and a null row is refused with the reply's own message. If such replies counted
  // as no bookings, the vehicle would be bound without the check.
  it.each<[FakeAnswer, string]>([
    [refused('无权查看预约'), '无权查看预约'],
    ['network', '网络异常，请重试'],
    [ok(null), '网络异常，请重试'],
    [ok({ rows: [null] }, { msg: '预约数据异常' }), '预约数据异常'],
  ])('a booking check answered %j says %s and binds nothing', async (answer, text) => {
    // This answer takes the place of the one service() registered for the same action.
    const svc = service().on(BOOKINGS, answer)
    const s = await open(svc)
    await call(s, 'selectCarBack', 'V1', '浙A12345', 'M0001')
    expect(s.dialogText()).toBe(text)
    expect(svc.requests('Car/GetCarById')).toHaveLength(0)
    expect(shown(s).车牌号码).toBe('')
  })

  // Both buttons start from a vehicle that is already bound. 确定 loads GJ3 once and the save
  // continues it, while 取消 loads nothing and the save sends an empty RepairID, which starts a new
  // estimate.
  it.each<[string, string]>([['确定', 'GJ3'], ['取消', '']])('an unfinished estimate is offered and the vehicle bound at once; %s saves with RepairID %j', async (button, id) => {
    const svc = service({ rateId: 'GJ3' })
    const s = await open(svc)
    await call(s, 'selectCarBack', 'V1', '浙A12345', 'M0001')
    expect(svc.last('Car/GetCarById')!.fields).toMatchObject({ CarID: 'V1', CarplateNum: '浙A12345', MemberID: 'M0001' })
    expect(s.dialogText()).toBe('当前车辆有未完成估价单，是否调取最新一次的估价单[ GJ3 ]')
    expect(shown(s).车牌号码).toBe('浙A12345')
    // Exactly one coupon request is expected while the question is still open, so it belongs to
    // the binding and not to the answer.
    expect(svc.requests('Coupon/GetCarCoupon')).toHaveLength(1)
    await s.tap(button)
    await s.settle(20)
    expect(svc.requests(LOAD)).toHaveLength(id ? 1 : 0)
    await s.tap('下一步')
    await s.settle(20)
    expect(bodyOf(svc, SAVE).RepairID).toBe(id)
  })

  it('a booking taken over loads its estimate through changeID; the save continues it', async () => {
    const svc = service({ bookings: [booking('R1', '2026-03-02 09:00')] })
    const s = await open(svc)
    await call(s, 'selectCarBack', 'V1', '浙A12345', 'M0001')
    // The booking picker lies on top at this point; without closing it, changeID would be looked
    // up on the wrong screen.
    await closeScreens(1)
    await s.settle(20)
    await call(s, 'changeID', 'GJ5')
    expect(svc.last(LOAD)!.fields.RateId).toBe('GJ5')
    expect(shown(s).车牌号码).toBe('浙A12345')
    await s.tap('下一步')
    await s.settle(20)
    // The vehicle row's rate_id is empty here, so GJ5 can only have come through changeID.
    expect(bodyOf(svc, SAVE).RepairID).toBe('GJ5')
    expect(s.top()!.query).toEqual({ documentid: 'GJ5' })
  })
})

describe('estimate step 1: the plate photo', () => {
  // Takes a plate photo and has it recognised. The chooser has to be set before the tile is
  // tapped, and the upload and recognition answers are added to the service passed in. The photo
  // must be on its tile before 点击识别 is tapped, and the recognised plate is that of vehicle V1.
  async function recognised(svc: FakeService): Promise<MountedScreen> {
    setImageChooser({ async choose() { return [{ file: new Blob(['plate']), size: 5, url: '' }] } })
    svc.on('store', (req) => ({ key: req.fields.key })).on('OCR/GetLicensePlate', ok('浙A12345'))
    const s = await open(svc)
    await s.tapOn('[data-photo="车牌"]')
    await s.settle(20)
    await s.tap('点击识别')
    await s.settle(20)
    return s
  }

  // The vehicle picker leaves the form empty when a booking waits; after recognition the plate and
  // card stay even though the booking picker is closed without a choice.
  it('a vehicle with a waiting booking stays bound, its stored pictures not taken over, and the booking picker opens', async () => {
    const svc = service({ bookings: [booking('R1', '2026-03-02 09:00')] })
    const s = await recognised(svc)
    expect(svc.last(BOOKINGS)!.fields.CarId).toBe('V1')
    expect(s.route()).toBe('pages/index/Public/chooseAppointList')
    await closeScreens(1)
    await s.settle(20)
    expect(shown(s)).toMatchObject({ 车牌号码: '浙A12345', 会员卡号: 'M0001' })
    // This address is the plate picture stored in the vehicle's row, so finding it in the list
    // would mean the stored pictures had been taken over.
    expect((api(s).imgList as { ImageUrl: string }[]).map((p) => p.ImageUrl)).not.toContain('http://f/p.jpg')
    expect(svc.requests('Coupon/GetCarCoupon')).toHaveLength(0)
  })

  it('without a booking the photo taken keeps its tile and the vehicle binds without a coupon request', async () => {
    const svc = service()
    const s = await recognised(svc)
    expect(s.route()).toBe(ROUTE)
    expect(shown(s).车牌号码).toBe('浙A12345')
    expect((api(s).carInfo as { carID: string }).carID).toBe('V1')
    const plates = (api(s).imgList as { PicSort: string; ImageUrl: string }[]).filter((p) => p.PicSort === '车牌')
    // One plate picture, and not the stored one, means the new photo was neither replaced nor
    // joined by a second.
    expect(plates).toHaveLength(1)
    expect(plates[0].ImageUrl).not.toBe('http://f/p.jpg')
    expect(svc.requests('Coupon/GetCarCoupon')).toHaveLength(0)
    expect(s.dialogText()).toBe('')
  })
})

describe('estimate step 1: card and customer file', () => {
  it('clearing the card sends nothing; the save then sends no card', async () => {
    const svc = service()
    const s = await open(svc, 'type=4&documentid=GJ8')
    await s.tapOn('[data-clear-card]')
    await s.settle(20)
    expect(shown(s).会员卡号).toBe('')
    expect(svc.requests('RepairQuick/SaveMemberChange')).toHaveLength(0)
    await s.tap('下一步')
    await s.settle(20)
    // GJ8 was loaded with card M0002 and B2, so both fields are empty only because of the
    // clearing.
    expect(bodyOf(svc, SAVE)).toMatchObject({ RepairID: 'GJ8', MemberID: '', MemberBID: '' })
  })

  it('客户档案 hands over only the customer, the vehicle and its plate; the form leaves the vehicle id alone', async () => {
    const s = await open(service(), 'type=4&documentid=GJ8')
    await s.tapOn('[data-tile="客户档案"]')
    // toEqual refuses extra keys, so handing over the whole vehicle row would fail here.
    expect(read(s).array).toEqual({ cust_id: 'C1', car_id: 'V1', car_platenum: '浙A12345' })
    await closeScreens(1)
    await s.settle(20)
    await call(s, 'editCarBack', { carID: 'V7', carPlatenumber: '浙A12345', VIN: 'LSVAU2180N2183295' })
    // The form sends back V7 along with a new VIN: the VIN is taken over, but the id stays V1, so
    // the estimate keeps pointing at the vehicle it was loaded with.
    expect((api(s).carInfo as { carID: string; VIN: string })).toMatchObject({ carID: 'V1', VIN: 'LSVAU2180N2183295' })
  })
})
