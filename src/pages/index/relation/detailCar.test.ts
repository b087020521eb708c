/*
 * Mounts the vehicle hub screen over a stub opener and drives it against a fake service. The
 * opener's `array` supplies the keys, three reads fill the values the hub exposes, and the
 * assertions compare the sent fields, those values and the rendered text. Each test builds its own
 * service, and `open` sets the granted codes before mounting. Later cases reload through `getdata`
 * and `toSearch`, feed in bad or refused replies, and follow taps to a dialog or another route.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { shopSettings } from '@/test/grant'
import { stubOpener } from '@/test/stubOpener'
import { registerExtraScreen } from '@/app/screens'
import { useScreen, type AddressOpen } from '@/app/screen'
import { showBusy } from '@/common/busy'

// The overlay functions become spies, so a test can read the busy texts from the recorded calls.
vi.mock('@/common/busy', () => ({ showBusy: vi.fn(), hideBusy: vi.fn() }))

const HUB = 'pages/index/relation/detailCar'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1', RemindItem: JSON.stringify({ 车辆年审: 30 }) }
const LOGIN = { LoginUserId: '1', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1' }
/**
 * Its `movephone` differs from the reply's `driver_movephone`, so an assertion can tell which of
 * the two sources a value came from.
 */
const opener = { car_id: 'V1', cust_id: 'C1', movephone: '13900000000', member_id: 'M1', object_id: 'OB1' }

/**
 * `over` is spread last, so a test can replace any field of the one detail row; `followers`
 * becomes the `WeChatDetal` list. The line break in `cust_name` is deliberate input for the markup
 * check in the first test.
 */
const detail = (over: Record<string, unknown> = {}, followers: object[] = []) => ({
  CustDetal: [{
    car_id: 'V1', cust_id: 'C1', car_platenum: '浙A12345', driver: '王建国', driver_movephone: '13800000000', buy_date: '2021-05-20', cust_name: '王建国\n先生',
    cust_sort: '普通客户', Id_code: 'LSV1', car_sort: '轿车', car_brand: '大众', car_nature: '非营运', engine_num: 'E1', driver_address: '城东路',
    SettleMoney: '1200.5', num: '2', LowMoney: '0', LowDay: '0', MemberAmunt: '1', CouponAmount: '0', VisitAmunt: '0',
    check_date: '2026-06-01', check_day: '-20', ...over,
  }],
  TXL: '80', WeChatDetal: followers, RemindList: [],
})

function service(reply: unknown = detail()): FakeService {
  return new FakeService()
    .on('CustRelation/GetCustDetalById', ok(reply))
    .on('RepairDoc/GetVehicleAge', ok({ CarAge: 5 }))
    .on('RepairDoc/GetAverageDailyMileage', ok({ AvgMileage: 35.5 }))
}

async function open(svc: FakeService, codes: string[] = ['app_8_1']): Promise<MountedScreen> {
  // The codes have to be in place before the mount, and the spy is cleared because its calls would
  // otherwise add up across tests.
  shopSettings({}, codes)
  vi.mocked(showBusy).mockClear()
  const s = await mountScreen(HUB, { service: svc, store, below: [stubOpener([], 'test/list', [], { array: opener })] })
  await s.settle()
  return s
}

type Hub = { object: Record<string, unknown>; dataInfo: Record<string, unknown>; carInfo: Record<string, unknown>; cpsbData: Record<string, unknown>; toSearch(): Promise<void>; getdata(): Promise<void> }
/**
 * The hub's values and methods are reached through the mounted instance, so these tests depend on
 * the names it exposes.
 */
const hub = (s: MountedScreen) => s.top()!.instance as unknown as Hub
/**
 * The selector is limited to the hub's own section, so a match in another mounted screen is not
 * picked up.
 */
const block = (s: MountedScreen, sel: string) => s.root.querySelector<HTMLElement>(`section.screen[data-route="${HUB}"] ${sel}`)

// Granted codes outlive a mounted screen; resetting them keeps one test's rights out of the next.
afterEach(() => shopSettings({}))

describe('customer vehicle hub', () => {
  it('sends its three reads together with the keys, busy "加载中" on the detail only, and offers its records', async () => {
    const s = await open(service())
    // Comparing the whole list of requests also proves that the read was sent exactly once.
    expect(s.service.requests('CustRelation/GetCustDetalById').map((r) => r.fields)).toEqual([{ ...LOGIN, CustId: 'C1', CarId: 'V1' }])
    for (const a of ['RepairDoc/GetVehicleAge', 'RepairDoc/GetAverageDailyMileage']) {
      expect(s.service.requests(a).map((r) => r.fields)).toEqual([{ ...LOGIN, CarId: 'V1' }])
    }
    // Exactly one overlay call for three reads: the vehicle age and the mileage load without one.
    expect(vi.mocked(showBusy).mock.calls).toEqual([['加载中']])
    // The opener's keys survive the merge with the reply. `movephone` stays 13900000000 from the
    // opener, while `phone` takes the driver's 13800000000 and `linkman` the driver's name.
    expect(hub(s).object).toMatchObject({ ...opener, car_platenum: '浙A12345', linkman: '王建国', phone: '13800000000', id_code: 'LSV1' })
    // Several values are held under two spellings, such as `car_sort` and `carSort`, or `Id_code`
    // and `VIN`; both have to carry the same reply value.
    expect(hub(s).carInfo).toEqual({ Id_code: 'LSV1', car_sort: '轿车', car_brand: '大众', car_nature: '非营运', engine_num: 'E1', carSort: '轿车', carNature: '非营运', carBrand: '大众', VIN: 'LSV1' })
    expect(hub(s).cpsbData).toEqual({ buy_date: '2021-05-20', RegDate: '2021-05-20', Address: '城东路' })
    expect(hub(s).dataInfo.car_platenum).toBe('浙A12345')
    expect(s.text()).toContain('[5年]')
    expect(s.text()).toContain('35.5公里')
    // A negative `check_day` counts days still to come: -20 in the reply reads as 20 days ahead.
    expect(block(s, '[data-due="车辆年审"] [data-due-text]')!.textContent).toBe('20天后')
    expect(s.text()).toContain('无欠款')
    expect(s.text()).toContain('1张')
    expect(s.text()).not.toContain('回访历史')
    // The edit entry depends on the codes passed to `open`; with an empty list it is gone, as the
    // test of the missing rights checks.
    expect(s.text()).toContain('编辑')
    // reply texts keep their line breaks as text
    expect(s.root.innerHTML).not.toContain('<br')
  })

  it('getdata reads the detail alone; toSearch all three again', async () => {
    const s = await open(service())
    await hub(s).getdata()
    await s.settle()
    // The opening load made the first request, so a count of two means one more, while the age
    // read stays at one.
    expect(s.service.requests('CustRelation/GetCustDetalById')).toHaveLength(2)
    expect(s.service.requests('RepairDoc/GetVehicleAge')).toHaveLength(1)
    await hub(s).toSearch()
    await s.settle()
    expect(s.service.requests('RepairDoc/GetVehicleAge')).toHaveLength(2)
  })

  it('a detail reply without a row, or garbage, leaves every value', async () => {
    let reply: unknown = detail()
    // The handler reads `reply` at request time, so assigning the variable changes the next answer
    // without registering again. The opening load still gets the good row.
    const svc = service().on('CustRelation/GetCustDetalById', () => ok(reply))
    const s = await open(svc)
    // An empty list, a plain text and null each stand for a reply without a usable row; the values
    // of the first load have to outlast all three.
    for (const bad of [{ CustDetal: [] }, 'garbage', null]) {
      reply = bad
      await hub(s).getdata()
      await s.settle()
      expect(s.text()).toContain('浙A12345')
      expect(hub(s).object.car_platenum).toBe('浙A12345')
    }
  })

  it.each([
    ['refused', refused('车辆不存在'), '车辆不存在'],
    ['no answer', 'network' as const, '网络异常，请稍后再试'],
  ])('%s: the dialog says so and the values stay', async (_, answer, text) => {
    // Only the age read fails here. The detail still answers, which is why the plate can be
    // expected on the screen.
    const s = await open(service().on('RepairDoc/GetVehicleAge', answer))
    expect(s.dialogText()).toContain(text)
    expect(s.text()).toContain('浙A12345')
  })

  it.each([
    [[], '未绑定微信', true],
    [[{ nickname: '王建国', subscribetime: '2024-03-01' }], '王建国[2024-03-01]', false],
    [[{ nickname: '甲' }, { nickname: '乙' }], '', true],
  ])('followers %j show %j; the head picture opens the binding: %s', async (rows, shown, opens) => {
    // The binding route needs a registered screen to land on, otherwise the tap could not be
    // judged by the route.
    registerExtraScreen('pages/index/relation/guanlian', stubOpener([], 'g', []).component)
    const s = await open(service(detail({}, rows)))
    // The binding label shares the element with the follower text, so it is removed before
    // comparing. Exactly one follower shows as name and date; two followers show nothing, just
    // like an unclear binding.
    expect(block(s, '[data-wechat] .detail-rows__value')!.textContent!.replace('[绑定微信]', '')).toBe(shown)
    block(s, '[data-head]')!.click()
    await s.settle()
    // Both outcomes go through one comparison: with no follower or with two the route changes,
    // with exactly one it must not.
    expect(s.route() === 'pages/index/relation/guanlian').toBe(opens)
  })

  it.each([
    ['维修', '维修开单功能未授权!'],
    ['开单', '开单功能未授权!'],
    ['洗美', '洗美开单功能未授权!'],
    ['回访', '新建回访功能未授权!'],
    ['办卡', '会员办理功能未授权!'],
  ])('without its right "%s" says %s and stays on the hub', async (entry, text) => {
    // The empty list replaces the default code, so no right is granted.
    const s = await open(service(), [])
    await s.tapOn('[data-menu-button]')
    await s.tap(entry)
    expect(s.dialogText()).toContain(text)
    expect(s.route()).toBe(HUB)
    expect(s.text()).not.toContain('编辑')
  })

  it('opened in place of the form that made the customer, it reads that form\'s record', async () => {
    const Former = defineComponent({
      setup(_, { expose }) {
        const screen = useScreen()
        // The keys V9 and C9 differ from the usual V1 and C1, so the final assertion proves they
        // were taken from this form.
        expose({ array: { car_id: 'V9', cust_id: 'C9' } })
        // The form replaces itself while loading, so it is no longer on the stack when the hub
        // reads. The hub must still get the keys from the screen it took the place of.
        screen.onLoad(() => void (screen.replace as unknown as AddressOpen)('/' + HUB + '?fromType=rateComplete'))
        return () => h('p', 'form')
      },
    })
    shopSettings({}, [])
    registerExtraScreen('test/form', Former)
    const t = await mountScreen('test/form', { service: service(), store })
    await t.settle(10)
    expect(t.route()).toBe(HUB)
    expect(t.service.last('CustRelation/GetCustDetalById')!.fields).toMatchObject({ CarId: 'V9', CustId: 'C9' })
  })
})
