/*
 * Tests the problem order report across its three screens: the summary list, its search and the
 * rework records of one order. Routes and service actions come from the report's own definition,
 * so the tests follow it when it changes. Most tests mount the summary against a fake service, act
 * on it or hand it a filter through `multiSearch`, then compare the last request sent with what
 * the screens show. The filter held by the summary links the three: the search opens on it and
 * hands it back, and the records take their period and organisation from it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { shopSettings } from '@/test/grant'
import { chooseIn, choicesOf, pickDate } from '@/test/pickers'
import { reachBottom, startPullDown, topScreen } from '@/app/stack'
import { showBusy } from '@/common/busy'
import { getBeginDate, getTodayDate } from '@/common/limitCommon'
import { REPORT_KINDS } from '@/blocks/reports/report.rules'

// Vitest hoists this above the imports, so the screens get the mocked functions too and the busy
// text can be checked as a call.
vi.mock('@/common/busy', () => ({ showBusy: vi.fn(), hideBusy: vi.fn() }))

const P = REPORT_KINDS.problem
const SORTS = 'ComboBusi/GetReturnSortList'
const store = {
  Auth: 't', UserId: '10300', UserName: 'wt', EmpName: '经理', OrgId: 'O1', UnitID: 'U1',
  orgList: JSON.stringify(['总店', '城东分店']),
  orgBasicList: JSON.stringify([{ organization: '总店', organizationid: 'O1' }, { organization: '城东分店', organizationid: 'O2' }]),
}
const LOGIN = { LoginUserId: '10300', LoginUserName: 'wt', LoginEmpName: '经理', LoginOrgId: 'O1' }
/**
 * The report opens on "0", not on the login's own O1, unlike the pick list.
 */
const OPENING = { StartDate: getBeginDate(), EndDate: getTodayDate(), OrgID: '0' }

const order = (i: number, over: object = {}) => ({
  car_platenum: '浙A1000' + i, repair_id: 'WX2026120' + i, returnsort: '质量返修', checkman: '周质检', return_amount: '1', returntime: '2026-12-0' + i + ' 16:30:00', ...over,
})
/**
 * `total_amount` follows the number of rows, while `return_amount` is fixed at 3, which matches
 * the default rows' 2 + 1. `over` replaces either one.
 */
const problems = (list: object[], over: object = {}) => ok({ total_amount: list.length, return_amount: '3', list, ...over })
/**
 * Two reworks of the same order, so both rows carry one `repair_id`. The `<br>` in the first
 * remark and the empty second remark are the two cases the detail must render.
 */
const records = ok({
  total: 2,
  rows: [
    { car_platenum: '浙A10001', repair_id: 'WX20261201', returnsort: '质量返修', checkman: '周质检', returntime: '2026-12-01 16:30:00', remark: '异响<br>重新调整卡钳' },
    { car_platenum: '浙A10001', repair_id: 'WX20261201', returnsort: '施工返工', checkman: '郑工', returntime: '2026-12-02 10:30:00', remark: '' },
  ],
})

/**
 * The sort lookup includes its own 全部类别, which the search must leave out because it puts 全部 first
 * itself.
 */
function service(): FakeService {
  return new FakeService()
    .on(P.actions.summary, problems([order(1, { return_amount: '2' }), order(2)]))
    .on(P.actions.list, records)
    .on(SORTS, ok([{ ReturnSort: '全部类别' }, { ReturnSort: '质量返修' }, { ReturnSort: '施工返工' }]))
}

/**
 * Rows appear 360 ms after the reply, so the default wait of 400 ms ends with them drawn; a
 * shorter wait shows totals without rows. The busy mock is cleared because its calls would
 * otherwise carry over from the previous test.
 */
async function open(svc: FakeService, settle = 400): Promise<MountedScreen> {
  shopSettings({}, [])
  vi.mocked(showBusy).mockClear()
  const s = await mountScreen(P.routes.summary, { service: svc, store })
  await s.settle(settle)
  return s
}

/**
 * Picks one screen by route, since the list stays in the root beneath the search or detail opened
 * from it.
 */
const screenOf = (s: MountedScreen, route: string) => s.root.querySelector<HTMLElement>(`section.screen[data-route="${route}"]`)!
const list = (s: MountedScreen) => screenOf(s, P.routes.summary)
const figure = (s: MountedScreen, field: string) => list(s).querySelector(`[data-total="${field}"]`)!.textContent
const cards = (s: MountedScreen) => list(s).querySelectorAll('[data-row]').length
/**
 * Null means that no footer is drawn at all, which differs from a footer with empty text.
 */
const footer = (s: MountedScreen) => list(s).querySelector('.load-more')?.textContent?.trim() ?? null
const sent = (s: MountedScreen, action: string) => s.service.requests(action).at(-1)!.fields
const search = async (s: MountedScreen) => {
  list(s).querySelector('input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
  await s.settle()
}

afterEach(() => {
  // Restored here and not at the end of the test that fakes the timers, so a failure halfway
  // cannot leave them faked for the next test.
  vi.useRealTimers()
  shopSettings({})
})

describe('problem orders', () => {
  it('asks once for every row behind "加载中..."; totals and count at once, the rows 360 ms later', async () => {
    // Timers must be faked before mounting; otherwise the delay of the rows would start on the
    // real clock.
    vi.useFakeTimers()
    const s = await open(service(), 0)
    expect(sent(s, P.actions.summary)).toEqual({ ...LOGIN, ...OPENING, ReturnSort: '', QueryValue: '' })
    expect(showBusy).toHaveBeenCalledWith('加载中...')
    expect(figure(s, 'total_amount')).toBe('2问题车辆(台次)')
    expect(figure(s, 'return_amount')).toBe('3返修次数(次)')
    expect(list(s).textContent).toContain('共计2条数据')
    // At 0 ms the totals and the count are drawn but no card is; advancing 360 ms brings both.
    expect(cards(s)).toBe(0)
    await s.settle(360)
    expect(cards(s)).toBe(2)
    expect(list(s).querySelector('[data-row]')!.textContent).toContain('返修次数2')
    expect(footer(s)).toBe('没有更多数据了')
    expect(list(s).querySelector('.nav-bar')!.innerHTML).toContain('home')
  })

  it('50 rows come at once; the bottom fetches nothing; pull-down and the search text ask again', async () => {
    // 50 rows are well above a page of 10, so seeing them all after one request shows that this
    // list does not page.
    const rows = Array.from({ length: 50 }, (_, i) => order(i))
    const s = await open(service().on(P.actions.summary, problems(rows)))
    expect(cards(s)).toBe(50)
    expect(footer(s)).toBe('没有更多数据了')
    reachBottom(topScreen()!)
    await s.settle()
    expect(s.service.requests(P.actions.summary)).toHaveLength(1)
    startPullDown(topScreen()!)
    await s.settle(400)
    expect(s.service.requests(P.actions.summary)).toHaveLength(2)
    // The pull-down has to end its refreshing state once the second reply is in.
    expect(topScreen()!.state.refreshing).toBe(false)
    await s.type('请输入车牌号码查询', '浙A')
    await search(s)
    expect(sent(s, P.actions.summary)).toMatchObject({ QueryValue: '浙A' })
  })

  it('a period without reworks: the count 0, the reply\'s totals, "无列表数据" and no footer', async () => {
    // A total that is not a number is shown as 0.
    const s = await open(service().on(P.actions.summary, problems([], { return_amount: 'x' })))
    expect(list(s).textContent).toContain('共计0条数据')
    expect(figure(s, 'return_amount')).toBe('0返修次数(次)')
    expect(list(s).textContent).toContain('无列表数据')
    expect(footer(s)).toBeNull()
  })

  // Two ways to fail: a refusal shows the service's own message, a network failure a fixed one.
  // Both must leave the first reply's content standing, with only the footer changed.
  it.each([
    [refused('组织机构不存在'), '组织机构不存在'],
    ['network' as const, '网络异常，请重试'],
  ])('a failed reload keeps rows, totals and count and says %j; the footer "未查询到工单数据"', async (answer, text) => {
    const svc = service()
    const s = await open(svc)
    svc.on(P.actions.summary, answer)
    await search(s)
    expect(s.dialogText()).toBe(text)
    expect(cards(s)).toBe(2)
    expect(list(s).textContent).toContain('共计2条数据')
    expect(figure(s, 'total_amount')).toBe('2问题车辆(台次)')
    expect(footer(s)).toBe('未查询到工单数据')
  })

  it('the search: "全部" alone until the sorts come, then theirs without "全部类别"; the chosen sort and organisation go back, the text stays', async () => {
    // Keeps the resolver of the pending sort lookup, so the test can look at the choices before
    // the reply and release it afterwards.
    let answer: (v: unknown) => void = () => {}
    const svc = service().on(SORTS, () => new Promise((res) => { answer = res as (v: unknown) => void }))
    const s = await open(svc)
    await s.type('请输入车牌号码查询', '浙A')
    await s.tapOn('[data-action="search"]')
    expect(s.route()).toBe(P.routes.search)
    expect(s.text()).toContain('返修日期')
    expect(await choicesOf(s, 'sort')).toEqual(['全部'])
    answer(ok([{ ReturnSort: '全部类别' }, { ReturnSort: '质量返修' }, { ReturnSort: '施工返工' }]))
    await s.settle()
    expect(sent(s, SORTS)).toEqual(LOGIN)
    expect(await choicesOf(s, 'sort')).toEqual(['全部', '质量返修', '施工返工'])
    // Start 2 December with end 1 December is refused and the search stays open. Moving the end to
    // 2 December makes the dates equal, which passes.
    await pickDate(s, 'start', '2026-12-02')
    await pickDate(s, 'end', '2026-12-01')
    await s.tap('查询')
    expect(s.dialogText()).toBe('开始日期不可大于结束日期!')
    await s.confirmDialog()
    await pickDate(s, 'end', '2026-12-02')
    await chooseIn(s, 'sort', '施工返工')
    await chooseIn(s, 'org', '城东分店')
    await s.tap('查询')
    expect(s.route()).toBe(P.routes.summary)
    expect(sent(s, P.actions.summary)).toEqual({ ...LOGIN, StartDate: '2026-12-02', EndDate: '2026-12-02', ReturnSort: '施工返工', OrgID: 'O2', QueryValue: '浙A' })
    // The exposed filter uses lower-case names such as `returnsort`, while the request sends
    // `ReturnSort`; other screens read the former.
    expect((topScreen()!.instance as unknown as { drawInfo: object }).drawInfo).toMatchObject({ returnsort: '施工返工', orgid: 'O2' })
  })

  it('the search preselects the list\'s sort and organisation; a sort no longer offered, or a failed lookup, leaves "全部", sent empty', async () => {
    const svc = service()
    const s = await open(svc)
    const exposed = topScreen()!.instance as unknown as { multiSearch: (f: object) => void }
    // Sets the list's filter directly, in the shape the search hands back, to start from a known
    // sort and organisation.
    exposed.multiSearch({ startdate: '2026-12-01', enddate: '2026-12-31', returnsort: '施工返工', orgid: 'O2' })
    await s.settle(400)
    await s.tapOn('[data-action="search"]')
    expect(screenOf(s, P.routes.search).querySelector('[data-field="sort"]')!.textContent).toContain('施工返工')
    expect(screenOf(s, P.routes.search).querySelector('[data-field="org"]')!.textContent).toContain('城东分店')
    await s.tap('查询')
    expect(sent(s, P.actions.summary)).toMatchObject({ ReturnSort: '施工返工', OrgID: 'O2' })
    // 施工返工 is no longer among the sorts, so the search falls back to 全部. The filter then holds
    // that word, but the request sends an empty sort; organisation O2 is unaffected.
    svc.on(SORTS, ok([{ ReturnSort: '质量返修' }]))
    await s.tapOn('[data-action="search"]')
    expect(screenOf(s, P.routes.search).querySelector('[data-field="sort"]')!.textContent).toContain('全部')
    await s.tap('查询')
    expect((topScreen()!.instance as unknown as { drawInfo: object }).drawInfo).toMatchObject({ returnsort: '全部' })
    expect(sent(s, P.actions.summary)).toMatchObject({ ReturnSort: '', OrgID: 'O2' })
    svc.on(SORTS, 'network')
    await s.tapOn('[data-action="search"]')
    expect(s.dialogText()).toBe('网络异常，请重试')
    await s.confirmDialog()
    expect(await choicesOf(s, 'sort')).toEqual(['全部'])
  })

  it('a plate opens the rework records: the list\'s period and organisation with RepairID, no sort; the remark read-only', async () => {
    const s = await open(service())
    const exposed = topScreen()!.instance as unknown as { multiSearch: (f: object) => void }
    // The filter has a sort on purpose: the exact comparison of the detail request below would
    // fail if it were passed along.
    exposed.multiSearch({ startdate: '2026-12-01', enddate: '2026-12-31', returnsort: '质量返修', orgid: 'O1' })
    await s.settle(400)
    await s.tap('浙A10001')
    expect(s.route()).toBe(P.routes.list)
    expect(sent(s, P.actions.list)).toEqual({ ...LOGIN, StartDate: '2026-12-01', EndDate: '2026-12-31', OrgID: 'O1', RepairID: 'WX20261201' })
    const detail = screenOf(s, P.routes.list)
    expect(detail.textContent).toContain('共计2条数据')
    expect(detail.textContent).toContain('返修类别施工返工')
    const remarks = [...detail.querySelectorAll<HTMLElement>('[data-remark]')]
    // `<br>` must arrive as a line break in the text, and an empty remark still has its element.
    expect(remarks.map((r) => r.textContent)).toEqual(['异响\n重新调整卡钳', ''])
    expect(detail.querySelectorAll('textarea, input, [contenteditable="true"]')).toHaveLength(0)
    expect(detail.querySelector('.nav-bar')!.innerHTML).not.toContain('home')
  })

  // The third value is the dialog text. An empty reply opens no dialog, while a network failure
  // does, and both leave the same empty notice.
  it.each([
    [ok({ total: 0, rows: [] }), '无返修记录', ''],
    ['network' as const, '无返修记录', '网络异常，请重试'],
  ])('a detail without records says "无返修记录"', async (answer, text, dialog) => {
    const s = await open(service().on(P.actions.list, answer))
    list(s).querySelector<HTMLElement>('[data-head]')!.click()
    await s.settle()
    expect(screenOf(s, P.routes.list).textContent).toContain(text)
    expect(s.dialogText()).toBe(dialog)
  })
})
