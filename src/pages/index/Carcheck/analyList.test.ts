/*
 * Drives the inspection summary screen, and the order list reached from it, against a fake service
 * whose replies each test scripts. A test mounts the summary through open, taps inside one of its
 * two boxes, then checks the last request's fields, the rendered text or the state held on a
 * screen's instance. The summary stays on the stack beneath whatever it opens, so the helpers look
 * up screens by route rather than taking the first match. Replies must be scripted before open,
 * because the first summary request goes out while mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, screens, type MountedScreen } from '@/test/mountScreen'
import { shopSettings } from '@/test/grant'
import { pickDate } from '@/test/pickers'
import { showBusy } from '@/common/busy'
import { getBeginDate, getTodayDate } from '@/common/limitCommon'
import { REPORT_KINDS } from '@/blocks/reports/report.rules'

// Vitest hoists this call above the imports, so the showBusy imported in this file is already the
// spy.
vi.mock('@/common/busy', () => ({ showBusy: vi.fn(), hideBusy: vi.fn() }))

const C = REPORT_KINDS.check
const COLUMN = 'pages/index/Public/chartsColumn'
const LOGIN = { LoginUserId: '10320', LoginUserName: 'jx', LoginEmpName: '经理', LoginOrgId: 'O1' }
const store = { Auth: 't', UserId: '10320', UserName: 'jx', EmpName: '经理', OrgId: 'O1', UnitID: 'U1' }
/**
 * Taken from the date helpers rather than written as literals, so the expected period moves with
 * the day the tests run.
 */
const OPENING = { StartDate: getBeginDate(), EndDate: getTodayDate() }

/**
 * Names and counts are parallel arrays: index 1 of checkman_name, 李四, owns index 1 of each
 * checkman array, so 2 inspections and 8 items. A key passed in over replaces the whole array, not
 * single entries.
 */
const summary = (over: object = {}) => ok({
  total_tc: 5, bad_tc: '2', torepair_tc: 1, total_item: 20, bad_item: 'x', torepair_item: 1,
  checkman_name: ['张三', '李四'], checkman_total_tc: [3, 2], checkman_bad_tc: [1, 1], checkman_torepair_tc: [1, 0],
  checkman_total_item: [12, 8], checkman_bad_item: [2, 1], checkman_torepair_item: [1, 0],
  waiter_name: ['陈接待'], waiter_total_tc: [5], waiter_bad_tc: [2], waiter_torepair_tc: [1],
  waiter_total_item: [20], waiter_bad_item: [3], waiter_torepair_item: [1],
  ...over,
})
/**
 * The plate ends in the id's last three characters: WX202612200001 gives 浙A001.
 */
const order = (id: string, over: object = {}) => ({
  document_id: id, car_platenum: '浙A' + id.slice(-3), status: '已完工', score: 100, car_brand: '大众', waiter: '陈接待',
  dispatch_time: '2026-12-20 09:30:00', check_empname: '张三', finish_time: '2026-12-20 11:20:00', ...over,
})
const orders = ok({
  rows: [order('WX202612200001'), order('KX202612210002', { score: 67 }), order('WX202612220003', { status: '待检测', score: 0, finish_time: '' })],
  total: 3,
})

async function open(svc: FakeService): Promise<MountedScreen> {
  shopSettings({}, [])
  // The spy outlives a single test, so a call left by an earlier one would otherwise satisfy the
  // check on "加载中...".
  vi.mocked(showBusy).mockClear()
  const s = await mountScreen(C.routes.summary, { service: svc, store })
  await s.settle()
  return s
}

/**
 * Scripting the same action again replaces its reply, which lets a test override one answer and
 * keep the other.
 */
const service = () => new FakeService().on(C.actions.summary, summary()).on(C.actions.list, orders)
/**
 * The non-null assertion only quiets the compiler: for a route that is not mounted this yields
 * null, and the test fails where the result is used.
 */
const screenOf = (s: MountedScreen, route: string) => s.root.querySelector<HTMLElement>(`section.screen[data-route="${route}"]`)!
const box = (s: MountedScreen, group: string) => screenOf(s, C.routes.summary).querySelector<HTMLElement>(`[data-box="${group}"]`)!
/**
 * Reads a screen's instance even while another screen covers it. The cast goes through unknown, so
 * the compiler does not check that T matches the real instance.
 */
const exposed = <T,>(route: string) => screens.stack.find((e) => e.route === route)!.instance as unknown as T
/** Taps a box's link ("full", "detail") or its tab of that name. */
async function tapIn(s: MountedScreen, el: HTMLElement, what: string): Promise<void> {
  // A tab with exactly this text wins, otherwise the data-action is clicked: "检查项" finds a tab,
  // while "full" finds none and falls through to the link.
  const tab = [...el.querySelectorAll<HTMLElement>('[role="tab"]')].find((e) => e.textContent?.trim() === what)
  ;(tab ?? el.querySelector<HTMLElement>(`[data-action="${what}"]`)!).click()
  await s.settle()
}
const card = (s: MountedScreen, id: string) => screenOf(s, C.routes.list).querySelector<HTMLElement>(`[data-doc="${id}"]`)!

afterEach(() => shopSettings({}))

describe('inspection statistics summary', () => {
  it('loads behind "加载中..." with this month and the text, no organisation; shows the six figures, no number as 0, and both boxes', async () => {
    const s = await open(service())
    expect(s.service.requests(C.actions.summary)).toHaveLength(1)
    // toEqual fails on an extra defined field, which is how the absence of an organisation is
    // checked; toMatchObject would let one pass.
    expect(s.service.last(C.actions.summary)!.fields).toEqual({ ...LOGIN, ...OPENING, QueryValue: '' })
    expect(showBusy).toHaveBeenCalledWith('加载中...')
    const figures = [...screenOf(s, C.routes.summary).querySelectorAll('[data-total]')].map((e) => e.textContent)
    // bad_tc arrives as the string "2" and shows as 2, while bad_item arrives as "x" and shows as
    // 0.
    expect(figures).toEqual(['5总检查台次(台)', '2不良项台次(台)', '1已转维修台次(台)', '20总检查项数量(项)', '0不良项数量(项)', '1已转维修项数量(项)'])
    for (const g of ['checkman', 'waiter']) {
      expect(box(s, g).textContent).toContain('全屏查看图表')
      expect(box(s, g).querySelector('canvas')).not.toBeNull()
    }
    await s.type('请输入检修项目查询', '轮胎')
    // A constructed KeyboardEvent does not bubble by default, so the Enter handler has to sit on
    // the input itself; one listening for bubbled events on a wrapper would not fire.
    screenOf(s, C.routes.summary).querySelector('input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await s.settle()
    expect(s.service.last(C.actions.summary)!.fields).toMatchObject({ QueryValue: '轮胎' })
  })

  it('"检查项" in the receptionists\' box redraws from the stored arrays, no request; full screen hands over the item series, "接待员-检查项", tapIndex 1', async () => {
    const s = await open(service())
    await tapIn(s, box(s, 'waiter'), '检查项')
    expect(s.service.requests(C.actions.summary)).toHaveLength(1)
    // Built from waiter_total_item, waiter_bad_item and waiter_torepair_item, in that order, with
    // waiter_name as the categories.
    const items = { categories: ['陈接待'], series: [{ name: '总检查项数量', data: [20] }, { name: '不良项数量', data: [3] }, { name: '已转维修项数量', data: [1] }] }
    expect(exposed<{ columnWaiterData: unknown }>(C.routes.summary).columnWaiterData).toEqual(items)
    await tapIn(s, box(s, 'waiter'), 'full')
    expect(s.route()).toBe(COLUMN)
    expect(s.top()!.query).toEqual({ fromType: 'Carcheck', fromSupplyName: '接待员-检查项', tapIndex: '1' })
    expect(s.text()).toContain('检修统计-接待员-检查项')
    // The query names the chart but carries no series; those sit on the summary's instance as
    // rotateColumnData, equal to what the box drew.
    expect(exposed<{ rotateColumnData: unknown; fromSupplyName: string }>(C.routes.summary)).toMatchObject({ rotateColumnData: items, fromSupplyName: '接待员-检查项' })
    // the inspectors' box kept its tab
    expect(exposed<{ columnData: { series: { name: string }[] } }>(C.routes.summary).columnData.series[0]!.name).toBe('总检查台次')
  })

  it('a box without names shows "无数据" and no full-screen link while the other draws; a refused reply keeps what was shown', async () => {
    // Only the names are emptied while the receptionists' counts stay filled, so the missing names
    // alone lead to "无数据".
    const svc = service().on(C.actions.summary, summary({ waiter_name: [] }))
    const s = await open(svc)
    expect(box(s, 'waiter').textContent).toContain('无数据')
    expect(box(s, 'waiter').textContent).not.toContain('全屏查看图表')
    expect(box(s, 'checkman').querySelector('canvas')).not.toBeNull()
    svc.on(C.actions.summary, refused('日期格式不正确'))
    screenOf(s, C.routes.summary).querySelector('input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await s.settle()
    expect(s.dialogText()).toBe('日期格式不正确')
    expect(box(s, 'checkman').querySelector('canvas')).not.toBeNull()
    expect(screenOf(s, C.routes.summary).querySelector('[data-total="total_tc"]')!.textContent).toBe('5总检查台次(台)')
  })

  it('"全屏查看图表" before the first reply says "无图表数据" and opens nothing', async () => {
    // Starts as a no-op so the variable is callable; the promise executor swaps in the real
    // resolver once the request is sent.
    let answer: (a: Record<string, unknown>) => void = () => {}
    const s = await open(service().on(C.actions.summary, () => new Promise((res) => (answer = res))))
    await tapIn(s, box(s, 'checkman'), 'full')
    expect(s.dialogText()).toBe('无图表数据')
    expect(s.route()).toBe(C.routes.summary)
    answer(summary())
  })
})

describe('inspected orders', () => {
  // The list takes the period the summary holds at the moment of this tap, so a test that needs
  // another period must change it first.
  async function openList(s: MountedScreen): Promise<void> {
    await tapIn(s, box(s, 'waiter'), 'detail')
    await s.settle(400)
  }

  it('"查看详情" lists all orders of the summary\'s period; tags by state and score; "待检测" has no 完工时间 and is refused; others open their inspection', async () => {
    const s = await open(service())
    await openList(s)
    expect(s.route()).toBe(C.routes.list)
    // The tap came from the receptionists' box, yet no receptionist is sent: the exact match shows
    // the list is not narrowed to that box.
    expect(s.service.last(C.actions.list)!.fields).toEqual({ ...LOGIN, page: 1, rows: 20, ...OPENING, QueryValue: '' })
    expect(screenOf(s, C.routes.list).textContent).toContain('共计3条数据')
    // The tag shows the score for inspected orders, 100 as success and 67 as danger; a waiting
    // order shows its state instead, although its score is 0.
    const tag = (id: string) => card(s, id).querySelector('.status-tag')!
    expect(tag('WX202612200001').textContent).toBe('得分:100')
    expect(tag('WX202612200001').className).toContain('success')
    expect(tag('KX202612210002').className).toContain('danger')
    expect(tag('WX202612220003').textContent).toBe('待检测')
    expect(tag('WX202612220003').className).toContain('primary')
    expect(card(s, 'WX202612220003').textContent).not.toContain('完工时间')
    expect(card(s, 'KX202612210002').textContent).toContain('完工时间2026-12-20 11:20:00')
    card(s, 'WX202612220003').querySelector<HTMLElement>('[data-head]')!.click()
    await s.settle()
    expect(s.dialogText()).toBe('该工单未开始检测!')
    await s.confirmDialog()
    card(s, 'KX202612210002').querySelector<HTMLElement>('[data-head]')!.click()
    await s.settle()
    expect(s.route()).toBe('pages/index/Carcheck/carcheckDetail')
    // Only the id is handed over, without a type, and a report opened that way shows its deal
    // lines without letting them be edited.
    expect(s.top()!.query).toEqual({ document_id: 'KX202612210002' })
  })

  it('the list keeps its own period: chosen on the same filter screen, it changes neither the summary\'s period nor its figures; toSearch restarts it', async () => {
    const s = await open(service())
    await openList(s)
    await s.tapOn('[data-action="search"]')
    expect(s.route()).toBe(C.routes.search)
    expect(s.text()).toContain('完工日期')
    expect(s.text()).not.toContain('组织机构')
    await pickDate(s, 'start', '2026-11-01')
    // Equal dates are accepted; the filter refuses only a start later than the end.
    await pickDate(s, 'end', '2026-11-01')
    await s.tap('查询')
    expect(s.route()).toBe(C.routes.list)
    expect(s.service.last(C.actions.list)!.fields).toMatchObject({ page: 1, StartDate: '2026-11-01', EndDate: '2026-11-01' })
    exposed<{ toSearch: () => void }>(C.routes.list).toSearch()
    await s.settle(400)
    expect(s.service.last(C.actions.list)!.fields).toMatchObject({ page: 1, StartDate: '2026-11-01' })
    // The summary lay beneath the list all along: its period is still the opening one, and the
    // single request shows it was not reloaded.
    expect(exposed<{ drawInfo: unknown }>(C.routes.summary).drawInfo).toEqual({ startdate: getBeginDate(), enddate: getTodayDate() })
    expect(s.service.requests(C.actions.summary)).toHaveLength(1)
  })

  it('the summary\'s filter refuses a start after the end, and reloads the summary with the new period, which "查看详情" then takes', async () => {
    const s = await open(service())
    await s.tapOn('[data-action="search"]')
    await pickDate(s, 'start', '2026-12-20')
    await pickDate(s, 'end', '2026-12-10')
    await s.tap('查询')
    expect(s.dialogText()).toBe('开始日期不可大于结束日期!')
    await s.confirmDialog()
    // Only the start is picked again. The end of 2026-12-10 survives the refusal and goes out with
    // the next request.
    await pickDate(s, 'start', '2026-12-01')
    await s.tap('查询')
    expect(s.route()).toBe(C.routes.summary)
    expect(s.service.last(C.actions.summary)!.fields).toEqual({ ...LOGIN, StartDate: '2026-12-01', EndDate: '2026-12-10', QueryValue: '' })
    await tapIn(s, box(s, 'checkman'), 'detail')
    expect(s.service.last(C.actions.list)!.fields).toMatchObject({ StartDate: '2026-12-01', EndDate: '2026-12-10' })
  })

  it('an empty first page says "未查询到检修详情数据"; a failed later page keeps the rows and returns the footer to "上拉显示更多"', async () => {
    let rows: object[] = []
    // Evaluated on each request, so it sees the current rows. The empty load and the reload of 20
    // rows succeed, and page 2 then fails because more than two requests are on record. Using svc
    // inside its own initialiser works because the callback runs only after the assignment.
    const svc = service().on(C.actions.list, () => (rows.length === 20 && svc.requests(C.actions.list).length > 2 ? 'network' : ok({ rows, total: 30 })))
    const s = await open(svc)
    await openList(s)
    expect(screenOf(s, C.routes.list).textContent).toContain('未查询到检修详情数据')
    // Padding keeps the 20 ids distinct and equally long, from WX202612200000 to WX202612200019.
    // With a total of 30, a full first page leaves more to load.
    rows = Array.from({ length: 20 }, (_, i) => order('WX2026122000' + String(i).padStart(2, '0')))
    exposed<{ toSearch: () => void }>(C.routes.list).toSearch()
    await s.settle(400)
    await s.tap('上拉显示更多')
    expect(s.service.last(C.actions.list)!.fields).toMatchObject({ page: 2 })
    expect(s.dialogText()).toBe('网络异常，请重试')
    await s.confirmDialog()
    // Still exactly 20: the failed page neither clears the rows nor adds to them.
    expect(screenOf(s, C.routes.list).querySelectorAll('[data-doc]')).toHaveLength(20)
    expect(screenOf(s, C.routes.list).textContent).toContain('上拉显示更多')
  })
})
