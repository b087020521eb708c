import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer, RecordedRequest } from '@/test/fakeService'
import { shownToast } from '@/common/toastState'
import { DEFAULT_PICTURE } from './vehicleSummary'

const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const ROUTE = 'pages/log/baoYang'
/**
 * Name and price differ on purpose from the configuration reply in `service`: requests must carry
 * 159800 and this name, while the header shows 158000 and the reply's `commonName`. There is no
 * family name here, so `family_name` is expected to go out empty.
 */
const model = { vehicleId: 'TYA0001', vehicleName: '丰田 卡罗拉 精英版', brandId: 'B0601', brandCode: 'TOYOTA', brandName: '丰田', listPrice: 159800 }

// the identification screen below: what it handed over and what it is called back with
let held: Record<string, unknown> = {}
/**
 * One entry for each call, holding its argument list, so `[[{...}]]` reads as one call with one
 * argument.
 */
const called: unknown[][] = []
const Identification = defineComponent({
  setup(_, { expose }) {
    expose({
      // Getters, so each read goes to whatever `held` refers to at that moment; plain values would
      // freeze what was there at setup.
      get chengxingID() { return held.chengxingID },
      get arr2Car() { return held.arr2Car },
      get tapShowIndex() { return held.tapShowIndex },
      get vinCode() { return held.vinCode },
      backNewList: (...args: unknown[]) => void called.push(args),
    })
    return () => h('div', 'identification')
  },
})

/**
 * Two layers of outcome: `ok` means the service answered, and the inner `message` says whether the
 * data service had the data. A reply with '失败' here is therefore not a `refused` one: an item
 * detail of this kind gives a placeholder row, a refused one gives no row.
 */
const relay = (result: unknown, message = '成功') => ok({ message, result })
const item = (code: string, name: string) => ({ baseItemCode: code, baseItemName: name })
/**
 * The columns are sent as numbers, as the rules turn them into text. `totalPrice` is given by
 * itself and is not worked out from the price, quantity and labour beside it.
 */
const detail = (baseItemName: string, totalPrice: number, more: Record<string, unknown> = {}) =>
  relay({ list: [{ baseItemName, sysPrice: 60, num: 4, unit: 'L', hourPrice: 30, totalPrice, ...more }] })

/**
 * AIR is answered without a detail, so its row costs '0' and the 5000 plan totals 150.3 + 0 + 80.6
 * = 230.9.
 */
const DETAILS: Record<string, FakeAnswer> = {
  OIL: detail('机油', 150.3),
  FLT: detail('机油滤清器', 80.6),
  AIR: relay('该项目无明细', '失败'),
  BRK: detail('刹车油', 120),
}
/**
 * Each plan covers a case: 5000 has an item without detail between two with one, 10000 has an
 * empty check list, and 20000 has no `baseMaintList`, for which `readPlan` returns null. A mileage
 * not in this table is answered with '失败' by `service`.
 */
const PLANS: Record<string, FakeAnswer> = {
  5000: relay({ baseMaintList: [item('OIL', '机油'), item('AIR', '空气滤清器'), item('FLT', '机油滤清器')], checkItemList: [{ deepItemName: '轮胎气压' }, { deepItemName: '灯光' }] }),
  10000: relay({ baseMaintList: [item('BRK', '刹车油')], checkItemList: [] }),
  20000: relay({ checkItemList: [{ deepItemName: '轮胎气压' }] }),
}
/**
 * The last entry has Amount 1, which `isLocked` reads as not choosable.
 */
const CATEGORIES = relay({ baseMaintList: [item('OIL', '机油'), item('BRK', '刹车油'), { ...item('ALL', '全车检查'), Amount: 1 }] })

/** Replies held until the test lets them go, by the request's key. */
class Held {
  /**
   * One resolver for each key. Holding a key that is still waiting replaces its resolver, and the
   * earlier promise can then no longer be settled; tests that may ask twice for one item need
   * distinct keys.
   */
  private waiting = new Map<string, (a: FakeAnswer) => void>()
  hold(key: string): Promise<FakeAnswer> {
    // The executor runs at once, so the key can be released as soon as `hold` has returned.
    return new Promise((resolve) => this.waiting.set(key, resolve))
  }
  release(key: string, answer: FakeAnswer): void {
    const r = this.waiting.get(key)
    // Fails loudly when the screen never sent the request, or when the key was already released;
    // otherwise a test that expects a reply to be ignored would pass without any reply.
    if (!r) throw new Error('nothing held under ' + key)
    this.waiting.delete(key)
    r(answer)
  }
}

function service(over: Record<string, FakeAnswer | ((r: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>)> = {}): FakeService {
  const s = new FakeService()
    .on('YCX/GetMileageList', relay({ mileageList: [{ mileage: '5000' }, { mileage: '10000' }, { mileage: '20000' }] }))
    .on('YCX/GetItemGroup', CATEGORIES)
    .on('YCX/GetVehConfigByVehicleId', relay({ vehConfig: { vcBase: { commonName: '丰田 卡罗拉 2021款', engineModel: '9NR', drivenType: '前置前驱', listPrice: '158000', gearboxType: 'CVT' }, vcBody: { cscsjg: '三厢车' } } }))
    .on('YCX/GetPicByVehicle', ok({ message: '成功', result: '', picurl: 'http://f/tya.png' }))
    .on('YCX/GetbaseMaintListNew', (r) => PLANS[String(r.fields.mileage)] ?? relay('无方案', '失败'))
    .on('YCX/GetBaseItemDetail', (r) => DETAILS[String(r.fields.baseItemCode)] ?? 'network')
  // Registered after the defaults, since an override must take the place of the default answer for
  // its action.
  for (const [action, answer] of Object.entries(over)) s.on(action, answer)
  return s
}

/**
 * The VIN has a space at each end so that the tests can tell that it is passed on as held, without
 * trimming.
 */
async function open(svc = service(), opener: Record<string, unknown> = { chengxingID: 'TYA0001', arr2Car: model, tapShowIndex: true, vinCode: ' LFV2A21K8H3000001 ' }): Promise<MountedScreen> {
  // Must come before mounting, because the screen below answers from `held`.
  held = opener
  const s = await mountScreen(ROUTE, { service: svc, store, below: [{ route: 'test/identification', component: Identification }] })
  await s.settle(20)
  return s
}

/** Each row as its name and its four columns, label and value. */
const rows = (s: MountedScreen, tab: 'mileage' | 'category') =>
  [...s.root.querySelectorAll(`[data-tab="${tab}"] [data-row]`)].map((r) =>
    [r.querySelector('.plan-row__name')?.textContent, ...[...r.querySelectorAll('.plan-row__column')].map((c) => c.textContent)].join(' '))
/**
 * Scoped by `data-tab`, as the two tabs keep separate plans; the same holds for the total and the
 * hint.
 */
const names = (s: MountedScreen, tab: 'mileage' | 'category') =>
  [...s.root.querySelectorAll(`[data-tab="${tab}"] [data-row] .plan-row__name`)].map((r) => r.textContent)
const total = (s: MountedScreen, tab: 'mileage' | 'category') => s.root.querySelector(`[data-tab="${tab}"] [data-total]`)?.textContent
/**
 * True while the tab shows its introductory hint, which the tests expect only when the tab has no
 * rows.
 */
const hint = (s: MountedScreen, tab: 'mileage' | 'category') => s.root.querySelector(`[data-tab="${tab}"] .query-intro`) !== null

async function chooseMileage(s: MountedScreen, entry: string): Promise<void> {
  await s.tapOn('[data-mileage]')
  await s.pickEntry(entry)
}

afterEach(() => {
  // Emptied in place, because `backNewList` pushes into this very array. `held` needs no reset, as
  // `open` sets it anew.
  called.length = 0
})

describe('maintenance plans', () => {
  it('asks mileage points, categories, configuration and picture at once, the categories under 加载中...', async () => {
    const gate = new Held()
    const s = await open(service({ 'YCX/GetItemGroup': () => gate.hold('groups') }))
    // The category reply is still held here, so finding all four requests in the log shows that
    // none of them waits for it.
    expect(s.service.log.map((r) => r.action)).toEqual(['YCX/GetMileageList', 'YCX/GetItemGroup', 'YCX/GetVehConfigByVehicleId', 'YCX/GetPicByVehicle'])
    // The other three replies have landed by now, so the busy toast hangs on the categories alone.
    expect(shownToast.value).toMatchObject({ kind: 'busy', text: '加载中...' })
    expect(s.service.last('YCX/GetMileageList')!.fields).toMatchObject({ vehicleId: 'TYA0001' })
    expect(s.service.last('YCX/GetVehConfigByVehicleId')!.fields).toMatchObject({ VehicleId: 'TYA0001', VIN: ' LFV2A21K8H3000001 ', car_brand: '丰田 卡罗拉 精英版', list_price: 159800, family_name: '' })
    // the header fills while the categories are still out
    expect(s.text()).toContain('丰田 卡罗拉 2021款')
    // Taken from the configuration's 158000, not from the model's 159800, which would not give
    // 15.8.
    expect(s.root.querySelector('[data-guide-price]')?.textContent).toContain('15.8万元')
    expect(s.root.querySelector<HTMLImageElement>('.vehicle-summary__picture img')?.getAttribute('src')).toBe('http://f/tya.png')
    gate.release('groups', CATEGORIES)
    await s.settle()
    expect(shownToast.value).toBeNull()
  })

  it('[重新定型] over a VIN query re-identifies with the VIN as held and closes at once', async () => {
    const s = await open()
    await s.tap('[重新定型]')
    expect(called).toEqual([[{ Re_Config: 1, vinCode: ' LFV2A21K8H3000001 ' }]])
    // The route is the screen below again, so the maintenance screen has closed itself.
    expect(s.route()).toBe('test/identification')
  })

  it('a model not found by VIN shows no link and sends the configuration without VIN', async () => {
    const s = await open(service(), { chengxingID: 'TYA0001', arr2Car: model, tapShowIndex: false, vinCode: 'LFV2A21K8H3000001' })
    expect(s.text()).not.toContain('[重新定型]')
    // The opener does hold a VIN; `tapShowIndex` false is what keeps it out of the request.
    expect(s.service.last('YCX/GetVehConfigByVehicleId')!.fields.VIN).toBe('')
  })

  it('a mileage: rows in reply order, the placeholder for an item without detail, the check list, the total once all are back', async () => {
    const gate = new Held()
    // Each detail waits under its item code, so the replies can be let go in another order than
    // they were asked.
    const s = await open(service({ 'YCX/GetBaseItemDetail': (r) => gate.hold(String(r.fields.baseItemCode)) }))
    await s.tapOn('[data-mileage]')
    expect(s.pickerEntries()).toEqual(['请选择里程', '5000', '10000', '20000'])
    await s.pickEntry('5000')
    expect(s.root.querySelector('[data-mileage]')?.textContent).toContain('5000（公里）')
    // Asked in plan order; the rows further down follow the order of the replies instead.
    expect(s.service.requests('YCX/GetBaseItemDetail').map((r) => r.fields)).toEqual([
      expect.objectContaining({ vehicleId: 'TYA0001', baseItemCode: 'OIL' }),
      expect.objectContaining({ baseItemCode: 'AIR' }),
      expect.objectContaining({ baseItemCode: 'FLT' }),
    ])
    // The check list comes with the plan itself, so it shows before any detail is back.
    expect([...s.root.querySelectorAll('[data-check]')].map((c) => c.textContent)).toEqual(['1. 轮胎气压', '2. 灯光'])
    expect(s.text()).toContain('检查清单')
    // The last item asked answers first, and its row shows at once without waiting for the others.
    gate.release('FLT', DETAILS.FLT)
    await s.settle()
    expect(names(s, 'mileage')).toEqual(['机油滤清器'])
    expect(hint(s, 'mileage')).toBe(false)
    // One of three requests has finished, so `isComplete` is still false and the 80.6 already
    // shown is not yet counted.
    expect(total(s, 'mileage')).toBe('合计：¥0')
    gate.release('AIR', DETAILS.AIR)
    gate.release('OIL', DETAILS.OIL)
    await s.settle()
    // Reply order: FLT, AIR, OIL. The placeholder has an empty quantity and unit, hence nothing
    // after 用量.
    expect(rows(s, 'mileage')).toEqual([
      '机油滤清器 单价¥60 用量4L 工时费¥30 参考费用¥80.6',
      '空气滤清器 单价¥0 用量 工时费¥0 参考费用¥0',
      '机油 单价¥60 用量4L 工时费¥30 参考费用¥150.3',
    ])
    expect(total(s, 'mileage')).toBe('合计：¥230.9')
  })

  it('请选择里程 after a plan clears rows, check list and total and brings the hint back', async () => {
    const s = await open()
    await chooseMileage(s, '5000')
    expect(total(s, 'mileage')).toBe('合计：¥230.9')
    await chooseMileage(s, '请选择里程')
    expect(rows(s, 'mileage')).toEqual([])
    expect(s.root.querySelectorAll('[data-check]')).toHaveLength(0)
    expect(s.text()).not.toContain('检查清单')
    expect(total(s, 'mileage')).toBe('合计：¥0')
    expect(hint(s, 'mileage')).toBe(true)
    // Still the one request of the 5000 plan: the fixed first entry clears the tab without asking
    // the service.
    expect(s.service.requests('YCX/GetbaseMaintListNew')).toHaveLength(1)
  })

  it('details of a mileage no longer chosen are dropped, also after 请选择里程', async () => {
    const gate = new Held()
    // Only BRK is answered at once, so the 10000 plan completes while the three details of 5000
    // are still out.
    const s = await open(service({ 'YCX/GetBaseItemDetail': (r) => (r.fields.baseItemCode === 'BRK' ? DETAILS.BRK : gate.hold(String(r.fields.baseItemCode))) }))
    await chooseMileage(s, '5000')
    await chooseMileage(s, '10000')
    expect(names(s, 'mileage')).toEqual(['刹车油'])
    gate.release('OIL', DETAILS.OIL)
    // A refusal of an abandoned plan must stay silent too; the empty dialog below checks this.
    gate.release('AIR', refused('查询超时'))
    gate.release('FLT', DETAILS.FLT)
    await s.settle()
    expect(names(s, 'mileage')).toEqual(['刹车油'])
    expect(total(s, 'mileage')).toBe('合计：¥120')
    expect(s.dialogText()).toBe('')

    // The same keys can be held again, since the releases above removed them. This time the
    // replies arrive when no plan is chosen.
    await chooseMileage(s, '5000')
    await chooseMileage(s, '请选择里程')
    gate.release('OIL', DETAILS.OIL)
    gate.release('AIR', DETAILS.AIR)
    gate.release('FLT', DETAILS.FLT)
    await s.settle()
    expect(rows(s, 'mileage')).toEqual([])
    expect(total(s, 'mileage')).toBe('合计：¥0')
  })

  it('a refused detail adds no row, says why, and the total still comes, over the rows that came', async () => {
    const s = await open(service({ 'YCX/GetBaseItemDetail': (r) => (r.fields.baseItemCode === 'OIL' ? refused('查询超时') : DETAILS[String(r.fields.baseItemCode)]) }))
    await chooseMileage(s, '10000')
    // A finished plan comes first, so the 80.6 below also shows that nothing of its 120 is carried
    // over.
    expect(total(s, 'mileage')).toBe('合计：¥120')
    await chooseMileage(s, '5000')
    expect(s.dialogText()).toBe('查询超时')
    expect(names(s, 'mileage')).toEqual(['空气滤清器', '机油滤清器'])
    // The refused request still counts as finished: `collect` with null raises the counter to 3
    // and adds no row, so the total is 0 + 80.6.
    expect(total(s, 'mileage')).toBe('合计：¥80.6')
  })

  it.each([
    ['a plan without its item list', '20000', '无保养项目'],
    ['a plan the data service does not have', '30000', '失败'],
  ])('%s keeps the shown plan and says %s', async (_, mileage, text) => {
    const s = await open(service({ 'YCX/GetMileageList': relay({ mileageList: [{ mileage: '10000' }, { mileage: '20000' }, { mileage: '30000' }] }) }))
    await chooseMileage(s, '10000')
    await chooseMileage(s, mileage)
    // For 30000 the dialog shows the reply's `message`, not its result '无方案'.
    expect(s.dialogText()).toBe(text)
    expect(names(s, 'mileage')).toEqual(['刹车油'])
    expect(total(s, 'mileage')).toBe('合计：¥120')
    // The one request is BRK's from the first plan; a plan that cannot be read asks for no
    // details.
    expect(s.service.requests('YCX/GetBaseItemDetail')).toHaveLength(1)
  })

  // An empty list is a normal answer and stays silent; the other two say why. In each case the
  // fixed entry remains to be picked.
  it.each([
    ['without mileage points', relay({ mileageList: [] }), ''],
    ['the data service refusing', relay('次数不足', '失败'), '失败'],
    ['no answer', 'network' as const, '网络异常，请稍后再试'],
  ])('a model %s offers only 请选择里程', async (_, reply, text) => {
    const s = await open(service({ 'YCX/GetMileageList': reply }))
    expect(s.dialogText()).toBe(text)
    await s.tapOn('[data-mileage]')
    expect(s.pickerEntries()).toEqual(['请选择里程'])
  })

  it('categories: a locked one ignores taps; two ticks and an untick leave one row, the last untick empties the plan', async () => {
    const s = await open()
    await s.tap('项目类别')
    expect(hint(s, 'category')).toBe(true)
    await s.tapOn('[data-category="全车检查"]')
    expect(s.service.requests('YCX/GetBaseItemDetail')).toHaveLength(0)
    expect(s.root.querySelectorAll('.bao-yang__category--on')).toHaveLength(0)

    await s.tapOn('[data-category="机油"]')
    await s.tapOn('[data-category="刹车油"]')
    expect(names(s, 'category')).toEqual(['机油', '刹车油'])
    // 150.3 + 120 = 270.3.
    expect(total(s, 'category')).toBe('合计：¥270.3')
    // The second tap unticks: `withoutCategory` takes the row out and lowers the total, 270.3 -
    // 150.3 = 120.
    await s.tapOn('[data-category="机油"]')
    expect(names(s, 'category')).toEqual(['刹车油'])
    expect(total(s, 'category')).toBe('合计：¥120')
    expect([...s.root.querySelectorAll('.bao-yang__category--on')].map((c) => c.textContent)).toEqual(['刹车油'])
    await s.tapOn('[data-category="刹车油"]')
    expect(names(s, 'category')).toEqual([])
    // With no row left the total is set to 0 rather than reached by subtraction.
    expect(total(s, 'category')).toBe('合计：¥0')
    expect(hint(s, 'category')).toBe(true)
    // the other tab kept its own state all along
    await s.tap('行驶里程')
    expect(hint(s, 'mileage')).toBe(true)
  })

  it('a category reply that comes after its untick is dropped; a category without detail gets the placeholder', async () => {
    const gate = new Held()
    let asked = 0
    // The running number keeps two requests for one item apart. It also shows that the untick asks
    // nothing: had it done so, the later key would be BRK2 and releasing BRK1 would throw.
    const s = await open(service({ 'YCX/GetBaseItemDetail': (r) => gate.hold(String(r.fields.baseItemCode) + asked++) }))
    await s.tap('项目类别')
    await s.tapOn('[data-category="机油"]')
    await s.tapOn('[data-category="机油"]')
    // The reply is a good one with a price; only the untick before it keeps its row out.
    gate.release('OIL0', DETAILS.OIL)
    await s.settle()
    expect(names(s, 'category')).toEqual([])
    expect(s.root.querySelectorAll('.bao-yang__category--on')).toHaveLength(0)
    await s.tapOn('[data-category="刹车油"]')
    gate.release('BRK1', relay('无明细', '失败'))
    await s.settle()
    expect(rows(s, 'category')).toEqual(['刹车油 单价¥0 用量 工时费¥0 参考费用¥0'])
    expect(total(s, 'category')).toBe('合计：¥0')
  })

  // The difference lies in the layer that says no: an answered request whose `message` is not 成功
  // means the model has no data and hides the tabs, while a refused request leaves them in place.
  it.each([
    ['refused by the data service: only the header and 暂无保养数据', relay('', '该车型无保养数据'), '该车型无保养数据', true],
    ['refused by the service: the tabs stay', refused('参数错误'), '参数错误', false],
  ])('a category list %s', async (_, reply, text, none) => {
    const s = await open(service({ 'YCX/GetItemGroup': reply }))
    expect(s.dialogText()).toBe(text)
    expect(s.text().includes('暂无保养数据')).toBe(none)
    expect(s.text().includes('行驶里程')).toBe(!none)
    // The header is fed by its own request, so neither outcome touches it.
    expect(s.text()).toContain('丰田 卡罗拉 2021款')
  })

  // Both fall back to the built-in picture. An empty `picurl` is accepted silently; without the
  // field the dialog shows the reply's `result`, here not its `message`.
  it.each([
    ['an empty address: the built-in picture, no message', ok({ message: '成功', result: '', picurl: '' }), DEFAULT_PICTURE, ''],
    ['no address: the reason', ok({ message: '失败', result: '暂无该车型图片' }), DEFAULT_PICTURE, '暂无该车型图片'],
  ])('picture reply with %s', async (_, reply, src, text) => {
    const s = await open(service({ 'YCX/GetPicByVehicle': reply }))
    expect(s.root.querySelector<HTMLImageElement>('.vehicle-summary__picture img')?.getAttribute('src')).toBe(src)
    expect(s.dialogText()).toBe(text)
  })

  it('a configuration without vcBase leaves the name empty and the base values at --', async () => {
    const s = await open(service({ 'YCX/GetVehConfigByVehicleId': relay({ vehConfig: { vcBody: { cscsjg: '两厢车' } } }) }))
    expect(s.root.querySelector('.vehicle-summary__title')?.textContent).toBe('')
    expect(s.text()).toContain('车身结构：两厢车')
    expect(s.text()).toContain('发动机：--')
    // The model's own listPrice of 159800 does not fill in for the missing one.
    expect(s.root.querySelector('[data-guide-price]')?.textContent?.trim()).toBe('厂商指导价：--')
  })
})
