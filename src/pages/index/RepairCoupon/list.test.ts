/*
 * Tests the coupon list, first its pure rules and then the mounted screen above a stub opener. The
 * `fromUrl` tag decides which of the opener's records supply the vehicle and order keys, and
 * whether a coupon can be written off. From the quick-service cashier a chosen coupon is reported
 * back and the list closes, unless an amount is already applied there. Calls made to the stub
 * openers land in the shared `calls`, which is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { startPullDown } from '@/app/stack'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { couponApplied, couponList, openerKeys } from './list.rules'

const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const LIST = 'pages/index/RepairCoupon/list'
const COUPONS = 'Coupon/GetCarCoupon'

const item = { CouponID: 'Q1', CouponName: '保养工时体验券', type: '项目券', enddate: '2030-12-31', use_mode: '到店出示券号', remain_money: '0' }
/**
 * 50.005 has a third decimal, so the card shows it rounded, as 50.01.
 */
const voucher = { CouponID: 'Q2', CouponName: '满500减50代金券', type: '代金券', enddate: '2030-06-30', use_mode: '满500元可用', remain_money: '50.005' }
const cash = { CouponID: 'Q3', CouponName: '新客现金券', type: '现金券', enddate: '2029-10-01', use_mode: '直接抵扣', remain_money: '37.5' }
/**
 * A kind missing from the app's table, to show that its card still appears, without picture or
 * colour.
 */
const odd = { CouponID: 'Q4', CouponName: '体验券', type: '体验券', enddate: '2029-10-01', use_mode: '到店', remain_money: '5' }
const all = ok({ rows: [item, voucher, cash], total: 3 })

const calls: unknown[][] = []
// Emptied in place: the stub openers are handed this very array, and a new one would lose their
// calls.
afterEach(() => void (calls.length = 0))

// every opener of the list with the data the list reads of it
const carInfo = { carID: 'V0001', carPlatenumber: '浙A12345' }
/**
 * Each row gives a tag, the opener's data and the two keys expected in the request. The 'X' values
 * are decoys: repairEdit4 must read `CarId` and quickEdit4 `car_id`, and a mix-up would send X.
 */
const OPENERS: [fromUrl: string, data: Record<string, unknown>, CarId: string, RepairId: string][] = [
  ['repairEdit', { carInfo }, 'V0001', ''],
  ['evaEdit', { carInfo }, 'V0001', ''],
  ['quickEdit', { carInfo }, 'V0001', ''],
  ['repairEdit4', { documentid: 'WX202612200001', repairInfo: { CarId: 'V0002', car_id: 'X' } }, 'V0002', 'WX202612200001'],
  ['quickEdit4', { documentid: 'KX202612200001', repairInfo: { car_id: 'V0003', CarId: 'X' }, couponMoney: 0 }, 'V0003', 'KX202612200001'],
]
/**
 * A quick-service cashier that records the reported coupon; the amount it already carries is the
 * part that varies.
 */
const cashier = (couponMoney: unknown) =>
  stubOpener(calls, 'test/quickEdit4', ['couponMoneyChangeBySelect'], { documentid: 'KX1', repairInfo: { car_id: 'V0001' }, couponMoney })

/**
 * The default opener holds only `carInfo`, which suits repairEdit, evaEdit and quickEdit; the
 * cashier tags need an opener of their own.
 */
async function open(fromUrl: string, service: FakeService, opener = stubOpener(calls, 'test/' + fromUrl, ['couponMoneyChangeBySelect'], { carInfo })): Promise<MountedScreen> {
  const s = await mountScreen(LIST + '?fromUrl=' + fromUrl, { service, store, below: [opener] })
  await s.settle()
  return s
}

const cardTexts = (s: MountedScreen) => [...s.root.querySelectorAll('[data-coupon]')].map((c) => c.textContent)

describe('coupon list rules', () => {
  // Blank texts and missing values mean no coupon, and '0.00' counts as 0 because it is compared
  // as a number. 'abc' becomes NaN, which differs from 0, so an unreadable amount blocks a second
  // coupon.
  it.each([
    [0, false], ['0', false], ['0.00', false], ['', false], ['  ', false], [null, false], [undefined, false],
    [20, true], ['20', true], ['-5', true], ['abc', true], [{}, true],
  ])('a coupon amount of %o is already applied: %s', (v, applied) => {
    expect(couponApplied(v)).toBe(applied)
  })

  // Footer 3 goes with a total of 0, footer 2 with any other. 'n/a' is not a number, so the total
  // falls back to the usable rows: null and 'x' are dropped and 1 is left.
  it.each([
    [{ rows: [item], total: 1 }, 1, 2],
    [{ rows: [], total: 0 }, 0, 3],
    [{ rows: [item, null, 'x'], total: 'n/a' }, 1, 2],
    [null, 0, 3],
  ])('reply %o: %i coupons, footer %i', (result, total, footer) => {
    const got = couponList(result)
    expect([got.total, got.loadingType]).toEqual([total, footer])
  })

  // An unknown tag gives empty keys even when a record with a vehicle key is there to be read.
  it('an opener without the records it should have gives empty keys', () => {
    expect(openerKeys('repairEdit4', () => undefined)).toEqual({ CarID: '', RepairId: '' })
    expect(openerKeys('other', () => ({ carID: 'V1' }))).toEqual({ CarID: '', RepairId: '' })
  })
})

describe('coupon list', () => {
  // ModelId goes along empty, and the missing page field shows that the whole list is asked for at
  // once.
  it.each(OPENERS)('from %s it asks once, unpaged, for the vehicle and order the opener holds', async (fromUrl, data, CarId, RepairId) => {
    const svc = new FakeService().on(COUPONS, all)
    await open(fromUrl, svc, stubOpener(calls, 'test/' + fromUrl, [], data))
    expect(svc.requests(COUPONS)).toHaveLength(1)
    expect(svc.last(COUPONS)!.fields).toMatchObject({ CarId, RepairId, ModelId: '' })
    expect(svc.last(COUPONS)!.fields).not.toHaveProperty('page')
  })

  // Item coupons show 详情 in place of money. The unknown kind is treated like a voucher and shows
  // its 5元. No card offers 去核销, because repairEdit is not the cashier's tag.
  it('shows each coupon with its kind picture and colour, money on vouchers and cash, 详情 on item coupons', async () => {
    const s = await open('repairEdit', new FakeService().on(COUPONS, ok({ rows: [item, voucher, cash, odd], total: 4 })))
    expect(s.text()).toContain('共4条数据')
    expect(cardTexts(s)).toEqual([
      '保养工时体验券(项目券)有效期:2030-12-31使用方式:到店出示券号详情',
      '满500减50代金券(代金券)有效期:2030-06-30使用方式:满500元可用50.01元',
      '新客现金券(现金券)有效期:2029-10-01使用方式:直接抵扣37.5元',
      '体验券(体验券)有效期:2029-10-01使用方式:到店5元',
    ])
    const cards = [...s.root.querySelectorAll<HTMLElement>('[data-coupon]')]
    // The fourth card has no img at all, hence undefined and not false.
    expect(cards.map((c) => c.querySelector('img')?.getAttribute('src')?.includes('coupon/'))).toEqual([true, true, true, undefined])
    expect(cards.map((c) => c.querySelector<HTMLElement>('.coupons__line')!.style.color)).toEqual(['#aa8fff', '#ff897c', '#d0d0df', ''])
    expect(s.text()).toContain('没有更多数据了')
    expect(s.text()).not.toContain('去核销')
  })

  it('a vehicle without coupons says so and counts 0', async () => {
    const s = await open('repairEdit', new FakeService().on(COUPONS, ok({ rows: [], total: 0 })))
    expect(s.text()).toContain('未查询到优惠券数据')
    expect(s.text()).toContain('共0条数据')
  })

  // The first request succeeds and the pull-down gets the bad answer. The footer then reads as
  // empty while the three cards loaded before stay in place.
  it.each([
    ['refused', refused('车辆编号不能为空'), '车辆编号不能为空'],
    ['not answered', 'network' as const, '网络异常，请稍后再试'],
    ['unreadable', { status: 200, body: '<html>', raw: true }, '网络异常，请稍后再试'],
  ])('a reply %s says so and ends in the empty footer; shown coupons stay', async (_, answer, text) => {
    let first = true
    // Answers the first request with the full list and each later one with the failure.
    const svc = new FakeService().on(COUPONS, () => (first ? ((first = false), all) : answer))
    const s = await open('repairEdit', svc)
    startPullDown(s.top()!)
    await s.settle()
    expect(s.dialogText()).toBe(text)
    expect(s.text()).toContain('未查询到优惠券数据')
    expect(cardTexts(s)).toHaveLength(3)
  })

  // The second reply holds one coupon, so a single card shows that rows are replaced and not
  // appended.
  it('pulling down asks again and replaces the whole list', async () => {
    let n = 0
    const svc = new FakeService().on(COUPONS, () => (++n === 1 ? all : ok({ rows: [cash], total: 1 })))
    const s = await open('repairEdit', svc)
    startPullDown(s.top()!)
    // One tick only: the request is still under way, which makes the loading footer and the
    // refreshing flag visible.
    await nextTick()
    expect(s.text()).toContain('正在加载...')
    expect(s.top()!.state.refreshing).toBe(true)
    await s.settle()
    expect(s.top()!.state.refreshing).toBe(false)
    expect(svc.requests(COUPONS)).toHaveLength(2)
    expect(cardTexts(s)).toEqual(['新客现金券(现金券)有效期:2029-10-01使用方式:直接抵扣37.5元'])
    expect(s.text()).toContain('共1条数据')
  })

  // The list stays in the stack under the detail, so its cards are still there on return and the
  // request count remains 1.
  it('详情 opens the detail of that item coupon; coming back keeps the list without asking again', async () => {
    const svc = new FakeService().on(COUPONS, all).on('Coupon/GetCarCouponDetail', ok({ coupon: [], ritem: [] }))
    const s = await open('quickEdit', svc)
    await s.tap('详情')
    expect(s.route()).toBe('pages/index/RepairCoupon/detail')
    expect(s.top()!.query.id).toBe('Q1')
    await s.tapOn('[data-side="left"]')
    expect(s.route()).toBe(LIST)
    expect(svc.requests(COUPONS)).toHaveLength(1)
    expect(cardTexts(s)).toHaveLength(3)
  })
})

describe('choosing a coupon on the quick-service cashier', () => {
  // On an item coupon both actions stand side by side, with 去核销 last.
  it('every card offers 去核销, item coupons beside 详情', async () => {
    const s = await open('quickEdit4', new FakeService().on(COUPONS, all), cashier(0))
    expect(cardTexts(s).map((t) => t!.endsWith('去核销'))).toEqual([true, true, true])
    expect(cardTexts(s)[0]).toContain('详情去核销')
  })

  // These are the amounts that `couponApplied` takes as none.
  it.each([[0], ['0'], [''], [null]])('with a coupon amount of %o the coupon goes to the cashier and the list closes', async (money) => {
    const s = await open('quickEdit4', new FakeService().on(COUPONS, all), cashier(money))
    // Takes the second card, the voucher Q2, so the reported id cannot be that of the first card
    // by chance. Its button is found by its text.
    const second = s.root.querySelectorAll<HTMLElement>('[data-coupon]')[1]
    ;[...second.querySelectorAll<HTMLElement>('.coupons__action')].find((e) => e.textContent === '去核销')!.click()
    await s.settle()
    // Only the coupon's id is handed over, in a single call, before the list closes.
    expect(calls).toEqual([['test/quickEdit4', 'couponMoneyChangeBySelect', 'Q2']])
    expect(s.route()).toBe('test/quickEdit4')
  })

  // A number and a text amount are both refused. The cashier is not called, so the coupon it
  // carries stays as it was.
  it.each([[20], ['12.5']])('with a coupon amount of %o already applied it refuses and stays', async (money) => {
    const s = await open('quickEdit4', new FakeService().on(COUPONS, all), cashier(money))
    // The first card is an item coupon, whose first action is 详情; the last one is the write-off.
    s.root.querySelector<HTMLElement>('[data-coupon] .coupons__action:last-child')!.click()
    await s.settle()
    expect(s.dialogText()).toBe('只能使用1张赠券!')
    expect(calls).toEqual([])
    expect(s.route()).toBe(LIST)
  })
})
