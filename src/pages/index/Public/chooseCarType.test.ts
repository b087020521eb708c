import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { RecordedRequest } from '@/test/fakeService'
import { stubOpener } from '@/test/stubOpener'
import { registerExtraScreen } from '@/app/screens'
import { startPullDown } from '@/app/stack'
import { setUserPower } from '@/common/limitCommon'
import { setItem } from '@/common/storage'
import { openerRecord } from '@/common/screenTalk'
import { useScreen } from '@/app/screen'
import { purchaseCarRow } from './chooseCarType.rules'

/**
 * `vi.mock` is hoisted above the imports, so the log its factory writes to has to be hoisted as
 * well; a plain `const` could still be uninitialised when the factory runs.
 */
const busy = vi.hoisted(() => ({ log: [] as string[] }))
// Overlay calls land in the log as text, which lets a test check their order as well as their
// number.
vi.mock('@/common/busy', () => ({
  showBusy: (t: string) => void busy.log.push('show ' + t),
  hideBusy: () => void busy.log.push('hide'),
}))

const PICKER = 'pages/index/Public/chooseCarType'
const CAR_FORM = 'pages/index/VehiclePurchase/carEdit'
const MODELS = 'autoSales/settings/autoType/list'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }

/**
 * The second-net price is text with three decimals, so a test can tell the raw value from the
 * shown number 103500.46. `over` comes last and can therefore blank any field.
 */
const model = (i: number, over: Record<string, unknown> = {}) => ({
  autoTypeId: 'AT' + String(i).padStart(3, '0'), autoTypeName: '车型' + i, carBrand: '日产', carSort: '轿车', driverType: '前驱',
  displacement: '1.6L', seatingCount: 5, sailPrice: '109800', secondNetPrice: '103500.456', purchasePrice: '98000', ...over,
})
/**
 * Filters before it cuts the page, so `total` counts the matches and not the page's rows. With 23
 * models, page 2 takes `slice(20, 40)` and returns the remaining 3.
 */
const catalogue = (total: number) => (req: RecordedRequest) => {
  const p = Number(req.fields.page)
  const q = String(req.fields.quickValue ?? '')
  const all = Array.from({ length: total }, (_, i) => model(i + 1)).filter((m) => m.autoTypeName.includes(q))
  return ok({ rows: all.slice((p - 1) * 20, p * 20), total: all.length })
}

// the vehicle form above the picker: it shows the row it read and can go back
const carFormReads: unknown[] = []
/**
 * Reads the opener's record in `setup`, once for each time the form is mounted. Opening it twice
 * therefore leaves two entries in `carFormReads`, which shows whether the picker built a new row
 * for the second tap.
 */
const CarForm = defineComponent({
  setup() {
    const screen = useScreen()
    carFormReads.push(openerRecord(screen, 'pages/index/VehiclePurchase/carEdit#chooseCarType', 'backinfo'))
    return () => h('div', [h('p', 'carEdit ' + (screen.query.fromType ?? '')), h('button', { onClick: () => void screen.backPages() }, '返回')])
  },
})

let calls: unknown[][]
/**
 * The codes must be stored and loaded with `setUserPower` before the mount, since the cards depend
 * on them from their first render. The closing 360 ms wait lets the first page merge, so callers
 * start with the cards in place.
 */
async function open(fromType: string, svc: FakeService, power: string[] = []): Promise<MountedScreen> {
  calls = []
  busy.log.length = 0
  carFormReads.length = 0
  setItem('UserPower', JSON.stringify(power))
  setUserPower()
  registerExtraScreen(CAR_FORM, CarForm)
  // The stub offers two callbacks, so `calls` shows which one was used and also proves when
  // neither was.
  const s = await mountScreen(`${PICKER}?fromType=${fromType}`, { service: svc, store, below: [stubOpener(calls, 'test/opener', ['changeType', 'changeCarList'])] })
  await s.settle(360)
  return s
}

/**
 * Limited to the last screen section, because the screens below the top one are in the page too.
 */
const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>('section.screen:last-of-type [data-field="model"]')]
const tapCard = async (s: MountedScreen, i: number) => {
  cards(s)[i]!.querySelector<HTMLElement>('.picker-card__line')!.click()
  await s.settle()
}

// One test switches to fake timers; restoring them here, even after a failure, keeps the other
// tests on the real clock.
afterEach(() => vi.useRealTimers())

describe('desired-model picker', () => {
  // Mounts by hand instead of through `open`, whose 360 ms wait would skip the moment this test
  // looks at: the reply is in and the overlay gone, but no card is shown yet.
  it('asks 20 models by id under "加载中...", ends it at the reply and merges 360 ms later', async () => {
    vi.useFakeTimers()
    const svc = new FakeService().on(MODELS, catalogue(23))
    calls = []
    busy.log.length = 0
    const s = await mountScreen(`${PICKER}?fromType=potentialEdit`, { service: svc, store, below: [stubOpener([], 'test/opener', [])] })
    expect(busy.log).toEqual(['show 加载中...', 'hide'])
    expect(cards(s)).toHaveLength(0)
    // 359 ms is the last moment without cards; the one further millisecond completes the 360 and
    // brings the 20 rows.
    await s.settle(359)
    expect(cards(s)).toHaveLength(0)
    await s.settle(1)
    expect(cards(s)).toHaveLength(20)
    const f = svc.last(MODELS)!.fields
    // Comparing the key list pins the order of the fields as well as their names; the `Login`
    // fields are filtered out first.
    expect(Object.keys(f).filter((k) => !k.startsWith('Login'))).toEqual(['page', 'rows', 'sort', 'order', 'quickValue'])
    expect(f).toMatchObject({ page: '1', rows: '20', sort: 'autoTypeId', order: 'asc', quickValue: '', LoginUnitId: 'U1001' })
    expect(s.text()).toContain('共23条数据')
    // 23 models less the 20 shown leave 3 for the second page, after which the footer reports the
    // end.
    await s.tap('上拉显示更多')
    await s.settle(360)
    expect(cards(s)).toHaveLength(23)
    expect(s.text()).toContain('没有更多数据了')
  })

  it.each([
    ['potentialEdit', '选择意向车型'],
    ['VehiclePurchase_edit', '选择车型'],
    ['other', '选择意向车型'],
  ])('from %s it is titled %s', async (fromType, title) => {
    const s = await open(fromType, new FakeService().on(MODELS, catalogue(1)))
    expect(s.root.querySelector('section.screen:last-of-type .nav-bar__title')!.textContent).toBe(title)
  })

  // The code `a162` decides whether the second-net price line is on the card at all: without it
  // the label is missing too, not just the amount.
  it.each([
    [['a162'], '汽车品牌日产厂商指导价¥ 109800驱动方式前驱排量1.6L标准座位5二网价格¥ 103500.46'],
    [[], '汽车品牌日产厂商指导价¥ 109800驱动方式前驱排量1.6L标准座位5'],
  ])('with codes %j a card reads %s; a missing value shows empty', async (power, lines) => {
    // The second model has one field null and one undefined; both must leave the label with
    // nothing after it, never the words "null" or "undefined".
    const svc = new FakeService().on(MODELS, ok({ rows: [model(1), model(2, { seatingCount: null, driverType: undefined })], total: 2 }))
    const s = await open('potentialEdit', svc, power)
    const text = cards(s).map((c) => c.textContent!.replace(/\s+/g, ''))
    // White space is stripped on both sides, so the comparison covers labels, values and their
    // order but not the layout.
    expect(text[0]).toBe('车型1选择' + lines.replace(/\s+/g, ''))
    expect(text[1]).toContain('驱动方式排量1.6L标准座位' + (power.length ? '二网价格' : ''))
  })

  it('for the lead form hands the tapped row as shown to changeType and closes', async () => {
    const s = await open('potentialEdit', new FakeService().on(MODELS, catalogue(3)))
    await tapCard(s, 1)
    // The row handed over is the shown one: 103500.456 has become the number 103500.46, while the
    // other prices are still the text the service sent.
    expect(calls).toEqual([['test/opener', 'changeType', { ...model(2), secondNetPrice: 103500.46 }]])
    expect(s.route()).toBe('test/opener')
  })

  it('for the purchase builds the vehicle row afresh at each tap and opens the vehicle form above itself', async () => {
    const s = await open('VehiclePurchase_edit', new FakeService().on(MODELS, catalogue(3)), ['a162'])
    await tapCard(s, 0)
    expect(s.route()).toBe(CAR_FORM)
    expect(s.text()).toContain('carEdit chooseCarType')
    await s.tap('返回')
    expect(s.route()).toBe(PICKER)
    await tapCard(s, 0)
    expect(s.route()).toBe(CAR_FORM)
    // The expected row starts from the shown model with its rounded price; `true` matches the
    // `a162` code this test opens with.
    const built = purchaseCarRow({ ...model(1), secondNetPrice: 103500.46 }, true)
    expect(carFormReads).toEqual([built, built])
    // Equal content is not enough here: the two rows must be separate objects, so edits made to
    // the first in the form cannot turn up in the second.
    expect(carFormReads[0]).not.toBe(carFormReads[1])
    // The purchase path calls no method of the opener; the row reaches the form only by being read
    // from the picker.
    expect(calls).toEqual([])
  })

  it('with any other tag a tap does nothing', async () => {
    const s = await open('other', new FakeService().on(MODELS, catalogue(3)))
    await tapCard(s, 0)
    expect([s.route(), calls]).toEqual([PICKER, []])
  })

  it('a search without a match counts 0 and says no models; pull-down and search restart with the text', async () => {
    const svc = new FakeService().on(MODELS, catalogue(23))
    const s = await open('potentialEdit', svc)
    await s.type('请输入汽车品牌、车型或选择价格区间', '没有')
    // Typing only fills the field; the Enter key sends the search. The event must bubble to reach
    // a listener placed on a parent element.
    s.root.querySelector<HTMLInputElement>('section.screen:last-of-type [placeholder="请输入汽车品牌、车型或选择价格区间"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await s.settle(360)
    expect(s.text()).toContain('共0条数据')
    expect(s.text()).toContain('未查询到车型数据')
    startPullDown(s.top()!)
    await s.settle(360)
    // First load, search and pull-down each ask for page 1, and the pull-down repeats the search
    // text instead of clearing it.
    expect(svc.requests(MODELS).map((r) => [r.fields.page, r.fields.quickValue])).toEqual([['1', ''], ['1', '没有'], ['1', '没有']])
  })

  // The boundary case: a full page whose 20 rows equal the total must end the list without a
  // request for an empty second page.
  it('exactly 20 models end the list after the first page', async () => {
    const s = await open('potentialEdit', new FakeService().on(MODELS, catalogue(20)))
    expect(cards(s)).toHaveLength(20)
    expect(s.text()).toContain('没有更多数据了')
  })

  // A refusal shows the service's own message and a lost connection a fixed one; both leave the
  // list with its empty text.
  it.each([
    ['refused', refused('车型查询失败'), '车型查询失败'],
    ['unanswered', 'network' as const, '网络异常，请重试'],
  ])('a first page %s says so and shows no models', async (_, answer, text) => {
    const s = await open('potentialEdit', new FakeService().on(MODELS, answer))
    expect(s.dialogText()).toBe(text)
    expect(s.text()).toContain('未查询到车型数据')
  })
})

describe('the purchase\'s vehicle row', () => {
  // Prices come as text and as numbers, the remark holds a `<br>`, and `extStr10` is empty, so one
  // model covers the conversions as well as a field that is copied unchanged.
  const full = {
    autoTypeId: 'AT1', autoTypeName: '轩逸', carBrand: '日产', carSort: '轿车', purchasePrice: '98000.5', sailPrice: 109800, mustDeposit: '5000',
    limitPrice: '104000', secondNetPrice: 103500.46, remark: '现车<br>充足', carNoticeModel: 'BJ5048', wheelbase: '3360', extStr1: '国六', extStr10: '',
  }
  // The part of the row that does not depend on the model: the fixed values of a car with no
  // papers, colours or storage place entered yet.
  const fresh = {
    id: null, autoState: '在库', autoColor: '', autoSetColor: '', vin: '', engineNum: '', certificationNum: '', inspectionNum: '', customsNum: '',
    keyNum: '', autoStore: '', autoStorePosition: '', pickBillNum: '', trafficCharge: 0, releaseDate: '请选择', productionDate: '请选择', imgList: [],
  }
  // `toMatchObject` checks just the fields listed, so the case without `a162` can state its one
  // difference: the price 103500.46 becomes 0. The empty model shows the two defaults, "未填写" for
  // texts and 0 for prices.
  it.each([
    ['a full model for a holder of a162', full, true, {
      ...fresh, autoTypeId: 'AT1', autoTypeName: '轩逸', carBrand: '日产', carSort: '轿车', purchasePrice: 98000.5, sailPrice: 109800, mustDeposit: 5000,
      limitPrice: 104000, secondNetPrice: 103500.46, remark: '现车\n充足', carNoticeModel: 'BJ5048', wheelbase: '3360', extStr1: '国六', extStr10: '',
    }],
    ['without a162', full, false, { secondNetPrice: 0 }],
    ['an empty model', {}, true, {
      ...fresh, autoTypeId: '未填写', autoTypeName: '未填写', carBrand: '未填写', carSort: '未填写', purchasePrice: 0, sailPrice: 0, mustDeposit: 0,
      limitPrice: 0, secondNetPrice: 0, remark: '未填写',
    }],
  ])('%s', (_, m, secondNet, expected) => {
    expect(purchaseCarRow(m, secondNet)).toMatchObject(expected)
  })
})
