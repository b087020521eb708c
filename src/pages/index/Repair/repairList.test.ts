/*
 * Runs the repair and service order lists as mounted screens against a fake order service, and
 * checks their requests, cards, footers and buttons. `open` grants the user's codes, mounts the
 * list of a kind and waits until its first page is merged. Screens opened from the list are
 * replaced by `Probe`, which prints what the list hands over and can call its `toSearch`. The
 * codes live outside the mounted screen, so they are cleared after each test. Later blocks cover
 * state changes, the pre-pick lookup and the way in from the home page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer, FakeHandler, RecordedRequest } from '@/test/fakeService'
import { heldReply } from '@/test/heldReply'
import { grant } from '@/test/grant'
import { closeScreens } from '@/app/stack'
import { registerExtraScreen } from '@/app/screens'
import { useScreen } from '@/app/screen'
import { setMoneyLimit, setUserPower } from '@/common/limitCommon'
import { listedOrder, orderListService, tapCardButton, type ListedOrder } from '@/test/orderListFake'
import type { OrderKind } from '@/blocks/orders/OrderList.rules'

/**
 * The `Record` type demands an entry for every kind, though the tests below open just the `Repair`
 * and `RepairOrder` lists.
 */
const LIST: Record<OrderKind, string> = {
  Repair: 'pages/index/Repair/repairList', RepairOrder: 'pages/index/RepairOrder/repairList', Quickfix: 'pages/index/Quickfix/quicklist',
  Evaluation: 'pages/index/Evaluation/evaList', Appoint: 'pages/index/Appoint/appointList', Clearrepair: 'pages/index/Clearrepair/clearList',
  ImRepair: 'pages/index/ImRepair/imRepairList',
}
/**
 * The state each list filters by when it opens. An order in another state is not listed at first,
 * which several tests have to work around.
 */
const OPEN: Record<OrderKind, string> = { Repair: '在修', RepairOrder: '服务中', Quickfix: '未完成', Evaluation: '已估价待维修', Appoint: '等待确认', Clearrepair: '新制单', ImRepair: '' }
const ACTION = 'RepairDoc/GetRepairList'
const store = { Auth: 't', UserId: '7', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
/**
 * The identity fields the requests carry, taken from the values in `store`. They are spread into
 * exact comparisons, so the two must be changed together.
 */
const LOGIN = { LoginUserId: '7', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1' }
/**
 * Every right of the two repair kinds except j26. That one narrows the list to the user's own
 * orders, so tests add it on purpose.
 */
const ALL_CODES = ['app_1_3_2', 'app_1_3_3', 'app_1_3_4', 'app_1_3_5', 'app_1_3_6', 'app_1_6_8', 'app_1_6_11']

afterEach(() => grant([]))

type Order = ListedOrder
/**
 * Number 1 gives order WX20260001 with plate 浙A10001, number 2 gives WX20260002, and so on; the
 * expected texts rely on this.
 */
const order = (i: number, state: string): Order => listedOrder('WX', i, state)

/**
 * `answer` sees the list requests first. Where it returns undefined, the fake falls back to its
 * own filtering and paging of `orders`.
 */
const service = (orders: Order[], answer?: (req: RecordedRequest) => FakeAnswer | undefined): FakeService => orderListService(ACTION, orders, { answer })

/**
 * The codes are granted before mounting so that the first request and the first cards already
 * follow them. The 400 ms wait outlasts the 360 ms the list holds a reply back.
 */
async function open(kind: OrderKind, svc: FakeService, codes = ALL_CODES): Promise<MountedScreen> {
  grant(codes)
  const s = await mountScreen(LIST[kind], { service: svc, store })
  await s.settle(400)
  return s
}

/** The user's codes as a settings reload leaves them, the signed-in identity kept. */
function holdCodes(s: MountedScreen, codes: string[]): void {
  // The store has to be written first, because `setUserPower` takes no argument.
  s.device.store.set('UserPower', JSON.stringify(codes))
  setUserPower()
}

/**
 * A covered screen stays in the DOM with display none, so hidden sections are excluded to avoid
 * reading the cards of a list underneath.
 */
const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>('section.screen:not([style*="display: none"]) .order-list__card')]
const footer = (s: MountedScreen) => s.root.querySelector('section.screen:not([style*="display: none"]) .load-more')?.textContent?.trim()
const buttons = (card: HTMLElement) => [...card.querySelectorAll('.order-list__button')].map((b) => b.textContent?.trim())
/**
 * Calls the list's methods on its instance, the way another screen would, without going through a
 * tap.
 */
const listApi = (s: MountedScreen) => s.top()!.instance as unknown as { toSearch(): Promise<void>; multiSearch(f: unknown): void }
const pages = (svc: FakeService) => svc.requests(ACTION).map((r) => r.fields.page)

const tapIn = tapCardButton

// stands in above the list for the screens it opens: shows what it was opened with and what the list offers
const Probe = defineComponent({
  setup() {
    const screen = useScreen()
    const below = screen.below()
    return () => h('div', [
      h('pre', { class: 'probe' }, JSON.stringify({ query: screen.query, array: below?.array, drawInfo: below?.drawInfo })),
      h('button', { onClick: () => screen.callBelow(1, 'toSearch') }, '刷新'),
    ])
  },
})
/**
 * Without a probe on screen this gives an empty object, so a failed opening shows up as missing
 * fields rather than a parse error.
 */
const probed = (s: MountedScreen) => JSON.parse(s.root.querySelector('.probe')?.textContent ?? '{}')
// Both folders are registered because a list opens its screens relative to its own folder: the
// same button leads to different routes for the two kinds.
for (const folder of ['Repair', 'RepairOrder']) {
  for (const name of ['repairDetail', 'repairEdit', 'repairEditDispatch', 'preRepairList', 'repairComplete', 'repairCompleteConstruction', 'repairManagerImage']) {
    registerExtraScreen(`pages/index/${folder}/${name}`, Probe)
  }
}
// Registered under Repair alone, since the settle address is absolute and shared by both kinds.
registerExtraScreen('pages/index/Repair/repairEdit4', Probe)

describe('order list', () => {
  // Without j26 the business man is still sent, as empty text. With j26 it is the signed-in
  // employee's name, here 张三.
  it.each<[OrderKind, string[], string]>([
    ['Repair', ALL_CODES, ''],
    ['RepairOrder', ALL_CODES, ''],
    ['Repair', ['j26'], '张三'],
    ['RepairOrder', ['j26'], '张三'],
  ])('%s with %j: the open orders of the first page, business man %j', async (kind, codes, businessman) => {
    // The second order is finished, so the state filter leaves it out and the count reads 1
    // although the service holds two.
    const svc = service([order(1, OPEN[kind]), order(2, '完成')])
    const s = await open(kind, svc, codes)
    expect(svc.requests(ACTION)).toHaveLength(1)
    // An exact comparison, so an extra field would fail too. The dates stand at the placeholder
    // 请选择 in the filter and must go out as empty text.
    expect(svc.last(ACTION)!.fields).toEqual({
      ...LOGIN, page: 1, rows: 20, sort: 'sign_time', order: 'desc', StartDate: '', EndDate: '', CustName: '', Waiter: '', State: OPEN[kind],
      QueryValue: '', OrgID: '0', businessman,
    })
    expect(s.text()).toContain('共计1条数据')
    expect(cards(s)).toHaveLength(1)
    expect(footer(s)).toBe('没有更多数据了')
    expect(s.root.querySelector('.nav-bar [data-side="right"] .glyph-icon')).toBeNull()
  })

  // Opened without any codes, which shows that the card's text and its warning tag do not depend
  // on the user's rights.
  it.each<[OrderKind, string, string]>([
    ['Repair', '维修工单', '浙A10001在修维修单号WX20260001维修类别普通维修接待员陈接待维修金额¥ 128.5登记时间2026-03-01 08:30'],
    ['RepairOrder', '服务工单', '浙A10001服务中服务单号WX20260001服务类别普通维修接待员陈接待金额¥ 128.5登记时间2026-03-01 08:30'],
  ])('%s: title %s and the card in the words of its kind', async (kind, title, card) => {
    const s = await open(kind, service([order(1, OPEN[kind])]), [])
    expect(s.root.querySelector('.nav-bar')!.textContent).toContain(title)
    expect(cards(s)[0].querySelector('.order-list__head')!.textContent! + cards(s)[0].querySelector('.order-list__body')!.textContent).toBe(card)
    expect(cards(s)[0].querySelector('.van-tag--warning')).not.toBeNull()
  })

  // Mounts the list itself instead of using `open`, because it has to look before the 360 ms are
  // over: nothing at 200 ms, the card at 400 ms. With two decimals 99.999 rounds to 100, shown
  // without trailing zeros.
  it('merges a page 360 ms after its reply, with its amount at the shop precision', async () => {
    setMoneyLimit(2)
    grant([])
    const s = await mountScreen(LIST.Repair, { service: service([{ ...order(1, '在修'), total_money: '99.999' }]), store })
    await s.settle(200)
    expect(cards(s)).toHaveLength(0)
    await s.settle(200)
    expect(cards(s)[0].textContent).toContain('¥ 100')
  })

  it.each<[OrderKind, string]>([['Repair', '未查询到维修工单数据'], ['RepairOrder', '未查询到工单数据']])('%s: nothing found shows 共计0条数据 and %s', async (kind, empty) => {
    const s = await open(kind, service([]))
    expect(s.text()).toContain('共计0条数据')
    expect(footer(s)).toBe(empty)
  })

  // Pages hold 20 rows. With 40 orders the footer still offers more after the full second page, so
  // a third, empty page is requested before the list ends. With 20 or 7 the first page already
  // ends it.
  it.each([
    [40, ['上拉显示更多', '上拉显示更多', '没有更多数据了'], [1, 2, 3]],
    [20, ['没有更多数据了'], [1]],
    [7, ['没有更多数据了'], [1]],
  ])('%i orders page as %j', async (n, states, asked) => {
    const svc = service(Array.from({ length: n }, (_, i) => order(i + 1, '在修')))
    const s = await open('Repair', svc)
    expect(footer(s)).toBe(states[0])
    for (const state of states.slice(1)) {
      await s.tap('上拉显示更多')
      await s.settle(400)
      expect(footer(s)).toBe(state)
    }
    expect(pages(svc)).toEqual(asked)
    expect(cards(s)).toHaveLength(n)
  })

  // The page number must not advance on a failure: the requests run 1, 2, 2, and the retry brings
  // the remaining 10 of the 30 orders. Skipping on to page 3 would lose those rows.
  it.each<[string, FakeAnswer, string]>([
    ['refused', refused('查询失败'), '查询失败'],
    ['unanswered', 'network', '网络异常，请重试'],
  ])('a %s further page says so and puts the footer back to 上拉显示更多; the next reach loads it again', async (_, answer, text) => {
    let fail = true
    const svc = service(Array.from({ length: 30 }, (_, i) => order(i + 1, '在修')), (req) => (req.fields.page === 2 && fail ? answer : undefined))
    const s = await open('Repair', svc)
    await s.tap('上拉显示更多')
    await s.settle(400)
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    expect(footer(s)).toBe('上拉显示更多')
    expect(cards(s)).toHaveLength(20)
    fail = false
    await s.tap('上拉显示更多')
    await s.settle(400)
    expect(pages(svc)).toEqual([1, 2, 2])
    expect(cards(s)).toHaveLength(30)
    expect(footer(s)).toBe('没有更多数据了')
  })

  // With no rows from an earlier load to keep, the footer falls back to the kind's empty text
  // while the dialog gives the reason.
  it('a failed first page shows the empty text and the message', async () => {
    const s = await open('RepairOrder', service([], () => 'network'))
    expect(s.dialogText()).toBe('网络异常，请重试')
    expect(footer(s)).toBe('未查询到工单数据')
  })

  // A reply can report success and still carry no rows. It is treated as a failed read, with the
  // service's `msg` shown if there is one and the general network text otherwise.
  it.each<[string, FakeAnswer, string]>([
    ['a null result', { success: 1, code: 0, msg: '', result: null }, '网络异常，请重试'],
    ['a null result and its msg', { success: 1, code: 0, msg: '查询超时', result: null }, '查询超时'],
    ['a result without rows', ok({ total: 3 }), '网络异常，请重试'],
  ])('a search answered ok with %s is a failed read: the message, the empty text, and a later search keeps the rows', async (_, answer, text) => {
    let bad = true
    const svc = service([order(1, '在修'), order(2, '在修')], () => (bad ? answer : undefined))
    const s = await open('Repair', svc)
    expect(s.dialogText()).toBe(text)
    expect(footer(s)).toBe('未查询到维修工单数据')
    await s.confirmDialog()
    bad = false
    await listApi(s).toSearch()
    await s.settle(400)
    expect(cards(s)).toHaveLength(2)
    // The same bad reply now meets a filled list. The rows and the count of 2 from the last good
    // search must survive it.
    bad = true
    await listApi(s).toSearch()
    await s.settle(400)
    expect(s.dialogText()).toBe(text)
    expect(cards(s)).toHaveLength(2)
    expect(s.text()).toContain('共计2条数据')
  })

  // The typed plate and the filter are kept apart: a search by plate leaves the state at 在修, and a
  // new filter leaves the text 10002 in place. Both start again from page 1.
  it('the search key restarts from page 1 with the typed plate and the filter unchanged; a filter change keeps the text', async () => {
    const svc = service([order(1, '在修'), order(2, '在修'), order(3, '完成')])
    const s = await open('Repair', svc)
    await s.type('请输入车牌号码查询', '10002')
    s.root.querySelector<HTMLInputElement>('[placeholder="请输入车牌号码查询"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await s.settle(400)
    expect(svc.last(ACTION)!.fields).toMatchObject({ page: 1, QueryValue: '10002', State: '在修' })
    expect(cards(s).map((c) => c.dataset.order)).toEqual(['WX20260002'])
    await s.tapOn('[data-action="search"]')
    expect(s.route()).toBe('pages/index/Repair/repairSearch')
    await closeScreens(1)
    await s.settle(400)
    // back from the search changes nothing and loads nothing
    expect(svc.requests(ACTION)).toHaveLength(2)
    // Stands for the search screen handing back its filter. The empty state replaces 在修, so the
    // next request is no longer limited by state.
    listApi(s).multiSearch({ startdate: '请选择', enddate: '请选择', waiter: '', state: '', custName: '', orgid: '0' })
    await s.settle(400)
    expect(svc.last(ACTION)!.fields).toMatchObject({ page: 1, QueryValue: '10002', State: '' })
  })
})

describe('opening from the list', () => {
  // 编辑 and 照片管理 carry no order id in the address, since those screens read the row from the list's
  // `array`. 派工 and 竣工 carry it as `documentid`.
  it.each<[OrderKind, string, string, Record<string, string>]>([
    ['Repair', '编辑', 'pages/index/Repair/repairEdit', { type: '1' }],
    ['Repair', '派工', 'pages/index/Repair/repairEditDispatch', { documentid: 'WX20260001' }],
    ['Repair', '竣工', 'pages/index/Repair/repairCompleteConstruction', { documentid: 'WX20260001' }],
    ['RepairOrder', '竣工', 'pages/index/RepairOrder/repairComplete', { documentid: 'WX20260001' }],
    ['RepairOrder', '编辑', 'pages/index/RepairOrder/repairEdit', { type: '1' }],
    ['RepairOrder', '照片管理', 'pages/index/RepairOrder/repairManagerImage', {}],
  ])('%s: %s opens %s with %o', async (kind, text, route, query) => {
    const s = await open(kind, service([order(1, OPEN[kind])]))
    await tapIn(s, cards(s)[0], text)
    expect(s.route()).toBe(route)
    expect(s.top()!.query).toEqual(query)
  })

  it.each<[OrderKind]>([['Repair'], ['RepairOrder']])('%s: 结算 opens the one cashier under Repair', async (kind) => {
    // The list opens on the kind's working state, which would filter out an order waiting for
    // settlement. The fake therefore returns that order for the opening state, so that 结算 has a
    // card to appear on.
    const s = await open(kind, service([order(1, '已竣工待结算')], (req) => (req.fields.State === OPEN[kind] ? ok({ rows: [order(1, '已竣工待结算')], total: 1 }) : undefined)))
    await tapIn(s, cards(s)[0], '结算')
    expect(s.route()).toBe('pages/index/Repair/repairEdit4')
    expect(s.top()!.query).toEqual({ fromType: 'repairList', documentid: 'WX20260001' })
  })

  // Both clicks fall before the new screen is up, so nothing but a lock in the list can stop the
  // second. Two sections mean the list and one detail. The lock has to be lifted when the list
  // shows again, or the later tap on the card's body would do nothing.
  it('a card opens the order detail once however quickly it is tapped, and takes taps again when the list shows again', async () => {
    const s = await open('RepairOrder', service([order(1, '服务中')]))
    const head = cards(s)[0].querySelector<HTMLElement>('.order-list__head')!
    head.click()
    head.click()
    await s.settle()
    expect(s.route()).toBe('pages/index/RepairOrder/repairDetail')
    expect(s.top()!.query).toEqual({ type: '2', documentid: 'WX20260001' })
    expect(s.root.querySelectorAll('section.screen')).toHaveLength(2)
    await closeScreens(1)
    await s.settle()
    cards(s)[0].querySelector<HTMLElement>('.order-list__body')!.click()
    await s.settle()
    expect(s.route()).toBe('pages/index/RepairOrder/repairDetail')
  })

  // The probe reads `array` and `drawInfo` from the list below it, as the real screens do. The raw
  // filter is handed over with its placeholders, not the emptied texts sent to the service. A
  // `toSearch` from above starts again at page 1.
  it('hands the row over as array, offers drawInfo and restarts on toSearch from above', async () => {
    const svc = service([order(1, '在修')])
    const s = await open('Repair', svc)
    await tapIn(s, cards(s)[0], '照片管理')
    expect(probed(s).array).toMatchObject({ repair_id: 'WX20260001', car_platenum: '浙A10001', total_money: 128.5 })
    expect(probed(s).drawInfo).toEqual({ startdate: '请选择', enddate: '请选择', waiter: '', state: '在修', custName: '', orgid: '0' })
    await s.tap('刷新')
    await s.settle(400)
    expect(pages(svc)).toEqual([1, 1])
  })

  // The codes change while the list is covered, so the new buttons can come from nothing but a
  // fresh read on showing.
  it('reads the codes again each time it shows', async () => {
    const svc = service([order(1, '在修')])
    const s = await open('Repair', svc, [])
    // 照片管理 needs no code, so it is the one button left for a user without rights.
    expect(buttons(cards(s)[0])).toEqual(['照片管理'])
    expect(s.text()).not.toContain('新增')
    await tapIn(s, cards(s)[0], '照片管理')
    holdCodes(s, ['app_1_3_2', 'app_1_3_3', 'j26'])
    await closeScreens(1)
    await s.settle()
    // The code app_1_3_3 brings both 编辑 and 竣工. 派工 and 预领料 have codes of their own and stay away.
    expect(buttons(cards(s)[0])).toEqual(['编辑', '竣工', '照片管理'])
    await tapIn(s, cards(s)[0], '照片管理')
    await s.tap('刷新')
    await s.settle(400)
    // j26 was gained after the first load, so the restricted request proves that a reload uses the
    // current codes too.
    expect(svc.last(ACTION)!.fields.businessman).toBe('张三')
    await closeScreens(1)
    await s.settle()
    await s.tap('+\u00a0新增')
    expect(s.route()).toBe('pages/index/Repair/repairEdit')
    expect(s.top()!.query).toEqual({ type: '2' })
  })
})

describe('rework and resettlement', () => {
  // Rework has its own action for each kind, while resettlement uses one action for both. The word
  // for the order number in the question differs by kind in either case.
  const cases: [OrderKind, string, string, string, string, string][] = [
    ['Repair', '已竣工待结算', '返工', 'RepairDoc/SaveRework', '确认要返工 维修单号： WX20260001，车辆：浙A10001 吗?', '返工成功!'],
    ['RepairOrder', '已竣工待结算', '返工', 'RepairDoc/SaveOrderRework', '确认要返工 服务单号： WX20260001，车辆：浙A10001 吗?', '返工成功!'],
    ['Repair', '完成', '反结算', 'RepairDoc/SaveResettle', '确认要反结算 维修单号： WX20260001，车辆：浙A10001 吗?', '反结算成功!'],
    ['RepairOrder', '完成', '反结算', 'RepairDoc/SaveResettle', '确认要反结算 服务单号： WX20260001，车辆：浙A10001 吗?', '反结算成功!'],
  ]

  /** The list filtered to one state, the order in it. */
  function stateList(state: string, action: string, answer: FakeAnswer | FakeHandler): FakeService {
    const rows = [order(1, state)]
    return service(rows, (req) => (req.fields.State !== '' && req.fields.State !== state ? ok({ rows, total: 1 }) : undefined))
      .on(action, answer)
  }

  // The reply is held so that the single request and its body can be checked before any result
  // arrives. After the release the success message alone must not reload: the list action stays at
  // one request until that message is confirmed.
  it.each(cases)('%s %s: %s asks, sends the order once, and reloads only when "%s" is confirmed', async (kind, state, text, action, ask, done) => {
    const held = heldReply(ok(''))
    const svc = stateList(state, action, held.handler)
    const s = await open(kind, svc)
    await tapIn(s, cards(s)[0], text)
    expect(s.dialogText()).toBe(ask)
    await s.confirmDialog()
    expect(svc.requests(action)).toHaveLength(1)
    expect(svc.last(action)!.method).toBe('POST')
    // Reads the raw body, which shows that the order id and the login fields are posted as JSON.
    expect(JSON.parse(svc.last(action)!.body)).toEqual({ ...LOGIN, RepairID: 'WX20260001' })
    held.release()
    await s.settle()
    expect(s.dialogText()).toBe(done)
    expect(svc.requests(ACTION)).toHaveLength(1)
    await s.confirmDialog()
    await s.settle(400)
    expect(pages(svc)).toEqual([1, 1])
  })

  // A state change that gets no answer says 请稍后再试, unlike the 请重试 shown for a failed list load.
  // The list is not reloaded, and the second request shows that the button was released.
  it.each<[string, FakeAnswer, string]>([
    ['refused', refused('工单已结算，不能返工'), '工单已结算，不能返工'],
    ['unanswered', 'network', '网络异常，请稍后再试'],
  ])('a %s rework shows its message and leaves order and list as they were; 返工 is free again at once', async (_, answer, text) => {
    const svc = stateList('已竣工待结算', 'RepairDoc/SaveRework', answer)
    const s = await open('Repair', svc)
    await tapIn(s, cards(s)[0], '返工')
    await s.confirmDialog()
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    expect(svc.requests(ACTION)).toHaveLength(1)
    // An order waiting for settlement is no longer editable, so 编辑, 派工, 预领料 and 竣工 are missing
    // although the user holds their codes.
    expect(buttons(cards(s)[0])).toEqual(['返工', '照片管理', '结算'])
    await tapIn(s, cards(s)[0], '返工')
    expect(s.dialogText()).toContain('确认要返工')
    await s.confirmDialog()
    expect(svc.requests('RepairDoc/SaveRework')).toHaveLength(2)
  })

  // A question that was cancelled must not stay pending. If it did, confirming the later network
  // message would count as its answer and send the resettlement.
  it('a cancelled question sends nothing, nor does closing a later plain message; the list takes taps again', async () => {
    let failNext = false
    const svc = stateList('完成', 'RepairDoc/SaveResettle', ok(''))
    // Replaces the list answer from `stateList` so that a later load can be made to fail by
    // flipping `failNext`.
    svc.on(ACTION, () => (failNext ? 'network' : ok({ rows: [order(1, '完成')], total: 1 })))
    const s = await open('Repair', svc)
    await tapIn(s, cards(s)[0], '反结算')
    s.root.querySelector<HTMLElement>('.message-dialog[data-open="true"] .van-dialog__cancel')!.click()
    await s.settle()
    failNext = true
    void listApi(s).toSearch()
    await s.settle(400)
    expect(s.dialogText()).toBe('网络异常，请重试')
    await s.confirmDialog()
    expect(svc.requests('RepairDoc/SaveResettle')).toHaveLength(0)
    failNext = false
    void listApi(s).toSearch()
    await s.settle(400)
    await tapIn(s, cards(s)[0], '反结算')
    expect(s.dialogText()).toContain('确认要反结算')
  })
})

// The lookup decides what the pre-pick screen opens with. A found pre-pick gives its id, and an
// empty result still opens the screen, with an empty PickId. The date and handler are copied onto
// the row for `Repair` alone.
describe('pre-pick lookup', () => {
  it.each<[OrderKind, FakeAnswer, string, Record<string, unknown>]>([
    ['Repair', ok([{ prepick_id: 'YL9', prepick_date: '2026-03-02', deal_man: '赵六' }]), 'YL9', { pre_prepick_date: '2026-03-02', pre_deal_man: '赵六' }],
    ['RepairOrder', ok([{ prepick_id: 'YL9', prepick_date: '2026-03-02', deal_man: '赵六' }]), 'YL9', {}],
    ['Repair', ok([]), '', {}],
  ])('%s: %o opens the pre-pick with PickId %j', async (kind, answer, pickId, added) => {
    const svc = service([order(1, OPEN[kind])]).on('ProductPrePick/GetPrePickById', answer)
    const s = await open(kind, svc)
    await tapIn(s, cards(s)[0], '预领料')
    expect(svc.last('ProductPrePick/GetPrePickById')!.fields).toEqual({ ...LOGIN, RepairId: 'WX20260001' })
    expect(s.route()).toBe(`pages/index/${kind}/preRepairList`)
    expect(s.top()!.query).toEqual({ PickId: pickId })
    const array = probed(s).array
    expect(array).toMatchObject({ repair_id: 'WX20260001', ...added })
    // `toMatchObject` ignores extra keys, so the rows that should gain nothing need this separate
    // check.
    if (!Object.keys(added).length) expect(array).not.toHaveProperty('pre_deal_man')
  })

  // A failed lookup must not open the screen as an empty result does. The second tap, which makes
  // two requests, shows that the row was released after the error.
  it.each<[FakeAnswer, string]>([[refused('无权查看'), '无权查看'], ['network', '网络异常，请重试']])('%o: says %s, opens nothing, and the row takes taps again', async (answer, text) => {
    const svc = service([order(1, '在修')]).on('ProductPrePick/GetPrePickById', answer)
    const s = await open('Repair', svc)
    await tapIn(s, cards(s)[0], '预领料')
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    expect(s.route()).toBe(LIST.Repair)
    await tapIn(s, cards(s)[0], '预领料')
    expect(svc.requests('ProductPrePick/GetPrePickById')).toHaveLength(2)
  })
})

// Starts on the home page, so the route and the opening state come from the real entry and not
// from `open`.
describe('home entries', () => {
  it.each([
    ['app_1_3', LIST.Repair, '在修'],
    ['app_1_11', LIST.RepairOrder, '服务中'],
  ])('%s opens %s on %s', async (code, route, state) => {
    // The entry's own code is the one right granted, which is enough for the tile to appear and
    // the list to load. The remaining settings are left empty.
    const settings = { UserPower: [code], SystemParam: {}, RemindItem: {}, requiedCar: [], requiedCust: [], requiedProduct: [], defaultClearRitem: {}, DefaultStoreName: '' }
    const svc = service([order(1, state)])
      .on('SystemSet/GetSystemParameter', ok(settings))
      .on('Index/GetMessageCount', ok({ repair_amount: '1' }))
      .on('Index/GetRemindCount', ok([]))
    const s = await mountScreen('pages/index/index', { service: svc, store })
    await s.tapOn(`[data-code="${code}"]`)
    await s.settle(400)
    expect(s.route()).toBe(route)
    expect(s.top()!.query).toEqual({})
    expect(svc.last(ACTION)!.fields.State).toBe(state)
    expect(cards(s)).toHaveLength(1)
  })
})
