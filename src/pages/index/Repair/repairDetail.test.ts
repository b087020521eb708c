/*
 * Mounts the detail screens of repair orders, service orders, quick orders and estimates on a fake
 * service, and checks what they request, draw and open. The fake service answers from a plain
 * `docs` map that its handlers also change, so a deletion or conversion shows in the next load and
 * in the map the test holds. `open` sets the grants, mounts the route over another screen and
 * returns a handle, which small readers query in the visible section. Grants and spies outlive a
 * test, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { heldReply } from '@/test/heldReply'
import { grant } from '@/test/grant'
import { registerExtraScreen } from '@/app/screens'
import { useScreen } from '@/app/screen'
import type { DetailKind } from '@/blocks/orders/OrderDetail.rules'

/**
 * Typed as a Record over DetailKind, so a kind added to that type does not compile here until it
 * has a route.
 */
const ROUTE: Record<DetailKind, string> = {
  Repair: 'pages/index/Repair/repairDetail', RepairOrder: 'pages/index/RepairOrder/repairDetail',
  Quick: 'pages/index/Quickfix/quickDetail', Estimate: 'pages/index/Evaluation/evaDetail', Dispatch: 'pages/index/SheetSprayDispatch/detail',
}
/**
 * EmpName equals the second name in the labour lines' repair_man, which is how the tests see the
 * user's own name marked.
 */
const store = { Auth: 'secret-token', UserId: '7', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
/**
 * The login fields expected in request bodies. They are compared with toEqual, so a login field
 * added to or dropped from a request fails the tests that spread this.
 */
const LOGIN = { LoginUserId: '7', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1' }
/**
 * The bar tables below show what the codes open: app_1_3_7 alone gives 删除 on an open order, and
 * app_1_2_3 alone gives 编辑估价单 on an estimate awaiting repair.
 */
const ALL = ['app_1_3_7', 'app_1_3_3', 'app_1_2_3']
const INFO = 'RepairRate/GetRateDetailById'
const PRE = 'RepairDoc/GetRepairPrePickDetail'
const ACCOUNTS = 'RepairDoc/GetIncomeExpendDetail'
const DELETE = 'RepairDoc/DeleteRepairDocument'
const CONVERT = 'RepairRate/SaveRateToRepair'

// Grants are set in `open` and console spies in one test; without this reset they would leak into
// whichever test runs next.
afterEach(() => {
  grant([])
  vi.restoreAllMocks()
})

interface Doc {
  state: string
  /** the head's own number, when it is not the id */
  headId?: string
  /**
   * Amounts are strings, as in the rest of the reply.
   */
  ways?: { pay_way: string; money: string }[]
  pictures?: string[]
}

/** Documents by id, served, deleted and converted as the service does: an estimate becomes a new open order. */
function service(docs: Record<string, Doc>): FakeService {
  // The counter belongs to one `service` call, so the first conversion in a fresh service yields
  // WX100 and the second WX101.
  let next = 100
  const svc = new FakeService()
  // The document is looked up when the request arrives, not when the service is built, so a test
  // can add or change an entry in `docs` between two loads.
  svc.on(INFO, (req) => {
    const id = String(req.fields.RepairId)
    const d = docs[id]
    if (!d) return refused('工单不存在')
    // The labour line is consistent in itself: 80 * 1.5 * 2 * 0.9 = 216, its discount_money. The
    // head has an empty customer name and no sender at all, which covers both ways a field can be
    // missing.
    return ok({
      doc_info: [{ repair_id: d.headId ?? id, state: d.state, car_platenum: '浙A12345', driver_movephone: '13800001111', cust_name: '', low_money: '20', settle_money: '220' }],
      ritem_data: [{ ritem_id: 'X01', ritem_name: '更换机油', payway: '标准工时', work_price: '80', time_money: '1.5', amount: '2', ritem_unit: '次', discount_rate: '0.9', discount_money: '216', repair_man: '李四,张三' }],
      product_data: [],
      image_data: (d.pictures ?? []).map((fileurl) => ({ fileurl })),
      rate_sign_imgurl: '',
      settle_sign_imgurl: '',
      settle_pay_way: d.ways ?? [],
    })
  })
  // This action takes its id under the key RepariId, unlike the others. The spelling is part of
  // the request and must match here and in the assertions, or a known order is refused.
  svc.on(PRE, (req) => (docs[String(req.fields.RepariId)] ? ok({ product_list: [] }) : refused('工单不存在')))
  // Income gets one entry and any other type an empty list, so one reply shows both a drawn and an
  // omitted section. The id is not checked here.
  svc.on(ACCOUNTS, (req) => ok({
    List: req.fields.LinkDocumentType === '其他收入单位' ? [{ account_id: 'SR1', account_name: '拖车费', pay_money: '50.00', account_date: '2026-03-01', rem: '' }] : [],
  }))
  // The id key is RepairID with a capital D here, while the detail load sends RepairId.
  svc.on(DELETE, (req) => {
    const id = String(req.fields.RepairID)
    // Refuses before touching the map, so a refused document stays as it was. An unknown id passes
    // this check and the delete below then does nothing.
    if (docs[id]?.state === '完成') return refused('工单已结算，不能删除')
    delete docs[id]
    return ok('')
  })
  // RateId must be a key of `docs`, because the state of that entry is written after the new order
  // has been added.
  svc.on(CONVERT, (req) => {
    const id = 'WX' + next++
    docs[id] = { state: '在修' }
    docs[String(req.fields.RateId)].state = '已转维修'
    return ok({ repair_id: id }, { msg: '转维修成功' })
  })
  return svc
}

// the screen below: a list that offers `toSearch`, or a record without it
const Below = defineComponent({
  props: { offers: { type: Boolean, default: true } },
  // Exposes the call log beside `toSearch`, so a test can read from the mounted instance how often
  // the screen above asked for a reload.
  setup(_, { expose }) {
    const calls: string[] = []
    expose({ calls, toSearch: () => void calls.push('toSearch') })
    return () => h('div', { class: 'below' }, 'list')
  },
})
/**
 * Exposes nothing, so a screen closing above it finds no `toSearch` to call.
 */
const VisitRecord = defineComponent({ setup: () => () => h('div', 'visits') })
/**
 * Prints its route and query as text. JSON.stringify keeps key order, so a test comparing the
 * whole string also depends on the order in which the query was built.
 */
const Probe = defineComponent({
  setup() {
    const screen = useScreen()
    return () => h('pre', { class: 'probe' }, screen.route + ' ' + JSON.stringify(screen.query))
  },
})
registerExtraScreen('pages/index/Evaluation/evaEdit', Probe)
registerExtraScreen('pages/index/RepairItemConstruction/repairItemDetail', Probe)

/**
 * Grants are set before mounting, so the first render already sees them. `??` replaces only a
 * missing `codes`, so passing [] really means no grants rather than ALL.
 */
async function open(kind: DetailKind, svc: FakeService, id: string, opts: { codes?: string[]; below?: 'list' | 'visits'; print?: string } = {}): Promise<MountedScreen> {
  grant(opts.codes ?? ALL)
  const below = opts.below === 'visits' ? { route: 'test/visits', component: VisitRecord } : { route: 'test/list', component: Below }
  return mountScreen(ROUTE[kind] + '?type=2&documentid=' + id, { service: svc, store: { ...store, PrintType: opts.print ?? '' }, below: [below] })
}

/**
 * Skips sections hidden by an inline display: none, so that queries do not read a covered screen.
 * With none visible this is null despite the `!`, and the caller throws.
 */
const shown = (s: MountedScreen) => s.root.querySelector<HTMLElement>('section.screen:not([style*="display: none"])')!
/**
 * Gives [] when there is no bar as well as when it is empty, so comparing with [] covers both.
 */
const bar = (s: MountedScreen) => [...shown(s).querySelectorAll('[data-bar] button')].map((b) => b.textContent?.trim())
const headText = (s: MountedScreen) => shown(s).querySelector('[data-head]')?.textContent ?? ''
const api = (s: MountedScreen) => s.top()!.instance as unknown as { toSearch(): Promise<void> }

describe('order detail', () => {
  it.each<[DetailKind, string, string, string]>([
    ['Repair', '在修', '维修单号WX1', '维修概况'],
    ['RepairOrder', '服务中', '服务单号WX1', '服务概况'],
  ])('%s: sends the four loads at once and draws the head and the labour line in its words', async (kind, state, number, tab) => {
    const svc = service({ WX1: { state } })
    const s = await open(kind, svc, 'WX1')
    // Mapping the requests to their fields and comparing the list checks the number of requests
    // and their content in one step.
    expect(svc.requests(INFO).map((r) => r.fields)).toEqual([{ ...LOGIN, RepairId: 'WX1' }])
    expect(svc.requests(PRE).map((r) => r.fields)).toEqual([{ ...LOGIN, RepariId: 'WX1' }])
    // Two requests to the same action, income first and then expense; the comparison fixes that
    // order too.
    expect(svc.requests(ACCOUNTS).map((r) => r.fields)).toEqual([
      { ...LOGIN, LinkDocumentType: '其他收入单位', LinkDocumentId: 'WX1' },
      { ...LOGIN, LinkDocumentType: '其他支出单位', LinkDocumentId: 'WX1' },
    ])
    expect(s.text()).toContain('工单详情')
    expect(s.text()).toContain(tab)
    expect(headText(s)).toContain(number)
    // textContent joins labels and values without spaces, hence the run-together text. The empty
    // customer name and the absent sender are both drawn as 未填写.
    expect(headText(s)).toContain('客户名称未填写送修人未填写')
    expect(headText(s)).not.toContain('质检人')
    const ritem = shown(s).querySelector('[data-section="ritem"]')!
    await s.tap('更换机油')
    // The rate 0.9 appears as 9折 in the caption and as a plain factor in the figures: 80 * 1.5 * 2
    // * 0.9 = 216.
    expect(ritem.querySelector('[data-second-title]')!.textContent).toBe('工时单价 * 工时定额 * 数量 * 9折')
    expect(ritem.querySelector('[data-third-title]')!.textContent).toBe('¥80 * ¥1.5 * 2 次 * 0.9')
    expect(ritem.querySelector('[data-value]')!.textContent).toBe('¥216')
    // repair_man is a comma-separated list; the marked element holds the user's own name and not
    // the whole string.
    expect(ritem.querySelector('[data-own="true"]')!.textContent).toBe('张三')
    // An empty goods list still draws its section with a notice, whereas empty expense and
    // pre-pick lists leave their titles out altogether.
    expect(s.text()).toContain('无领料信息')
    expect(s.text()).toContain('其他收入明细')
    expect(s.text()).not.toContain('其他支出明细')
    expect(s.text()).not.toContain('预领料明细')
  })

  it('a failed or garbled load leaves its part as it was while the others still show', async () => {
    // Registering an action again replaces its earlier answer. The two failures differ: one
    // request gets no answer, the other succeeds with a string where an object with a List is
    // expected.
    const svc = service({ WX1: { state: '在修' } }).on(PRE, 'network').on(ACCOUNTS, ok('garbage'))
    const s = await open('Repair', svc, 'WX1')
    expect(s.dialogText()).toBe('网络异常，请重试')
    expect(headText(s)).toContain('维修单号WX1')
    expect(s.text()).not.toContain('其他收入明细')
  })

  it('a reply without a head row leaves the head empty and offers no bar', async () => {
    const svc = service({}).on(INFO, ok({ doc_info: [], ritem_data: [] }))
    const s = await open('Repair', svc, 'WX1')
    // The labels follow one another directly because their values are empty. Without a state no
    // button is offered, even though `open` granted ALL.
    expect(headText(s)).toContain('维修单号维修状态维修类型')
    expect(bar(s)).toEqual([])
  })

  it('toSearch repeats the four loads, keeps the tab and shows each picture once', async () => {
    const svc = service({ WX1: { state: '在修', pictures: ['http://f/a.jpg', 'http://f/b.jpg'] } })
    const s = await open('Repair', svc, 'WX1')
    await s.tap('维修概况')
    await api(s).toSearch()
    await s.settle()
    // One round is one detail load, one pre-pick load and two account loads; opening plus
    // `toSearch` doubles that to 2, 2 and 4.
    expect([svc.requests(INFO), svc.requests(PRE), svc.requests(ACCOUNTS)].map((l) => l.length)).toEqual([2, 2, 4])
    // An empty inline display means the panel is not hidden, so the reload has not jumped back to
    // another tab.
    expect(shown(s).querySelector<HTMLElement>('[data-tab="1"]')!.style.display).toBe('')
    // Two images and not four: a reload replaces the pictures instead of adding to them.
    expect(shown(s).querySelectorAll('[data-pictures="car"] img')).toHaveLength(2)
    shown(s).querySelectorAll<HTMLElement>('[data-pictures="car"] img')[1].click()
    // The viewer receives the full list with a zero-based index, so the second picture is 1.
    expect(s.device.viewer.shown).toEqual([{ urls: ['http://f/a.jpg', 'http://f/b.jpg'], current: 1 }])
  })

  it('calls the number of the head, never a placeholder', async () => {
    const s = await open('Repair', service({ WX1: { state: '在修' } }), 'WX1')
    await s.tapOn('[data-phone]')
    expect(s.device.dialled).toEqual(['13800001111'])
  })

  // A button needs both a fitting state and its code: 在修 with app_1_3_7 alone leaves 删除, while 已报审
  // shows nothing even with ALL.
  it.each<[string, string[], string[]]>([
    ['在修', ALL, ['删除', '编辑维修单']],
    ['在修', ['app_1_3_7'], ['删除']],
    ['在修', [], []],
    ['已估价待维修', ALL, ['删除', '编辑估价单', '转维修']],
    ['已估价待维修', ['app_1_2_3'], ['编辑估价单']],
    ['已报审', ALL, []],
    ['完成', ALL, ['删除']],
  ])('state %s with %j shows the bar %j', async (state, codes, buttons) => {
    const s = await open('Repair', service({ WX1: { state } }), 'WX1', { codes })
    expect(bar(s)).toEqual(buttons)
  })

  // Both kinds pass the same query, with type as the string '4'; the button's words and the folder
  // of the form differ.
  it.each<[DetailKind, string, [string, object]]>([
    ['Repair', '编辑维修单', ['pages/index/Repair/repairEdit', { type: '4', documentid: 'WX1' }]],
    ['RepairOrder', '编辑工单', ['pages/index/RepairOrder/repairEdit', { type: '4', documentid: 'WX1' }]],
  ])('%s: %s opens the reception form of its folder on the order', async (kind, button, probe) => {
    const s = await open(kind, service({ WX1: { state: kind === 'Repair' ? '在修' : '服务中' } }), 'WX1')
    await s.tap(button)
    expect([s.route(), s.top()!.query]).toEqual(probe)
  })

  it('opens the workshop detail of a labour line', async () => {
    const s = await open('Repair', service({ WX1: { state: '在修' } }), 'WX1')
    await s.tap('更换机油')
    await s.tapOn('[data-item-detail]')
    // The probe text is compared as one string, so the keys must come in the order fromType,
    // RepairID, RitemId.
    expect(s.root.querySelector('.probe')!.textContent).toBe('pages/index/RepairItemConstruction/repairItemDetail {"fromType":"repairdetail","RepairID":"WX1","RitemId":"X01"}')
  })

  it('deletes after the question, then reloads the list below and closes', async () => {
    const docs: Record<string, Doc> = { WX1: { state: '在修' } }
    const svc = service(docs)
    const s = await open('Repair', svc, 'WX1')
    await s.tap('删除')
    expect(s.dialogText()).toBe('删除后不可恢复，确认要删除维修单号： WX1吗?')
    await s.confirmDialog()
    expect(svc.last(DELETE)!.fields).toEqual({ ...LOGIN, RepairID: 'WX1' })
    expect(s.dialogText()).toBe('删除成功!')
    // This confirms the success message, not the question. The screen closes after it, and the
    // single DELETE request below shows that the second confirm does not send again.
    await s.confirmDialog()
    expect(svc.requests(DELETE)).toHaveLength(1)
    expect(docs.WX1).toBeUndefined()
    expect(s.route()).toBe('test/list')
    expect((s.top()!.instance as unknown as { calls: string[] }).calls).toEqual(['toSearch'])
  })

  it('after a delete over a screen without toSearch, only closes', async () => {
    const s = await open('Repair', service({ WX1: { state: '在修' } }), 'WX1', { below: 'visits' })
    await s.tap('删除')
    await s.confirmDialog()
    await s.confirmDialog()
    expect(s.route()).toBe('test/visits')
  })

  it('a refused delete says why, changes nothing and may be tried again', async () => {
    // 完成 is the state the fake service refuses to delete, while the bar still offers 删除 for it.
    const docs: Record<string, Doc> = { WX1: { state: '完成' } }
    const svc = service(docs)
    const s = await open('Repair', svc, 'WX1')
    await s.tap('删除')
    await s.confirmDialog()
    expect(s.dialogText()).toBe('工单已结算，不能删除')
    await s.confirmDialog()
    svc.on(DELETE, 'network')
    await s.tap('删除')
    await s.confirmDialog()
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    // Two requests prove that the refusal did not leave the button locked; the second attempt
    // reached the service and failed on the network instead.
    expect(svc.requests(DELETE)).toHaveLength(2)
    expect(s.route()).toBe(ROUTE.Repair)
    expect(docs.WX1.state).toBe('完成')
  })

  it('turns the estimate into an order once, then shows and acts on the new order', async () => {
    const docs: Record<string, Doc> = { GJ1: { state: '已估价待维修' } }
    const svc = service(docs)
    // Holds the reply back until `release`, so the second tap falls while the first request is
    // still pending. With an immediate answer the double tap would not be tested.
    const held = heldReply(ok({ repair_id: 'WX100' }, { msg: '转维修成功' }))
    svc.on(CONVERT, (req) => {
      // The new order must exist before the reply is released, because the screen loads WX100 once
      // the message is confirmed.
      docs.WX100 = { state: '在修' }
      return held.handler(req)
    })
    const s = await open('Repair', svc, 'GJ1')
    await s.tap('转维修')
    await s.tap('转维修')
    held.release()
    await s.settle()
    expect(svc.requests(CONVERT).map((r) => r.fields)).toEqual([{ ...LOGIN, RateId: 'GJ1', CarplateNum: '浙A12345' }])
    expect(s.dialogText()).toBe('转维修成功')
    await s.confirmDialog()
    // From here on the screen works on the id in the reply: the load, the bar and the delete
    // question all use WX100, although the route still carries GJ1.
    expect(svc.last(INFO)!.fields.RepairId).toBe('WX100')
    expect(bar(s)).toEqual(['删除', '编辑维修单'])
    await s.tap('删除')
    expect(s.dialogText()).toBe('删除后不可恢复，确认要删除维修单号： WX100吗?')
    expect(s.route()).toBe(ROUTE.Repair)
  })

  it('a refused conversion says why and leaves the estimate', async () => {
    const svc = service({ GJ1: { state: '已估价待维修' } }).on(CONVERT, refused('车牌号码与估价单不符'))
    const s = await open('Repair', svc, 'GJ1')
    await s.tap('转维修')
    expect(s.dialogText()).toBe('车牌号码与估价单不符')
    await s.confirmDialog()
    // Still the single load from opening: confirming a refusal does not reload. The second
    // conversion request below shows that the tap works again.
    expect(svc.requests(INFO)).toHaveLength(1)
    await s.tap('转维修')
    expect(svc.requests(CONVERT)).toHaveLength(2)
  })

  it('shows the settlement of a settled order with its ways, and opens its sheet in the browser only on the tap', async () => {
    // Set before mounting, so output written while loading is captured too. The spies keep the
    // real console behaviour and are undone in afterEach.
    const logged = vi.spyOn(console, 'log')
    const warned = vi.spyOn(console, 'warn')
    const svc = service({ WX1: { state: '完成', ways: [{ pay_way: '现金', money: '100' }, { pay_way: '微信', money: '100' }] } })
    const s = await open('Repair', svc, 'WX1', { print: 'webApp' })
    const settle = shown(s).querySelector('[data-settlement]')!
    // The two ways of 100 and the head's low_money of 20 add up to its settle_money of 220.
    expect(settle.textContent).toContain('现金¥ 100微信¥ 100挂账金额¥ 20')
    expect(s.device.opened).toEqual([])
    await s.tap('下载结算单2')
    expect(s.device.opened).toHaveLength(1)
    // postdata is one query parameter holding JSON; searchParams undoes the URL encoding before it
    // is parsed.
    const postdata = JSON.parse(new URL(s.device.opened[0]).searchParams.get('postdata')!)
    expect(postdata).toEqual({ authToken: 'secret-token', GrfName: 'jsd2', repairId: 'WX1', ...LOGIN, useParams: 0 })
    expect(s.device.opened[0]).toContain('/api/ReportPdf/GetPdfReport?postdata=')
    // The sheet goes to the browser by address and must not appear among the requests sent through
    // the service.
    expect(svc.log.some((r) => r.url.includes('GetPdfReport'))).toBe(false)
    expect(logged.mock.calls.flat().concat(warned.mock.calls.flat()).some((a) => String(a).includes('secret-token'))).toBe(false)
  })

  // On a repair order the links need PrintType webApp and a fitting state: 退单 has them, 已竣工待结算
  // does not. A service order shows none even when 完成 with webApp.
  it.each<[DetailKind, string, string, boolean]>([
    ['Repair', '完成', '', false],
    ['RepairOrder', '完成', 'webApp', false],
    ['Repair', '已竣工待结算', 'webApp', false],
    ['Repair', '退单', 'webApp', true],
  ])('%s in %s with PrintType %j: sheet links %s', async (kind, state, print, links) => {
    const s = await open(kind, service({ WX1: { state } }), 'WX1', { print })
    expect(s.text().includes('下载结算单1')).toBe(links)
  })
})

// ---- the quick-order and estimate variants -------------------------------------------------

registerExtraScreen('pages/index/Quickfix/quickEdit', Probe)
/**
 * app_1_6_3 alone gives 编辑开单; adding app_1_6_10 brings 删除.
 */
const QUICK_CODES = ['app_1_6_10', 'app_1_6_3']
/**
 * app_1_2_3 covers 编辑估价单, while app_1_3_3 covers 转维修 and, once the document is an open order,
 * 编辑维修单.
 */
const ESTIMATE_CODES = ['app_1_2_3', 'app_1_3_3']

/** One quick order or estimate with a discounted labour line and a goods line; conversions make "WX" orders. */
function variantService(docs: Record<string, Doc>): FakeService {
  // Keeps the delete, convert, pre-pick and account handlers and replaces the detail load below,
  // so both services share one `docs` map.
  const svc = service(docs)
  svc.on(INFO, (req) => {
    const id = String(req.fields.RepairId)
    const d = docs[id]
    if (!d) return refused('工单不存在')
    // Labour is 120 * 1 * 0.8 = 96 and goods 45.5 * 3 = 136.5. Both the full and the discounted
    // amount are sent, so a test can tell which one a kind displays. The phone field holds the
    // words 未填写 instead of being empty.
    return ok({
      doc_info: [{ repair_id: d.headId ?? id, state: d.state, car_platenum: '浙A12345', driver_movephone: '未填写', low_money: '20' }],
      ritem_data: [{
        ritem_id: 'X01', ritem_name: '更换机油', payway: '金额计价', time_money: '120', amount: '1', ritem_unit: '次', discount_rate: '0.8',
        money: '120', money_after_discount: '96', settlement_code: 'J01', repair_man: '李四',
      }],
      product_data: [{ product_id: 'P1', product_name: '机油', price: '45.5', amount: '3', product_unit: '升', discount_rate: '1', money: '136.5', money_after_discount: '136.5' }],
      image_data: (d.pictures ?? []).map((fileurl) => ({ fileurl })),
      rate_sign_imgurl: '',
      settle_sign_imgurl: '',
      settle_pay_way: d.ways ?? [],
    })
  })
  return svc
}

const section = (s: MountedScreen, key: string) => shown(s).querySelector(`[data-section="${key}"]`)!
/**
 * Reads the caption, the figures and the amount of the first line in the section, in that order.
 */
const titles = (s: MountedScreen, key: string) => ['[data-second-title]', '[data-third-title]', '[data-value]'].map((q) => section(s, key).querySelector(q)!.textContent)

describe('quick-order and estimate details', () => {
  // `loads` counts detail, account and pre-pick requests in that order: a quick order makes 1, 2
  // and 0, an estimate 1, 0 and 0. The same labour line shows ¥96 for the first and the
  // undiscounted ¥120 for the second.
  it.each<[DetailKind, string, string[], number[], string[], string[], string[], string[], string[]]>([
    ['Quick', 'KX1', QUICK_CODES, [1, 2, 0], ['档案明细', '维修单号KX1', '交强险保险公司', '货品明细', '其他收入明细'], [],
      ['工时定额 * 数量 * 8折', '¥120 * 1 次 * 0.8', '¥96'], ['单价 * 数量(无折扣)', '¥45.5 * 3 升 * 1', '¥136.5'], ['主修人', '!结算代码']],
    ['Estimate', 'GJ1', ESTIMATE_CODES, [1, 0, 0], ['维修详情', '估价单号GJ1', '维修类别', '领料明细'], ['交强险'],
      ['工时定额 * 数量', '¥120 * 1 次', '¥120'], ['单价 * 数量', '¥45.5 * 3 升', '¥136.5'], ['结算代码J01', '!主修人']],
  ])('%s: its loads at once, its words and its lines', async (kind, id, codes, loads, has, lacks, ritem, product, opened) => {
    const svc = variantService({ [id]: { state: '在修' } })
    const s = await open(kind, svc, id, { codes })
    expect([svc.requests(INFO), svc.requests(ACCOUNTS), svc.requests(PRE)].map((l) => l.length)).toEqual(loads)
    for (const t of has) expect(s.text()).toContain(t)
    for (const t of lacks) expect(s.text()).not.toContain(t)
    expect(titles(s, 'ritem')).toEqual(ritem)
    expect(titles(s, 'product')).toEqual(product)
    await s.tap('更换机油')
    for (const t of opened) {
      // A leading "!" marks a text that must be absent, and slice(1) removes the mark: '!主修人'
      // checks that 主修人 is not there.
      if (t.startsWith('!')) expect(section(s, 'ritem').textContent).not.toContain(t.slice(1))
      else expect(section(s, 'ritem').textContent).toContain(t)
    }
  })
})

describe('quick-order detail', () => {
  it('toSearch reloads the document alone, and the pictures show once', async () => {
    const svc = variantService({ KX1: { state: '在修', pictures: ['http://f/a.jpg'] } })
    const s = await open('Quick', svc, 'KX1', { codes: QUICK_CODES })
    await api(s).toSearch()
    await api(s).toSearch()
    await s.settle()
    // Three detail loads are the opening and two calls of `toSearch`; the two account loads are
    // those of the opening alone.
    expect([svc.requests(INFO), svc.requests(ACCOUNTS)].map((l) => l.length)).toEqual([3, 2])
    expect(shown(s).querySelectorAll('[data-pictures="car"] img')).toHaveLength(1)
  })

  it('the goods detail opens on the tapped line', async () => {
    const svc = variantService({ KX1: { state: '在修' } })
    const s = await open('Quick', svc, 'KX1', { codes: QUICK_CODES })
    await s.tap('机油')
    await s.tap('点击查看货品详情')
    expect(s.route()).toBe('pages/index/productInfo/productDetail')
    // P1 is the product_id of the tapped line, so this proves which line's id was passed on.
    expect(svc.last('ProductStore/GetProductDetail')!.fields.ProductId).toBe('P1')
  })

  // The words come from the reply itself, so a check for an empty number would not be enough to
  // stop the call.
  it('never calls the "未填写" placeholder', async () => {
    const s = await open('Quick', variantService({ KX1: { state: '在修' } }), 'KX1', { codes: QUICK_CODES })
    await s.tapOn('[data-phone]')
    expect(s.device.dialled).toEqual([])
  })

  // Quick orders have codes of their own: app_1_3_7 and app_1_3_3, which open buttons on a repair
  // order, give nothing here.
  it.each<[string, string[], string[]]>([
    ['在修', ['app_1_6_3'], ['编辑开单']],
    ['已竣工待结算', QUICK_CODES, ['删除', '编辑开单']],
    ['完成', QUICK_CODES, ['删除']],
    ['完成', ['app_1_6_3'], []],
    ['在修', ['app_1_3_7', 'app_1_3_3'], []],
  ])('state %s with %j shows the bar %j', async (state, codes, buttons) => {
    const s = await open('Quick', variantService({ KX1: { state } }), 'KX1', { codes })
    expect(bar(s)).toEqual(buttons)
  })

  it('"编辑开单" opens the first step on the order it was opened with, also when the head holds no number', async () => {
    // `??` in the service keeps an empty headId, so the head really has no number and KX1 can only
    // come from the route.
    const s = await open('Quick', variantService({ KX1: { state: '在修', headId: '' } }), 'KX1', { codes: QUICK_CODES })
    await s.tap('编辑开单')
    expect([s.route(), s.top()!.query]).toEqual(['pages/index/Quickfix/quickEdit', { type: '4', documentid: 'KX1' }])
  })

  it('deletes after its question, then reloads the list below and closes', async () => {
    const docs: Record<string, Doc> = { KX1: { state: '完成' } }
    // Replaces the shared handler because that one refuses documents in state 完成, which this test
    // deletes.
    const svc = variantService(docs).on(DELETE, (req) => {
      delete docs[String(req.fields.RepairID)]
      return ok('')
    })
    const s = await open('Quick', svc, 'KX1', { codes: QUICK_CODES })
    await s.tap('删除')
    expect(s.dialogText()).toBe('删除后不可恢复，确认要删除单号： KX1吗?')
    await s.confirmDialog()
    expect(s.dialogText()).toBe('删除成功!')
    await s.confirmDialog()
    expect(docs.KX1).toBeUndefined()
    expect(s.route()).toBe('test/list')
    expect((s.top()!.instance as unknown as { calls: string[] }).calls).toEqual(['toSearch'])
  })

  // The outstanding amount follows the ways as the last cell. With 3 ways it is the fourth and
  // completes a pair; with 2 or 4 it is the third or fifth and would stand alone, so it is
  // widened.
  it.each<[number, boolean]>([[3, false], [2, true], [4, true]])('with %i pay ways "挂账金额" takes the full width: %s', async (n, fullWidth) => {
    const ways = Array.from({ length: n }, (_, i) => ({ pay_way: '方式' + i, money: '10' }))
    const s = await open('Quick', variantService({ KX1: { state: '完成', ways } }), 'KX1', { codes: QUICK_CODES })
    const cells = [...shown(s).querySelectorAll('[data-settlement] .cell-grid__cell')]
    const last = cells[cells.length - 1]
    expect(last.textContent).toContain('挂账金额')
    expect(last.classList.contains('cell-grid__cell--full')).toBe(fullWidth)
  })

  // Unlike on a repair order, 在修 shows the links as well; in these cases PrintType alone decides.
  it.each<[string, string, boolean]>([['在修', 'webApp', true], ['完成', 'webApp', true], ['完成', '', false]])(
    'in %s with PrintType %j the sheet links show: %s', async (state, print, links) => {
      const s = await open('Quick', variantService({ KX1: { state } }), 'KX1', { codes: QUICK_CODES, print })
      expect(s.text().includes('下载结算单1')).toBe(links)
      if (!links) return
      await s.tap('下载结算单1')
      const postdata = JSON.parse(new URL(s.device.opened[0]).searchParams.get('postdata')!)
      expect(postdata).toEqual({ authToken: 'secret-token', GrfName: 'jsd1', repairId: 'KX1', ...LOGIN, useParams: 0 })
    })
})

describe('estimate detail', () => {
  // No row offers 删除. The last one is the state a converted document reaches, where the estimate
  // screen offers the order's edit button.
  it.each<[string, string[], string[]]>([
    ['已估价待维修', ESTIMATE_CODES, ['编辑估价单', '转维修']],
    ['已估价待维修', ['app_1_3_3'], ['转维修']],
    ['已估价待维修', [], []],
    ['已预约待估价', ESTIMATE_CODES, ['编辑估价单']],
    ['已预约待估价', ['app_1_3_3'], []],
    ['已转为维修', ESTIMATE_CODES, []],
    ['在修', ['app_1_3_3'], ['编辑维修单']],
  ])('state %s with %j shows the bar %j', async (state, codes, buttons) => {
    const s = await open('Estimate', variantService({ GJ1: { state } }), 'GJ1', { codes })
    expect(bar(s)).toEqual(buttons)
  })

  it('converts without a question, once for two taps, then every confirm shows the new order', async () => {
    const docs: Record<string, Doc> = { GJ1: { state: '已估价待维修' } }
    const svc = variantService(docs)
    const held = heldReply(ok({ repair_id: 'WX100' }, { msg: '转维修成功' }))
    svc.on(CONVERT, (req) => {
      docs.WX100 = { state: '在修' }
      // Closes the old estimate as well, so a reload of GJ1 by mistake would show an empty bar
      // instead of 编辑维修单.
      docs.GJ1.state = '已转为维修'
      return held.handler(req)
    })
    const s = await open('Estimate', svc, 'GJ1', { codes: ESTIMATE_CODES })
    await s.tap('转维修')
    await s.tap('转维修')
    held.release()
    await s.settle()
    expect(svc.requests(CONVERT).map((r) => r.fields)).toEqual([{ ...LOGIN, RateId: 'GJ1', CarplateNum: '浙A12345' }])
    expect(s.dialogText()).toBe('转维修成功')
    await s.confirmDialog()
    expect(svc.last(INFO)!.fields.RepairId).toBe('WX100')
    // The label keeps the estimate's words although the number is now that of an order, since the
    // screen is still the estimate detail.
    expect(headText(s)).toContain('估价单号WX100')
    expect(bar(s)).toEqual(['编辑维修单'])
    svc.on(INFO, 'network')
    await api(s).toSearch()
    expect(s.dialogText()).toBe('网络异常，请重试')
    await s.confirmDialog()
    // The four loads are the opening, the confirm after the conversion, `toSearch`, and the
    // confirm of the network message, which loads again as well.
    expect(svc.requests(INFO)).toHaveLength(4)
    // The failed loads have not emptied the head, so the button is still there and opens the new
    // order.
    await s.tap('编辑维修单')
    expect([s.route(), s.top()!.query]).toEqual(['pages/index/Repair/repairEdit', { type: '4', documentid: 'WX100' }])
  })

  it('a refused conversion says why and keeps the estimate; a confirm then only closes', async () => {
    const svc = variantService({ GJ1: { state: '已估价待维修' } }).on(CONVERT, refused('该估价单已转为维修'))
    const s = await open('Estimate', svc, 'GJ1', { codes: ESTIMATE_CODES })
    await s.tap('转维修')
    expect(s.dialogText()).toBe('该估价单已转为维修')
    await s.confirmDialog()
    expect(svc.requests(INFO)).toHaveLength(1)
    await api(s).toSearch()
    // After a refusal the screen still works on the estimate it was opened with.
    expect(svc.last(INFO)!.fields.RepairId).toBe('GJ1')
    await s.tap('转维修')
    expect(svc.requests(CONVERT)).toHaveLength(2)
  })

  it('"编辑估价单" opens the estimate\'s first step on it', async () => {
    const s = await open('Estimate', variantService({ GJ1: { state: '已预约待估价' } }), 'GJ1', { codes: ESTIMATE_CODES })
    await s.tap('编辑估价单')
    expect([s.route(), s.top()!.query]).toEqual(['pages/index/Evaluation/evaEdit', { type: '4', documentid: 'GJ1' }])
  })
})
