/*
 * Drives the quick-order list, its search screen and the home entry that leads there against a
 * fake service, checking the requests sent, the cards drawn and the routes opened. The list tests
 * go through open, which grants codes before mounting, and then tap cards or buttons and read the
 * dialog, the route or the last request. A probe component takes the place of three screens the
 * list opens, so a test can see which row was handed over. The search tests run either over the
 * real list or over a stub opener carrying a filter.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer, RecordedRequest } from '@/test/fakeService'
import { heldReply } from '@/test/heldReply'
import { grant } from '@/test/grant'
import { stubOpener } from '@/test/stubOpener'
import { choicesOf } from '@/test/pickers'
import { closeScreens } from '@/app/stack'
import { registerExtraScreen } from '@/app/screens'
import { useScreen } from '@/app/screen'
import { listedOrder, orderListService, tapCardButton, type ListedOrder } from '@/test/orderListFake'

const LIST = 'pages/index/Quickfix/quicklist'
const SEARCH = 'pages/index/Quickfix/quickSearch'
const ACTION = 'RepairQuick/GetQuickList'
/**
 * No SoftType here, so titles are those of the plain edition; a test passes SoftType through
 * open's extra, which is spread last and wins. LOGIN repeats these values under the names they
 * have in a request.
 */
const store = { Auth: 't', UserId: '7', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const LOGIN = { LoginUserId: '7', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1' }
const ALL_CODES = ['app_1_6_2', 'app_1_6_3', 'app_1_6_7', 'app_1_6_9']

// Codes granted for one test must not decide the buttons of the next.
afterEach(() => grant([]))

type Order = ListedOrder
/**
 * The money is text here, as a reply may carry it; the hand-over test expects the number 35.5 in
 * the row. order(1, '在修') becomes KX20260001 with plate 浙A10001.
 */
const order = (i: number, state: string): Order => listedOrder('KX', i, state, { repair_sort: '快修', total_money: '35.5' })

/** Orders filtered as the service does: "未完成" is every state but "完成". */
const service = (orders: Order[], answer?: (req: RecordedRequest) => FakeAnswer | undefined): FakeService =>
  orderListService(ACTION, orders, { answer, inState: (f, state) => f === '' || state === f || (f === '未完成' && state !== '完成') })

/**
 * Codes are granted before the mount, so the first render already has them. The wait afterwards
 * lets the first page arrive, because tests read the cards right after open returns.
 */
async function open(svc: FakeService, codes = ALL_CODES, extra: Record<string, string> = {}): Promise<MountedScreen> {
  grant(codes)
  const s = await mountScreen(LIST, { service: svc, store: { ...store, ...extra } })
  await s.settle(400)
  return s
}

/**
 * A covered screen stays in the page with display none. Leaving hidden sections out keeps the
 * cards of a list beneath another screen from being found.
 */
const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>('section.screen:not([style*="display: none"]) .order-list__card')]
const buttons = (c: HTMLElement) => [...c.querySelectorAll('.order-list__button')].map((b) => b.textContent?.trim())

const tapIn = tapCardButton

// stands in for the screens the list opens: what it was opened with, and the list's row
const Probe = defineComponent({
  // The render function reads array from the screen below, here the list. If the list holds no
  // row, JSON.stringify drops the undefined key and the text is just {}.
  setup() {
    const screen = useScreen()
    const below = screen.below()
    return () => h('pre', { class: 'probe' }, JSON.stringify({ array: below?.array }))
  },
})
// quickEdit is not among the three: the 编辑 test needs the real first step, because it checks the
// request that step sends on loading.
for (const name of ['quickDetail', 'quickManagerImage', 'quickEdit4']) registerExtraScreen(`pages/index/Quickfix/${name}`, Probe)
/**
 * Without a probe in the page this gives an empty object, so an assertion on array fails plainly
 * instead of JSON.parse throwing.
 */
const probed = (s: MountedScreen) => JSON.parse(s.root.querySelector('.probe')?.textContent ?? '{}')

describe('quick-order list', () => {
  it('opens on the unfinished orders of all organisations, without a business man, newest first', async () => {
    // The third order is finished, so the fake leaves it out of the default 未完成 filter and two
    // cards remain.
    const svc = service([order(1, '在修'), order(2, '已竣工待结算'), order(3, '完成')])
    const s = await open(svc, ['j26', ...ALL_CODES])
    // toEqual compares the whole field set, so an added or missing field fails too. OrgID is '0'
    // although the user belongs to O1: the list starts on all organisations.
    expect(svc.last(ACTION)!.fields).toEqual({
      ...LOGIN, page: 1, rows: 20, sort: 'sign_time', order: 'desc', StartDate: '', EndDate: '', CustName: '', Waiter: '', State: '未完成', QueryValue: '', OrgID: '0',
    })
    expect(s.text()).toContain('共计2条数据')
    expect(s.root.querySelector('.nav-bar')!.textContent).toContain('快修管理')
    expect(s.root.querySelector('.nav-bar [data-side="right"] .glyph-icon')).toBeNull()
  })

  it('is titled 开单管理 under the edition 快修版, and says 未查询到工单数据 when nothing is found', async () => {
    const s = await open(service([]), ALL_CODES, { SoftType: '快修版' })
    expect(s.root.querySelector('.nav-bar')!.textContent).toContain('开单管理')
    expect(s.root.querySelector('.load-more')!.textContent!.trim()).toBe('未查询到工单数据')
  })

  // Each row gives the granted codes, the buttons expected per state and whether 新增 shows. 照片管理
  // needs no code, as the empty row proves, and the app_1_3 codes of the third row bring no more
  // than having none.
  it.each<[string[], Record<string, string[]>, boolean]>([
    [ALL_CODES, { 在修: ['编辑', '照片管理'], 已竣工待结算: ['结算', '编辑', '照片管理'], 完成: ['反结算', '照片管理'] }, true],
    [[], { 在修: ['照片管理'], 已竣工待结算: ['照片管理'], 完成: ['照片管理'] }, false],
    [['app_1_3_3', 'app_1_3_5', 'app_1_3_6', 'app_1_3_2'], { 在修: ['照片管理'], 已竣工待结算: ['照片管理'], 完成: ['照片管理'] }, false],
  ])('codes %j: buttons by state %j, 新增 %s', async (codes, byState, add) => {
    const svc = service([order(1, '在修'), order(2, '已竣工待结算'), order(3, '完成')])
    const s = await open(svc, codes)
    // The first load ran under 未完成 and holds no finished order. This answer replaces the filtering
    // one and ignores the filter, so the reload shows one card of each state.
    svc.on(ACTION, ok({ rows: [order(1, '在修'), order(2, '已竣工待结算'), order(3, '完成')], total: 3 }))
    // toSearch is the method a screen opened from the list calls to make it reload, as the cashier
    // does after saving.
    await (s.top()!.instance as unknown as { toSearch(): Promise<void> }).toSearch()
    await s.settle(400)
    // Cards are keyed by their tag text, which works because each state occurs once; the button
    // arrays are compared in order.
    expect(Object.fromEntries(cards(s).map((c) => [c.querySelector('.van-tag')!.textContent, buttons(c)]))).toEqual(byState)
    expect(s.text().includes('新增')).toBe(add)
  })

  it('tags the open states as warnings and a settled order as primary; the card reads as a repair card', async () => {
    // The answer callback overrides the default filter, so the finished order appears as well and
    // can be compared with the two open ones.
    const s = await open(service([order(1, '在修'), order(2, '已竣工待结算'), order(3, '完成')], () => ok({ rows: [order(1, '在修'), order(2, '已竣工待结算'), order(3, '完成')], total: 3 })))
    expect(cards(s).map((c) => c.querySelector('.van-tag--warning') !== null)).toEqual([true, true, false])
    // textContent joins captions and values without separators, so this one string fixes both the
    // fields of the card and their order.
    expect(cards(s)[0].querySelector('.order-list__body')!.textContent).toBe('维修单号KX20260001维修类别快修接待员陈接待维修金额¥ 35.5登记时间2026-03-01 08:30')
  })

  // 结算 passes backway '1', on which the cashier closes a single level after saving and lands back
  // on this list. 照片管理 has an empty query because its row travels through the list's array
  // instead.
  it.each<[string, string, string, Record<string, string>]>([
    ['已竣工待结算', '结算', 'pages/index/Quickfix/quickEdit4', { documentid: 'KX20260002', backway: '1' }],
    ['已竣工待结算', '编辑', 'pages/index/Quickfix/quickEdit', { type: '1' }],
    ['完成', '照片管理', 'pages/index/Quickfix/quickManagerImage', {}],
  ])('a %s order: %s opens %s with %o', async (state, text, route, query) => {
    const rows = [order(1, '在修'), order(2, '已竣工待结算'), order(3, '完成')]
    const s = await open(service(rows, () => ok({ rows, total: 3 })))
    await tapIn(s, cards(s).find((x) => x.querySelector('.van-tag')!.textContent === state)!, text)
    expect(s.route()).toBe(route)
    expect(s.top()!.query).toEqual(query)
  })

  it('编辑 hands the row over: the first step loads that order', async () => {
    // An empty reply is enough, since only the request for the first step is checked.
    const svc = service([order(1, '在修')]).on('RepairQuick/GetQuick1', ok([]))
    const s = await open(svc)
    await tapIn(s, cards(s)[0], '编辑')
    await s.settle()
    expect(svc.last('RepairQuick/GetQuick1')!.fields.RepariId).toBe('KX20260001')
  })

  it('照片管理 hands the row over as array; a card opens the detail with type 2', async () => {
    const s = await open(service([order(1, '在修')]))
    await tapIn(s, cards(s)[0], '照片管理')
    // The photo screen reads the row from the list below it, not from its query, so array must be
    // set by the time it opens.
    expect(probed(s).array).toMatchObject({ repair_id: 'KX20260001', car_platenum: '浙A10001', total_money: 35.5 })
    // The list has to be on top again, because cards only finds those of visible screens.
    await closeScreens(1)
    await s.settle()
    // The tap goes to the card's head, away from the buttons, which have actions of their own.
    cards(s)[0].querySelector<HTMLElement>('.order-list__head')!.click()
    await s.settle()
    expect(s.route()).toBe('pages/index/Quickfix/quickDetail')
    expect(s.top()!.query).toEqual({ type: '2', documentid: 'KX20260001' })
  })

  it('a second tap on 结算 before the cashier has opened is ignored', async () => {
    const s = await open(service([order(2, '已竣工待结算')]))
    const settle = [...cards(s)[0].querySelectorAll<HTMLElement>('.order-list__button')].find((b) => b.textContent?.trim() === '结算')!
    // Two direct clicks with no wait between them, so the second arrives while the first is still
    // opening the screen.
    settle.click()
    settle.click()
    await s.settle()
    expect(s.route()).toBe('pages/index/Quickfix/quickEdit4')
    // Two sections are the list and one cashier; a second opening would make three.
    expect(s.root.querySelectorAll('section.screen')).toHaveLength(2)
  })

  it('新增 opens a new order and the bars glyph the search screen', async () => {
    const s = await open(service([]))
    // The button's text has a no-break space after the plus sign, written as an escape so that it
    // can be told from a plain one.
    await s.tap('+\u00a0新增')
    expect(s.route()).toBe('pages/index/Quickfix/quickEdit')
    // Type '2' starts a new order, while 编辑 opens the same route with type '1'.
    expect(s.top()!.query).toEqual({ type: '2' })
    await closeScreens(1)
    await s.settle()
    await s.tapOn('[data-action="search"]')
    expect(s.route()).toBe(SEARCH)
  })

  it('反结算 asks, posts the order once, and reloads from page 1 once "反结算成功!" is confirmed', async () => {
    // Holding the reply keeps the post unanswered until release, so the request can be examined
    // before any success message appears.
    const held = heldReply(ok(''))
    const svc = service([order(3, '完成')], () => ok({ rows: [order(3, '完成')], total: 1 })).on('RepairDoc/SaveResettle', held.handler)
    const s = await open(svc)
    await tapIn(s, cards(s)[0], '反结算')
    expect(s.dialogText()).toBe('确认要反结算 维修单号： KX20260003，车辆：浙A10003 吗?')
    await s.confirmDialog()
    // This call posts a JSON body, so the test parses the body instead of reading fields.
    expect(JSON.parse(svc.last('RepairDoc/SaveResettle')!.body)).toEqual({ ...LOGIN, RepairID: 'KX20260003' })
    held.release()
    await s.settle()
    expect(s.dialogText()).toBe('反结算成功!')
    // Success alone does not reload: the count is still that of the first load, and the second
    // request follows only when the message is confirmed.
    expect(svc.requests(ACTION)).toHaveLength(1)
    await s.confirmDialog()
    await s.settle(400)
    expect(svc.requests(ACTION)).toHaveLength(2)
  })

  // A refusal and a lost connection end alike: the reason is shown and the guard against double
  // posting is released, so the same order can be posted again.
  it.each<[FakeAnswer, string]>([[refused('工单已开票'), '工单已开票'], ['network', '网络异常，请稍后再试']])('a resettlement answered %j says %s and may be asked again', async (answer, text) => {
    const svc = service([order(3, '完成')], () => ok({ rows: [order(3, '完成')], total: 1 })).on('RepairDoc/SaveResettle', answer)
    const s = await open(svc)
    await tapIn(s, cards(s)[0], '反结算')
    await s.confirmDialog()
    expect(s.dialogText()).toBe(text)
    // This closes the failure message; the confirmation two steps further on answers the new
    // question.
    await s.confirmDialog()
    await tapIn(s, cards(s)[0], '反结算')
    await s.confirmDialog()
    expect(svc.requests('RepairDoc/SaveResettle')).toHaveLength(2)
    // A failed resettlement changes nothing in the list, so it is not loaded again.
    expect(svc.requests(ACTION)).toHaveLength(1)
  })
})

describe('quick-order search', () => {
  const WAITERS = 'ComboBusi/GetResWaiterList'
  // Both lists are kept in the store as JSON text. The picker shows the names, while the filter
  // works with ids: O2 is shown as 城西店.
  const orgs = {
    orgList: JSON.stringify(['总店', '城西店']),
    orgBasicList: JSON.stringify([{ organization: '总店', organizationid: 'O1' }, { organization: '城西店', organizationid: 'O2' }]),
  }
  // The list stays mounted below, so the lookup is limited to the section of the search route.
  const field = (s: MountedScreen, name: string) => s.root.querySelector(`section.screen[data-route="${SEARCH}"] [data-field="${name}"] .search-form__value`)?.textContent?.trim()

  it.each([['', '快修管理检索'], ['快修版', '开单管理检索']])('edition %j: %s, prefilled from the fresh list, three states', async (softType, title) => {
    const svc = service([]).on(WAITERS, ok([{ waiter: '全部接待员' }, { waiter: '陈接待' }]))
    const s = await open(svc, ALL_CODES, { ...orgs, SoftType: softType })
    await s.tapOn('[data-action="search"]')
    expect(s.root.querySelector(`section.screen[data-route="${SEARCH}"] .nav-bar`)!.textContent).toContain(title)
    // These come from the list's first filter: State 未完成 is selected as it is, while the empty
    // Waiter and OrgID '0' appear as the entries for all.
    expect([field(s, 'state'), field(s, 'waiter'), field(s, 'org')]).toEqual(['未完成', '全部接待员', '全部'])
    expect(await choicesOf(s, 'state')).toEqual(['全部工单', '未完成', '完成'])
    expect(await choicesOf(s, 'org')).toEqual(['全部', '总店', '城西店'])
  })

  // A waiter or organisation no longer on offer falls back to the entry for all, as 已离职 and O9 do.
  // An empty state is a valid choice and selects 全部工单.
  it.each([
    [{ waiter: '已离职', orgid: 'O9', state: '完成' }, ['完成', '全部接待员', '全部']],
    [{ waiter: '陈接待', orgid: 'O2', state: '' }, ['全部工单', '陈接待', '城西店']],
  ])('over a list filtered %o it selects %j', async (filter, selected) => {
    const drawInfo = { startdate: '请选择', enddate: '请选择', custName: '', ...filter }
    const svc = new FakeService().on(WAITERS, ok([{ waiter: '全部接待员' }, { waiter: '陈接待' }]))
    // No real list is mounted here. The stub opener supplies the drawInfo the form is filled from
    // and the multiSearch method it expects below it.
    const s = await mountScreen(SEARCH, { service: svc, store: { ...store, ...orgs }, below: [stubOpener([], 'test/list', ['multiSearch'], { drawInfo })] })
    await s.settle()
    expect([field(s, 'state'), field(s, 'waiter'), field(s, 'org')]).toEqual(selected)
  })

  it('查询 hands the filter to the list, which reloads with it from page 1', async () => {
    const svc = service([order(3, '完成')]).on(WAITERS, ok([]))
    const s = await open(svc, ALL_CODES, orgs)
    await s.tapOn('[data-action="search"]')
    await s.tapOn('[data-field="state"]')
    await s.pickEntry('完成')
    await s.tap('查询')
    await s.settle(400)
    expect(s.route()).toBe(LIST)
    // Untouched fields return to the list as empty text and '0', not as the labels the form shows
    // for them.
    expect(svc.last(ACTION)!.fields).toMatchObject({ page: 1, State: '完成', Waiter: '', OrgID: '0', StartDate: '', EndDate: '' })
    expect(cards(s)).toHaveLength(1)
  })
})

describe('home entries of the quick group', () => {
  // The home screen takes its codes from UserPower in this reply, so these tests pass them here
  // and do not call grant. The other members are empty.
  const settings = (codes: string[]) => ({ UserPower: codes, SystemParam: {}, RemindItem: {}, requiedCar: [], requiedCust: [], requiedProduct: [], defaultClearRitem: {}, DefaultStoreName: '' })

  it.each([['', '快修管理'], ['快修版', '开单管理']])('edition %j: the entry %s opens the list on its unfinished orders', async (softType, name) => {
    const svc = service([order(1, '在修')])
      .on('SystemSet/GetSystemParameter', ok(settings(['app_1_6'])))
      .on('Index/GetMessageCount', ok({}))
      .on('Index/GetRemindCount', ok([]))
    const s = await mountScreen('pages/index/index', { service: svc, store: { ...store, SoftType: softType } })
    await s.settle()
    expect(s.root.querySelector('[data-code="app_1_6"]')!.textContent).toContain(name)
    // The entry is found by its code, because its name changes with the edition.
    await s.tapOn('[data-code="app_1_6"]')
    await s.settle(400)
    expect(s.route()).toBe(LIST)
    // The entry passes no query, so the 未完成 filter checked next is the list's own default.
    expect(s.top()!.query).toEqual({})
    expect(svc.last(ACTION)!.fields.State).toBe('未完成')
    expect(cards(s)).toHaveLength(1)
  })
})
