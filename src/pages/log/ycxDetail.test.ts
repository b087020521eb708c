/*
 * Mounts the vehicle detail above a small identification screen and checks what it reads from that
 * opener, requests, displays, calls back and hands on. Data enters twice: from the opener's
 * exposed state in `held` and from the two faked YCX replies. It leaves through `called`, filled
 * by the opener's callback, and `readByNext`, filled by the screens the detail opens. Those
 * variables are shared by the module, so open() sets `held` before mounting and afterEach empties
 * the two lists.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { registerExtraScreen } from '@/app/screens'
import { useScreen } from '@/app/screen'
import { closeScreens } from '@/app/stack'
import { DEFAULT_PICTURE } from './vehicleSummary'

const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const DETAIL = 'pages/log/ycxDetail'

/**
 * Its vehicleName differs from commonName in the configuration reply, which lets the tests tell
 * whether a name came from the opener or from the service.
 */
const model = { vehicleId: 'TYA0001', vehicleName: '丰田 卡罗拉 精英版', brandId: 'B0601', brandCode: 'TOYOTA', brandName: '丰田', drivenType: '前置前驱', listPrice: 159800 }

// what the identification screen holds when it opens the detail, and what it is called back with
let held: Record<string, unknown> = {}
/**
 * One entry per backNewList call, each holding the full argument list; hence the double brackets
 * where it is compared.
 */
const called: unknown[][] = []
/**
 * The getters look at `held` on each access, so one component serves every test although open()
 * assigns a new object each time.
 */
const Identification = defineComponent({
  setup(_, { expose }) {
    expose({
      get tapShowIndex() { return held.tapShowIndex },
      get vinCode() { return held.vinCode },
      get VINcar() { return held.VINcar },
      backNewList: (...args: unknown[]) => void called.push(args),
    })
    return () => h('div', 'identification')
  },
})

// the next screens read the detail's hand-over when they load
const readByNext: Record<string, unknown>[] = []
/**
 * The values are copied through JSON while the screen sets up. A live reference would also show
 * changes the detail makes later, and the test must see what was there at the moment of opening.
 */
const NextScreen = defineComponent({
  setup() {
    const below = useScreen().below()!
    readByNext.push(JSON.parse(JSON.stringify({ arrCar: below.arrCar, arr2Car: below.arr2Car, chengxingID: below.chengxingID, tapShowIndex: below.tapShowIndex, vinCode: below.vinCode })))
    return () => h('div', 'next')
  },
})
// Both routes get the same component, so 查配件 and 查保养 land on a screen that records the hand-over.
registerExtraScreen('pages/log/VehicleType', NextScreen)
registerExtraScreen('pages/log/baoYang', NextScreen)

/**
 * The gaps are deliberate test data: vcMedia is missing as a whole, while zdgl is present but
 * null. purchasePrice sits in vcBase although the table shows it under another group.
 */
const config = {
  vcBase: { commonName: '丰田 卡罗拉 2021款', brandCode: 'TOYOTA', brandName: '丰田', engineModel: '9NR-FTS', drivenType: '前置前驱', listPrice: 159800, gearboxType: 'CVT', brandName2: 'x', purchasePrice: '124400', displacement: '1.2T' },
  vcBody: { cscsjg: '三厢车', cd: '4635' },
  vcEngine: { fdjxh: '9NR', zdgl: null },
  vcControl: { abs: '标配' },
}
const found = (vehConfig: unknown = config) => ok({ message: '成功', result: { vehConfig } })

/**
 * In the picture reply picurl stands beside message, not inside result, whereas the configuration
 * is nested in result.vehConfig.
 */
function service(configReply: unknown = found(), pictureReply: unknown = ok({ message: '成功', result: '', picurl: 'http://f/tya.png' })): FakeService {
  return new FakeService()
    .on('YCX/GetVehConfigByVehicleId', configReply as Record<string, unknown>)
    .on('YCX/GetPicByVehicle', pictureReply as Record<string, unknown>)
}

async function open(opener: Record<string, unknown>, svc = service(), query = '?type=TYA0001'): Promise<MountedScreen> {
  // Must come before mounting, because the detail reads its opener while it loads.
  held = opener
  const s = await mountScreen(DETAIL + query, { service: svc, store, below: [{ route: 'test/identification', component: Identification }] })
  await s.settle(50)
  return s
}

/** The rows of one group as label and value. */
function groupRows(s: MountedScreen, title: string): [string, string][] {
  // Groups are found by their trimmed title. The non-null assertion makes a wrong title throw at
  // the next line instead of returning an empty list.
  const item = [...s.root.querySelectorAll<HTMLElement>('[data-group]')].find((g) => g.querySelector('.collapse-row__title')?.textContent?.trim() === title)!
  return [...item.querySelectorAll('.ycx-detail__row')].map((r) => [r.children[0].textContent ?? '', r.children[1].textContent ?? ''])
}
const openGroups = (s: MountedScreen) =>
  [...s.root.querySelectorAll('.van-collapse-item__title--expanded .collapse-row__title')].map((e) => e.textContent?.trim())

// The lists are emptied in place, since the components above push into these same arrays.
afterEach(() => {
  called.length = 0
  readByNext.length = 0
})

describe('vehicle detail', () => {
  // Two forms of one VIN are checked: the request carries it without the blanks, while the
  // callback gets it back exactly as the opener holds it. family_name is empty because the model
  // has no familyName.
  it('a model found by VIN: the request sends the VIN trimmed, the link re-identifies with the VIN as held and closes at once', async () => {
    const s = await open({ tapShowIndex: true, vinCode: ' LFV2A21K8H3000001 ', VINcar: model })
    const req = s.service.last('YCX/GetVehConfigByVehicleId')!.fields
    expect(req).toMatchObject({ VehicleId: 'TYA0001', VIN: 'LFV2A21K8H3000001', car_brand: '丰田 卡罗拉 精英版', brand_code: 'TOYOTA', list_price: 159800, family_name: '' })
    expect(s.service.last('YCX/GetPicByVehicle')!.fields).toMatchObject({ vehicleId: 'TYA0001' })
    expect(s.text()).toContain('丰田 卡罗拉 2021款')
    expect(s.text()).toContain('车身结构：三厢车')
    expect(s.root.querySelector('[data-guide-price]')?.textContent).toContain('15.98万元')
    expect(s.root.querySelector<HTMLImageElement>('.vehicle-summary__picture img')?.getAttribute('src')).toBe('http://f/tya.png')
    await s.tap('[重新定型]')
    expect(called).toEqual([[{ Re_Config: 1, vinCode: ' LFV2A21K8H3000001 ' }]])
    expect(s.route()).toBe('test/identification')
  })

  // The opener still holds a VIN in both rows; only tapShowIndex false keeps it out of the
  // request. The drill-down knows just a brandId, so car_brand goes empty.
  it.each([
    ['the announcement-number list', { tapShowIndex: false, vinCode: 'LFV2A21K8H3000001', VINcar: model }, '丰田 卡罗拉 精英版', 'B0601'],
    ['the brand drill-down', { tapShowIndex: false, vinCode: 'LFV2A21K8H3000001', VINcar: { brandId: 'B0601' } }, '', 'B0601'],
  ])('a model from %s goes without VIN and without the link', async (_, opener, carBrand, brandId) => {
    const s = await open(opener)
    expect(s.service.last('YCX/GetVehConfigByVehicleId')!.fields).toMatchObject({ VIN: '', car_brand: carBrand, brand_id: brandId })
    expect(s.text()).not.toContain('[重新定型]')
  })

  // 多媒体配置 reads from the absent vcMedia, so all its rows stay '--', while the null zdgl gives an
  // empty value in a record that exists. 三厢车 must not appear under 车身, as it is shown in the
  // summary only.
  it('fills each group from its own record: a missing record leaves --, a missing value empty, the purchase price under 操控配置', async () => {
    const s = await open({ tapShowIndex: false, VINcar: { brandId: 'B0601' } })
    expect(groupRows(s, '多媒体配置')).toHaveLength(18)
    expect(new Set(groupRows(s, '多媒体配置').map((r) => r[1]))).toEqual(new Set(['--']))
    expect(groupRows(s, '发动机')).toContainEqual(['最大功率(kW) ', ''])
    expect(groupRows(s, '发动机')).toContainEqual(['发动机型号 ', '9NR'])
    expect(groupRows(s, '车身')).toContainEqual(['长度（mm）', '4635'])
    expect(groupRows(s, '操控配置')).toContainEqual(['新车购置价（元）', '124400'])
    expect(groupRows(s, '基本参数').map((r) => r[0])).not.toContain('新车购置价（元）')
    expect(groupRows(s, '基本参数')).toContainEqual(['排量', '1.2T'])
    expect(groupRows(s, '车身').map((r) => r[1])).not.toContain('三厢车')
  })

  // Tapping another group closes the open one, and tapping the open group closes it too, so having
  // none open is a valid state.
  it('opens with 基本参数 and keeps one group open at a time', async () => {
    const s = await open({ tapShowIndex: false })
    expect(openGroups(s)).toEqual(['基本参数'])
    await s.tap('车身')
    expect(openGroups(s)).toEqual(['车身'])
    await s.tap('车身')
    expect(openGroups(s)).toEqual([])
  })

  // For the configuration the service's message is shown unchanged: the second row shows 失败 and
  // leaves out its reason 次数不足. The picture reply below does show the reason.
  it.each([
    ['a reason other than 成功, unchanged', ok({ message: '未查询到车型配置信息', result: null }), '未查询到车型配置信息'],
    ['失败 itself', ok({ message: '失败', result: '次数不足' }), '失败'],
    ['the refusal', refused('参数错误'), '参数错误'],
    ['the network text', 'network', '网络异常，请稍后再试'],
  ])('a configuration not found shows %s and every value stays --', async (_, reply, text) => {
    const s = await open({ tapShowIndex: true, vinCode: 'LFV2A21K8H3000001', VINcar: model }, service(reply))
    expect(s.dialogText()).toBe(text)
    expect(s.root.querySelector('[data-guide-price]')?.textContent).toContain('--')
    expect(new Set(groupRows(s, '基本参数').map((r) => r[1]))).toEqual(new Set(['--']))
    expect(s.root.querySelector('.vehicle-summary__title')?.textContent).toBe('')
  })

  // A null src means that no img element is rendered at all, which differs from the default
  // picture used for an empty address.
  it.each([
    ['an empty address: the default picture, no message', ok({ message: '成功', result: '', picurl: '' }), DEFAULT_PICTURE, ''],
    ['no address: the reason, no picture', ok({ message: '失败', result: '暂无该车型图片' }), null, '暂无该车型图片'],
    ['no answer: the network text', 'network', null, '网络异常，请稍后再试'],
  ])('picture reply with %s', async (_, reply, src, text) => {
    const s = await open({ tapShowIndex: false }, service(found(), reply))
    expect(s.root.querySelector<HTMLImageElement>('.vehicle-summary__picture img')?.getAttribute('src') ?? null).toBe(src)
    expect(s.dialogText()).toBe(text)
  })

  // Most of the handed-on model comes from the configuration reply, but brandId comes from the
  // opener's VINcar because the reply has none. tapShowIndex is already false when the next screen
  // reads it, although vinCode is still held. The final count shows that returning does not
  // request the configuration again.
  it('查保养 hands on the model built from the reply, without VIN, and the link stays hidden on return', async () => {
    const s = await open({ tapShowIndex: true, vinCode: 'LFV2A21K8H3000001', VINcar: model })
    await s.tap('查保养')
    expect(s.route()).toBe('pages/log/baoYang')
    const car = { vehicleId: 'TYA0001', brandCode: 'TOYOTA', vehicleName: '丰田 卡罗拉 2021款', brandId: 'B0601', brandName: '丰田' }
    expect(readByNext).toEqual([{ arrCar: car, arr2Car: car, chengxingID: 'TYA0001', tapShowIndex: false, vinCode: 'LFV2A21K8H3000001' }])
    await closeScreens(1)
    await s.settle()
    expect(s.route()).toBe(DETAIL)
    expect(s.text()).not.toContain('[重新定型]')
    expect(s.service.requests('YCX/GetVehConfigByVehicleId')).toHaveLength(1)
  })

  // The reply is a promise whose resolver is kept in `answer`, so the tap surely happens while the
  // configuration is still pending.
  it('查配件 before the configuration came back hands on an empty model', async () => {
    let answer: (v: unknown) => void = () => {}
    const svc = service().on('YCX/GetVehConfigByVehicleId', () => new Promise((r) => { answer = r as (v: unknown) => void }))
    const s = await open({ tapShowIndex: true, vinCode: 'LFV2A21K8H3000001', VINcar: model }, svc)
    await s.tap('查配件')
    expect(s.route()).toBe('pages/log/VehicleType')
    expect(readByNext[0]).toMatchObject({ arrCar: {}, tapShowIndex: false })
    // Answers the waiting request after the next screen has opened, so it does not stay pending
    // past the end of the test.
    answer(found())
    await s.settle()
  })
})
