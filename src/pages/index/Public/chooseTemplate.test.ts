/*
 * Mounts the template picker over a test opener, drives it against a fake service and reads back
 * what the opener recorded as handed to it. `service` supplies the good answers, a test replaces
 * single actions with `on`, and `holdLookups` keeps price and discount replies back so that their
 * order can be chosen. Under Repair and RepairOrder the labour lines are handed over at once,
 * while under Quickfix and Evaluation a tick each second checks whether the lines are done. The
 * shared `busy` object mirrors the busy indicator, and the store and `busy` are reset before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, screens, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer, RecordedRequest } from '@/test/fakeService'
import { registerExtraScreen } from '@/app/screens'
import { closeScreens, openScreen } from '@/app/stack'
import { usePlatform } from '@/platform'
import { memoryStore } from '@/platform/keyValueStore'
import { getTodayDate, setSystemParam } from '@/common/limitCommon'
import { heldReply } from '@/test/heldReply'
import OpenerScreen from '../../../../e2e/app/OpenerScreen.vue'
import { seededNumber } from '../../../../sim/seedNumbers'

// the quick order the test opener's third step stands on
const QUICK_ORDER = seededNumber('KX{today-8}0001')

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory closes over has to be hoisted
 * too. `null` means not busy.
 */
const busy = vi.hoisted(() => ({ text: null as string | null }))
vi.mock('@/common/busy', () => ({
  showBusy: (t = '加载中...') => void (busy.text = t),
  hideBusy: () => void (busy.text = null),
  busyReplaced: () => undefined,
}))

registerExtraScreen('test/opener', OpenerScreen)

const PICKER = 'pages/index/Public/chooseTemplate'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001', DefaultStoreName: '主仓库' }
/**
 * The role the opener is mounted with for each `fromType`. The `as const` keeps the keys narrow
 * enough for `Tag` to be derived from them.
 */
const ROLE = { Repair: 'repairEdit3', RepairOrder: 'serviceOrderEdit3', Quickfix: 'quickEdit3', Evaluation: 'estimateRate' } as const
type Tag = keyof typeof ROLE

/**
 * Puts a fresh memory store holding the shop's parameters in place. The store is filled and
 * installed before `setSystemParam` runs, and entries in `params` override the default. The
 * default 客户自理 is the `paysort` expected on lines whose own `paysort` is empty.
 */
function shop(params: Record<string, string> = {}): void {
  const s = memoryStore()
  s.set('SystemParam', JSON.stringify({ mrjsxzsz: '客户自理', ...params }))
  usePlatform({ store: s })
  setSystemParam()
}
beforeEach(() => {
  shop()
  busy.text = null
})
// Some tests switch to fake timers; without this the fake clock would leak into the tests after
// them.
afterEach(() => void vi.useRealTimers())

/**
 * The amounts are strings, as `product_amount` shows: '2.50' has to appear on the card as 2.5.
 */
const template = { rmodel_id: 7, rmodel_name: '小保养套餐', rmodel_code: 'XBYTC', ritem_amount: '2', product_amount: '2.50', rem: '5000公里' }
/**
 * One labour line is priced by hours and one by a fixed amount. At the opener's rate of 80, XM1
 * comes to 2 × 80 × 3 = 480, and XM2 to 150 × 2 = 300 with the rate playing no part. P1 carries
 * its own price and batch number, so the tests can tell whether they are replaced, kept or
 * dropped.
 */
const LINES = {
  ritem_list: [
    { ritem_id: 'XM1', ritem_name: '更换机油', payway: '标准工时', work_time: '2', work_money: '0', amount: '3', paysort: '' },
    { ritem_id: 'XM2', ritem_name: '四轮定位', payway: '金额计价', work_time: '0', work_money: '150', amount: '2', paysort: '计次消费' },
  ],
  product_list: [
    { product_id: 'P1', product_name: '机油', amount: '2', paysort: '', batch_number: 'B1', price: '1' },
    { product_id: 'P2', product_name: '机滤', amount: '1', paysort: '折扣' },
  ],
}
/**
 * P1's 35.5 differs from the price of 1 in the template line, so a result of 35.5 × 2 = 71 proves
 * that the looked-up price was used.
 */
const PRICES: Record<string, number> = { P1: 35.5, P2: 45 }
/**
 * Covers the distinct discount cases: an ordinary rate, 0 for free of charge, and an empty string
 * for no discount. Treating 0 and the empty string alike would break either XM2 or P1.
 */
const RATES: Record<string, number | ''> = { XM1: 0.8, XM2: 0, P1: '', P2: 0.9 }
/**
 * A labour discount request carries `RitemId` and a goods one `ProductId`, so one handler can
 * answer both kinds.
 */
const lineKey = (req: RecordedRequest) => String(req.fields.RitemId ?? req.fields.ProductId)

/**
 * Answers for a visit where nothing fails. `on` called again for the same action takes the place
 * of the earlier answer, which is how tests bring in failures. Passing `lines` changes only the
 * template's content.
 */
function service(lines: unknown = LINES): FakeService {
  return new FakeService()
    .on('RepairModel/GetRepairModelList', ok({ rows: [template], total: 1 }))
    .on('RepairModel/GetLoadRModelRitemById', ok(lines))
    .on('SystemSet/GetDefaultRepairMan', ok([{ DefaultRepairMan: '张师傅', squad: '机修组' }, { DefaultRepairMan: '李师傅', squad: '钣喷组' }]))
    .on('ComboSel/GetEmpNameList', ok([{ emp_name: '领料员甲' }, { emp_name: '领料员乙' }]))
    .on('Product/GetProductPrice', (req) => ok('', { price: PRICES[String(req.fields.ProductId)] }))
    .on('RepairQuick/GetRitemDiscount', (req) => ok({ discount_rate: RATES[lineKey(req)] }))
}

/** Every price and discount reply held until released by its line's id ("price P1" for a price). */
function holdLookups(svc: FakeService) {
  // Maps a line's name to the function that releases its reply. A second request under the same
  // name would overwrite the first one's entry, so a name should be out only once at a time.
  const held = new Map<string, () => void>()
  // Builds a handler whose promise stays open until released. The answer is worked out at release
  // and not when the request arrives.
  const hold = (name: (req: RecordedRequest) => string, answer: (req: RecordedRequest) => FakeAnswer) => (req: RecordedRequest) =>
    new Promise<FakeAnswer>((res) => held.set(name(req), () => res(answer(req))))
  // The "price " prefix keeps a product's price apart from its discount, which is held under the
  // bare product id.
  svc.on('Product/GetProductPrice', hold((r) => 'price ' + String(r.fields.ProductId), (r) => ok('', { price: PRICES[String(r.fields.ProductId)] })))
  svc.on('RepairQuick/GetRitemDiscount', hold(lineKey, (r) => ok({ discount_rate: RATES[lineKey(r)] })))
  return {
    // Releases the named replies one by one and settles after each. Releasing "price P1" makes the
    // picker ask for P1's discount, and the settling lets that request arrive before a later "P1"
    // in the same list is looked up.
    async release(s: MountedScreen, names: string[]) {
      for (const n of names) {
        const go = held.get(n)
        // A name that was not asked for fails here with the held names listed, instead of showing
        // up later as a puzzling missing hand-over.
        if (!go) throw new Error('nothing held for ' + n + ' (held: ' + [...held.keys()].join(', ') + ')')
        held.delete(n)
        go()
        await s.settle()
      }
    },
    held: () => [...held.keys()],
  }
}

/**
 * Mounts the picker with the opener below it on the stack, then settles 400 ms so the template
 * list is there before the test acts. A tag outside `ROLE` falls back to the estimate role, and
 * `extra` overrides single store values.
 */
async function open(tag: Tag | string, svc: FakeService, extra: Record<string, string> = {}): Promise<MountedScreen> {
  const role = ROLE[tag as Tag] ?? 'estimateRate'
  const s = await mountScreen(`${PICKER}?fromType=${tag}`, { service: svc, store: { ...store, ...extra }, below: [`test/opener?role=${role}`] })
  await s.settle(400)
  return s
}

const calls = (s: MountedScreen) => [...s.root.querySelectorAll('.opener__call')].map((e) => e.textContent ?? '')
/**
 * Strips the opener's label and parses the rest as JSON, giving one entry per call of the
 * callback. JSON has no undefined, so a field set to undefined cannot be told from one left out.
 */
const handed = (s: MountedScreen): { ritemList: Record<string, unknown>[]; productList?: Record<string, unknown>[] }[] =>
  calls(s).map((c) => JSON.parse(c.replace('回调 changeTemplate: ', '')))
const cancelDialog = async (s: MountedScreen) => {
  // The selector matches an open dialog only, so calling this with none showing throws.
  s.root.querySelector<HTMLElement>('.message-dialog[data-open="true"] .van-dialog__cancel')!.click()
  await s.settle()
}

describe('opening the template picker', () => {
  // The columns are the tag, whether default repairers are asked for, and whether picker persons
  // are. Only Quickfix needs both, and Evaluation needs neither.
  it.each([
    ['Repair', true, false],
    ['RepairOrder', true, false],
    ['Quickfix', true, true],
    ['Evaluation', false, false],
  ] as const)('under %s asks default repairers %s and picker persons %s, and lists the templates', async (tag, repairers, pickers) => {
    const svc = service()
    const s = await open(tag, svc)
    expect(svc.requests('SystemSet/GetDefaultRepairMan').length).toBe(repairers ? 1 : 0)
    expect(svc.requests('ComboSel/GetEmpNameList').map((r) => r.fields)).toEqual(pickers ? [expect.objectContaining({ EmpSort: '领料人', QueryValue: '' })] : [])
    const asked = svc.last('RepairModel/GetRepairModelList')!.fields
    expect(asked).toMatchObject({ page: 1, rows: 20, QueryValue: '' })
    expect(asked).not.toHaveProperty('sort')
    const card = s.root.querySelector('.picker-card')!.textContent!
    // Label and value are joined without a gap because `textContent` runs neighbouring elements
    // together.
    for (const shown of ['小保养套餐', '模板编号7', '拼音码XBYTC', '项目数量2', '货品数量2.5', '备注5000公里', '选择', '详情']) expect(card).toContain(shown)
    expect(s.text()).toContain('共1条数据')
    expect(s.text()).toContain('没有更多数据了')
  })

  it.each([
    ['refused', refused('模板读取失败'), '模板读取失败'],
    ['unanswered', 'network' as const, '网络异常，请重试'],
  ])('a %s list says so and shows 未查询到模板数据; a search asks again with its text', async (_, answer, text) => {
    const svc = service().on('RepairModel/GetRepairModelList', answer)
    const s = await open('Repair', svc)
    expect(s.dialogText()).toBe(text)
    expect(s.text()).toContain('未查询到模板数据')
    await cancelDialog(s)
    // The good answer has to be in place before Enter is pressed, since the search sends its
    // request straight away.
    svc.on('RepairModel/GetRepairModelList', ok({ rows: [template], total: 1 }))
    await s.type('请输入模板名称查询', '保养')
    s.root.querySelector<HTMLInputElement>('[placeholder="请输入模板名称查询"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await s.settle(400)
    expect(svc.last('RepairModel/GetRepairModelList')!.fields).toMatchObject({ page: 1, QueryValue: '保养' })
    expect(s.text()).toContain('小保养套餐')
  })

  it('"详情" opens the detail on the tapped template; back, the list and its search are as they were', async () => {
    const svc = service()
    const s = await open('Quickfix', svc)
    await s.type('请输入模板名称查询', '保养')
    svc.on('RepairModel/GetRepairModelRitemDetailById', ok(LINES))
    await s.tap('详情')
    expect(s.route()).toBe('pages/index/Public/templateDetail')
    expect(svc.last('RepairModel/GetRepairModelRitemDetailById')!.fields.RmodelId).toBe('7')
    await closeScreens(1)
    await s.settle(400)
    expect(s.route()).toBe(PICKER)
    // Still one list request after coming back, so the list was kept and not loaded again.
    expect(svc.requests('RepairModel/GetRepairModelList')).toHaveLength(1)
    expect(s.root.querySelector<HTMLInputElement>('[placeholder="请输入模板名称查询"]')!.value).toBe('保养')
  })
})

describe('repair and service orders take the labour lines at once', () => {
  it.each(['Repair', 'RepairOrder'] as const)('under %s: the template\'s quantities, the defaults, and no goods', async (tag) => {
    const svc = service()
    const s = await open(tag, svc)
    await s.tap('选择')
    expect(svc.last('RepairModel/GetLoadRModelRitemById')!.fields).toMatchObject({ RmodelId: '7', CarSort: '轿车' })
    expect(s.route()).toBe('test/opener')
    const [record] = handed(s)
    // There must be no `productList` key at all here, which is different from the empty list that
    // Quickfix and Evaluation hand over for a template without goods.
    expect(Object.keys(record)).toEqual(['ritemList'])
    // `time_money` holds the hours for XM1 and the unit amount for XM2. The two default repairers
    // and their squads are joined with commas in the same order, and `squad_account` equals the
    // line's `money`.
    expect(record.ritemList).toEqual([
      expect.objectContaining({
        ritem_id: 'XM1', ritem_name: '更换机油', amount: 3, work_price: 80, time_money: 2, money: 480, tips: '', item_sort: '项目', paysort: '客户自理',
        business_nature: '常规项目', repair_man: '张师傅,李师傅', repair_squad: '机修组,钣喷组', squad_account: 480, dispatch_man: '王调度',
        dispatch_date: getTodayDate(),
      }),
      expect.objectContaining({ ritem_id: 'XM2', time_money: 150, money: 300, paysort: '计次消费', squad_account: 300 }),
    ])
    expect(record.ritemList[0]).not.toHaveProperty('discount_rate')
    expect(svc.requests('Product/GetProductPrice')).toHaveLength(0)
    expect(svc.requests('RepairQuick/GetRitemDiscount')).toHaveLength(0)
    expect(busy.text).toBeNull()
  })

  it('works with the document\'s rate, vehicle type and card as they were when the picker opened', async () => {
    const svc = service()
    const s = await open('Quickfix', svc)
    // The opener lies at the bottom of the stack, under the picker. Changing its fields now, after
    // the picker has opened, shows whether the picker reads them again.
    const opener = screens.stack[0].instance as unknown as Record<string, unknown>
    Object.assign(opener, { workPrice: 100, CarSort: 'SUV', member_bid: 'MB0002', documentid: 'KX2', cust_id: 'C0002', SettleFormula: '会员价' })
    // Guards the test itself: if the assignment had not taken hold, the expectations below would
    // pass without proving anything.
    expect(opener.CarSort).toBe('SUV')
    vi.useFakeTimers()
    await s.tap('选择')
    await s.settle(1000)
    expect(svc.last('RepairModel/GetLoadRModelRitemById')!.fields.CarSort).toBe('轿车')
    expect(svc.last('Product/GetProductPrice')!.fields.CustId).toBe('C0001')
    expect(svc.last('RepairQuick/GetRitemDiscount')!.fields).toMatchObject({ RepariId: QUICK_ORDER, MemberBid: 'MB0001', SettleFormula: '标准价' })
    // A rate read again at the choice would give 2 × 100 × 3 = 600 instead of 480.
    expect(handed(s)[0].ritemList[0]).toMatchObject({ work_price: 80, money: 480 })
  })

  it('keeps the line\'s money as team amount also where the shop types it, and says 请选择 before the default repairers answer', async () => {
    shop({ RepairTeamAccountAuto: '1' })
    // This reply is not released in the test, so the choice is made while the default repairers
    // are still unknown.
    const repairers = heldReply(ok([{ DefaultRepairMan: '张师傅', squad: '机修组' }]))
    const s = await open('Repair', service().on('SystemSet/GetDefaultRepairMan', repairers.handler))
    await s.tap('选择')
    expect(handed(s)[0].ritemList.map((l) => l.squad_account)).toEqual([480, 300])
    expect(handed(s)[0].ritemList[0]).toMatchObject({ repair_man: '请选择', repair_squad: '请选择' })
  })

  it('hands an empty list over at once for a template without lines (a missing list counts as empty)', async () => {
    // The answer has neither `ritem_list` nor `product_list`.
    const s = await open('RepairOrder', service({}))
    await s.tap('选择')
    expect(handed(s)).toEqual([{ ritemList: [] }])
  })

  it.each([
    ['refused', refused('模板不存在'), '模板不存在'],
    ['unanswered', 'network' as const, '网络异常，请稍后再试'],
  ])('a %s load says so, hands nothing over and leaves the list usable', async (_, answer, text) => {
    const svc = service().on('RepairModel/GetLoadRModelRitemById', answer)
    const s = await open('Repair', svc)
    await s.tap('选择')
    expect(s.dialogText()).toBe(text)
    expect(busy.text).toBeNull()
    await cancelDialog(s)
    expect(s.route()).toBe(PICKER)
    svc.on('RepairModel/GetLoadRModelRitemById', ok(LINES))
    await s.tap('选择')
    expect(handed(s)).toHaveLength(1)
  })
})

describe('quick-service orders and estimates wait for every line to be priced', () => {
  // Installed before the picker is opened, so that `settle` can place each check on an exact
  // millisecond around a tick.
  beforeEach(() => void vi.useFakeTimers())

  // Each order must name a product's price before its discount, because the discount request goes
  // out only after the price has come back; otherwise `release` throws.
  it.each([
    [['XM1', 'XM2', 'price P1', 'price P2', 'P1', 'P2']],
    [['price P2', 'P2', 'XM2', 'price P1', 'P1', 'XM1']],
    [['price P1', 'XM2', 'price P2', 'P2', 'XM1', 'P1']],
  ])('under Quickfix, replies in the order %j: one hand-over at the first tick, each line with its own answer', async (order) => {
    const svc = service()
    const lookups = holdLookups(svc)
    const s = await open('Quickfix', svc)
    await s.tap('选择')
    expect(busy.text).toBe('获取数据...')
    // the labour discounts and the prices go out together, in line order; each goods discount after its price
    expect(lookups.held()).toEqual(['XM1', 'XM2', 'price P1', 'price P2'])
    expect(svc.last('Product/GetProductPrice')!.fields).toEqual(expect.not.objectContaining({ ProductUnit: expect.anything() }))
    expect(svc.last('Product/GetProductPrice')!.fields).toMatchObject({ ProductId: 'P2', CustId: 'C0001' })
    await lookups.release(s, order)
    expect(svc.requests('RepairQuick/GetRitemDiscount').map((r) => r.fields)).toEqual(expect.arrayContaining([
      expect.objectContaining({ RepariId: QUICK_ORDER, RitemId: 'XM1', MemberBid: 'MB0001', SettleFormula: '标准价' }),
      expect.objectContaining({ RepariId: QUICK_ORDER, ProductId: 'P1', MemberBid: 'MB0001', SettleFormula: '标准价' }),
    ]))
    // The first tick falls 1000 ms after the choice. Even with all replies in, nothing may be
    // handed over before it.
    await s.settle(999)
    expect(calls(s)).toEqual([])
    await s.settle(1)
    expect(s.route()).toBe('test/opener')
    expect(busy.text).toBeNull()
    const [record] = handed(s)
    expect(handed(s)).toHaveLength(1)
    // XM1 is 480 × 0.8 = 384, and the rate 0.8 is shown as 8. Rate 0 becomes 免费 and brings XM2 to
    // 0. The dispatcher is the signed-in employee's name from the store, unlike under Repair.
    expect(record.ritemList).toEqual([
      expect.objectContaining({ ritem_id: 'XM1', money: 480, discount_rate: 0.8, basicdiscount: 8, money_after_discount: 384, dispatch_man: '张三' }),
      expect.objectContaining({ ritem_id: 'XM2', money: 300, discount_rate: 0, basicdiscount: '免费', money_after_discount: 0 }),
    ])
    // P1 is 35.5 × 2 = 71 and keeps that sum since its empty rate means no discount; P2 is 45 ×
    // 0.9 = 40.5. An empty `paysort` takes the shop's default while P2 keeps its own, and
    // `pick_man` is the first name of the list.
    expect(record.productList).toEqual([
      expect.objectContaining({
        product_id: 'P1', amount: 2, price: 35.5, money: 71, discount_rate: '', basicdiscount: '无折扣', money_after_discount: 71, item_sort: '材料',
        paysort: '客户自理', tips: '', purchase_price: 0, store_name: '主仓库', store_amount: 0, pick_man: '领料员甲',
      }),
      expect.objectContaining({ product_id: 'P2', price: 45, money: 45, basicdiscount: 9, money_after_discount: 40.5, paysort: '折扣' }),
    ])
    expect(record.productList![0]).not.toHaveProperty('batch_number')
    // 384 is the discounted labour alone, 384 + 0; the goods' 71 and 40.5 are not part of it.
    expect(s.root.querySelector('.opener__data')?.textContent).toContain('"totalMoney":384')
  })

  it('a line answered after the first tick is waited for: the hand-over comes at the next tick', async () => {
    const svc = service()
    const lookups = holdLookups(svc)
    const s = await open('Quickfix', svc)
    await s.tap('选择')
    // Leaves only P1's discount open, so the first tick finds one line unfinished.
    await lookups.release(s, ['XM1', 'XM2', 'price P1', 'price P2', 'P2'])
    await s.settle(1000)
    expect(calls(s)).toEqual([])
    await lookups.release(s, ['P1'])
    await s.settle(999)
    expect(calls(s)).toEqual([])
    await s.settle(1)
    expect(handed(s)).toHaveLength(1)
  })

  it('under Evaluation the labour lines are done when built; goods are priced into mat_money, with no discount asked', async () => {
    const svc = service()
    const s = await open('Evaluation', svc)
    await s.tap('选择')
    await s.settle(1000)
    const [record] = handed(s)
    expect(record.ritemList[0]).toMatchObject({ ritem_id: 'XM1', amount: 3, money: 480, paysort: '客户自理', business_nature: '常规项目' })
    for (const f of ['repair_man', 'squad_account', 'dispatch_man', 'discount_rate']) expect(record.ritemList[0]).not.toHaveProperty(f)
    // Goods keep the template's `batch_number` here, which Quickfix drops, and their sum goes into
    // `mat_money`.
    expect(record.productList![0]).toMatchObject({ product_id: 'P1', amount: 2, price: 35.5, mat_money: 71, mat_tips: '', item_sort: '材料', batch_number: 'B1' })
    expect(record.productList![0]).not.toHaveProperty('store_name')
    expect(svc.requests('RepairQuick/GetRitemDiscount')).toHaveLength(0)
    expect(svc.requests('Product/GetProductPrice').map((r) => r.fields.CustId)).toEqual(['C0001', 'C0001'])
    // 71 for P1 plus 45 for P2.
    expect(s.root.querySelector('.opener__data')?.textContent).toContain('"productMoney":116')
  })

  it.each(['Quickfix', 'Evaluation'] as const)('under %s an empty template hands two empty lists over at the first tick', async (tag) => {
    // A null list counts as empty. Unlike a repair order, an empty template still waits for the
    // tick.
    const s = await open(tag, service({ ritem_list: [], product_list: null }))
    await s.tap('选择')
    await s.settle(999)
    expect(calls(s)).toEqual([])
    await s.settle(1)
    expect(handed(s)).toEqual([{ ritemList: [], productList: [] }])
  })

  it.each([
    ['a refused labour discount', 'Quickfix', 'RepairQuick/GetRitemDiscount', refused('单据不存在'), '单据不存在'],
    ['an unanswered goods price', 'Quickfix', 'Product/GetProductPrice', 'network', '网络异常，请稍后再试'],
    ['an unanswered discount', 'Quickfix', 'RepairQuick/GetRitemDiscount', 'network', '网络异常，请重试'],
    ['a rate above 1', 'Quickfix', 'RepairQuick/GetRitemDiscount', ok({ discount_rate: 1.2 }), '折扣数据有误，请重试'],
  ] as [string, Tag, string, FakeAnswer, string][])('%s ends the wait at once: its message, nothing handed over, the picker open', async (_, tag, action, answer, text) => {
    const svc = service()
    svc.on(action, answer)
    const s = await open(tag, svc)
    await s.tap('选择')
    expect(s.dialogText()).toBe(text)
    expect(busy.text).toBeNull()
    // Runs well past the 32 s at which a wait still going would close the picker, so the picker
    // staying open shows that the failure ended the wait.
    await s.settle(40000)
    expect(calls(s)).toEqual([])
    expect(s.route()).toBe(PICKER)
    expect(s.dialogText()).toBe(text)
  })

  it.each([
    ['unanswered', 'network' as const, '网络异常，请稍后再试'],
    ['refused', refused('价格未设置'), '价格未设置'],
    ['without a number', ok('', { price: '' }), '网络异常，请稍后再试'],
  ] as [string, FakeAnswer, string][])('under Evaluation a goods price %s is said, the goods never finish, and the picker closes at the give-up with nothing', async (_, answer, text) => {
    const svc = service()
    // Only P2 fails. P1 is priced as usual, so the one unfinished line is what holds up the
    // hand-over.
    svc.on('Product/GetProductPrice', (req) => (req.fields.ProductId === 'P2' ? answer : ok('', { price: 35.5 })))
    const s = await open('Evaluation', svc)
    await s.tap('选择')
    expect(s.dialogText()).toBe(text)
    // Unlike under Quickfix, the message does not end the wait: the picker stays busy until it
    // gives up.
    expect(busy.text).toBe('获取数据...')
    await s.settle(31999)
    expect(s.route()).toBe(PICKER)
    await s.settle(1)
    expect(s.route()).toBe('test/opener')
    expect(calls(s)).toEqual([])
    expect(busy.text).toBeNull()
  })

  it('a failure drops the replies still out: a later one neither hands over nor speaks', async () => {
    const svc = service()
    const lookups = holdLookups(svc)
    const s = await open('Quickfix', svc)
    await s.tap('选择')
    // The labour discounts already asked for stay held; only requests sent from now on are
    // refused. Releasing P1's price triggers such a request, and so the failure.
    svc.on('RepairQuick/GetRitemDiscount', refused('会员卡已过期'))
    await lookups.release(s, ['price P1'])
    expect(s.dialogText()).toBe('会员卡已过期')
    await cancelDialog(s)
    await lookups.release(s, ['XM1', 'XM2', 'price P2'])
    await s.settle(2000)
    // A discount asked for after P2's late price would have been refused and opened the dialog
    // again.
    expect(s.dialogText()).toBe('')
    expect(calls(s)).toEqual([])
    // a new choice starts afresh
    svc.on('Product/GetProductPrice', (req) => ok('', { price: PRICES[String(req.fields.ProductId)] }))
    // The holding and refusing handlers are still in place, so both actions need plain answers
    // before the second choice.
    svc.on('RepairQuick/GetRitemDiscount', (req) => ok({ discount_rate: RATES[lineKey(req)] }))
    await s.tap('选择')
    await s.settle(1000)
    expect(handed(s)).toHaveLength(1)
  })

  it('gives up at the first tick more than 30 s after the first: the picker closes without a message; a late reply is dropped', async () => {
    const svc = service()
    const lookups = holdLookups(svc)
    const s = await open('Quickfix', svc)
    await s.tap('选择')
    await lookups.release(s, ['XM1', 'XM2', 'price P1', 'price P2', 'P1'])
    // The first tick is at 1000 ms. The one at 31000 ms is exactly 30 s later, which is not yet
    // more than 30 s, so the picker gives up at 32000 ms.
    await s.settle(31999)
    expect(s.route()).toBe(PICKER)
    expect(busy.text).toBe('获取数据...')
    await s.settle(1)
    expect(s.route()).toBe('test/opener')
    expect(s.dialogText()).toBe('')
    expect(busy.text).toBeNull()
    await lookups.release(s, ['P2'])
    await s.settle(5000)
    expect(calls(s)).toEqual([])
  })

  it('gives up rather than hands over on the tick where both would apply', async () => {
    const svc = service()
    const lookups = holdLookups(svc)
    const s = await open('Quickfix', svc)
    await s.tap('选择')
    await lookups.release(s, ['XM1', 'XM2', 'price P1', 'price P2', 'P1'])
    // Lies between the ticks at 31000 and 32000 ms. P2 completes the lines here, so the tick at
    // 32000 ms finds both the time used up and all lines done.
    await s.settle(31500)
    await lookups.release(s, ['P2'])
    await s.settle(500)
    expect(s.route()).toBe('test/opener')
    expect(s.dialogText()).toBe('')
    expect(calls(s)).toEqual([])
  })

  it('a screen opened over the waiting picker ends the wait: shown again, nothing is handed over and it is not busy', async () => {
    const svc = service()
    const lookups = holdLookups(svc)
    const s = await open('Quickfix', svc)
    await s.tap('选择')
    await openScreen('/pages/index/Public/templateDetail')
    await s.settle()
    expect(busy.text).toBeNull()
    // the prices come back to a wait that is over: no goods discount is asked after them
    await lookups.release(s, ['XM1', 'XM2', 'price P1', 'price P2'])
    expect(lookups.held()).toEqual([])
    // Lets several ticks pass while the picker is covered; the same is done again once it is back
    // on top.
    await s.settle(3000)
    await closeScreens(1)
    await s.settle(3000)
    expect(s.route()).toBe(PICKER)
    expect(calls(s)).toEqual([])
    expect(s.dialogText()).toBe('')
  })

  it('a picker closed while waiting hands nothing to its document later', async () => {
    const svc = service()
    const lookups = holdLookups(svc)
    const s = await open('Evaluation', svc)
    await s.tap('选择')
    await closeScreens(1)
    // Closing the picker leaves the requests held, so their replies can still arrive afterwards.
    await lookups.release(s, ['price P1', 'price P2'])
    await s.settle(3000)
    expect(s.route()).toBe('test/opener')
    expect(calls(s)).toEqual([])
    expect(busy.text).toBeNull()
  })
})
