/*
 * Mounts the repair, wash and board report screens against a fake service and checks them from
 * outside: the text they show, the route they open and the fields their requests carry. The open
 * helper mounts a kind's summary and lets its first load finish; sent then reads a request back,
 * while screenOf and figure read the page. An answer can be replaced by calling on again for the
 * same action, which must happen after the first load when a test needs earlier figures to
 * survive. Default dates are expected through getBeginDate and getTodayDate, so those checks
 * follow the day of the run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { shopSettings } from '@/test/grant'
import { chooseIn, pickDate } from '@/test/pickers'
import { showBusy } from '@/common/busy'
import { getBeginDate, getTodayDate } from '@/common/limitCommon'
import { REPORT_KINDS, type ReportKind } from './report.rules'

// Vitest lifts this call above the imports, so the showBusy imported here is already the mock, and
// the screens get the same one. The factory must not use constants declared further down.
vi.mock('@/common/busy', () => ({ showBusy: vi.fn(), hideBusy: vi.fn() }))

/**
 * orgList and orgBasicList are stored as JSON text. The second one ties a name to its id, which is
 * why choosing 城东分店 later has to send OrgID O2.
 */
const store = {
  Auth: 't', UserId: '10270', UserName: 'rp', EmpName: '经理', OrgId: 'O1', UnitID: 'U1',
  orgList: JSON.stringify(['总店', '城东分店']),
  orgBasicList: JSON.stringify([{ organization: '总店', organizationid: 'O1' }, { organization: '城东分店', organizationid: 'O2' }]),
}
/**
 * The login fields expected in the requests. LoginOrgId stays O1 whatever organisation the filter
 * asks for, since that one travels separately as OrgID.
 */
const LOGIN = { LoginUserId: '10270', LoginUserName: 'rp', LoginEmpName: '经理', LoginOrgId: 'O1' }

/**
 * The totals agree with the rows: 300.5 + 200 = 500.5 money, 60 + 40 = 100 cost, 2 + 1 = 3 jobs.
 * Overrides are spread last and only one level deep, so passing chart replaces both its date and
 * its money.
 */
const repairSummary = (over: object = {}) => ok({
  total_money: '500.5', cost_money: '100', gross_money: '400.5', total_amount: 3,
  chart: { date: ['12-21', '12-22'], money: ['0.2', '0.3005'] },
  list: [
    { repair_sort: '常规保养', settle_amount: 2, new_amount: 1, money: '300.5', cost_money: '60', gross_money: '240.5' },
    { repair_sort: '事故维修', settle_amount: 1, new_amount: 0, money: '200', cost_money: '40', gross_money: '160' },
  ],
  ...over,
})
/**
 * The plate ends in the last three characters of the id: WX202612010001 gives 浙A001, and XX1 gives
 * 浙AXX1.
 */
const doc = (id: string, over: object = {}) => ({
  repair_id: id, car_platenum: '浙A' + id.slice(-3), new_cust: '1', settle_time: '2026-12-01 10:00:00', money: '150', cost_money: '30',
  gross_money: '120', pay_favorable: '0', low_money: '12.5', ...over,
})
/**
 * Without a total the rows given are the whole result; a larger total, such as 25 for 20 rows,
 * leaves a further page to fetch.
 */
const page = (rows: object[], total = rows.length) => ok({ rows, total })

const R = REPORT_KINDS.repair
function service(): FakeService {
  return new FakeService()
    .on(R.actions.summary, repairSummary())
    .on(R.actions.list, page([doc('WX202612010001'), doc('KX202612010002', { new_cust: '0' }), doc('XX1')]))
}

async function open(kind: ReportKind, svc: FakeService): Promise<MountedScreen> {
  shopSettings({}, [])
  // Drops calls recorded by earlier tests, so an expectation on showBusy can only be met by the
  // screen mounted next.
  vi.mocked(showBusy).mockClear()
  const s = await mountScreen(REPORT_KINDS[kind].routes.summary, { service: svc, store })
  await s.settle()
  return s
}

/**
 * Narrows a query to one route's section, because summary and list share texts such as 没有更多数据了 and
 * a match elsewhere would prove nothing.
 */
const screenOf = (s: MountedScreen, route: string) => s.root.querySelector<HTMLElement>(`section.screen[data-route="${route}"]`)!
/**
 * textContent joins the number and its caption without a gap, hence expectations like 500.5总金额(元).
 */
const figure = (s: MountedScreen, field: string) => screenOf(s, R.routes.summary).querySelector(`[data-total="${field}"]`)!.textContent
/**
 * Takes the newest request by default, so after a second search it reads that one and not the
 * first load. With no request for the action it throws, which fails the test.
 */
const sent = (s: MountedScreen, action: string, n = -1) => s.service.requests(action).at(n)!.fields

afterEach(() => shopSettings({}))

describe('repair statistics', () => {
  it('loads once behind "加载中..." with this month, all organisations and the search text; shows totals, rows and the trend', async () => {
    const s = await open('repair', service())
    // Must run before the search further down, which adds a second request for the same action.
    expect(s.service.requests(R.actions.summary)).toHaveLength(1)
    // toEqual compares the whole field set, so an additional field with a value fails too. OrgID
    // '0' is what goes out while no organisation has been chosen.
    expect(sent(s, R.actions.summary)).toEqual({ ...LOGIN, StartDate: getBeginDate(), EndDate: getTodayDate(), OrgID: '0', QueryValue: '' })
    expect(showBusy).toHaveBeenCalledWith('加载中...')
    expect(figure(s, 'total_money')).toBe('500.5总金额(元)')
    expect(figure(s, 'total_amount')).toBe('3结算台次(台次)')
    // The count is that of the rows in list, 2, and not total_amount, which is 3.
    expect(s.text()).toContain('共计2条数据')
    expect(s.text()).toContain('没有更多数据了')
    expect(s.text()).toContain('全屏查看图表')
    expect(s.text()).toContain('金额¥ 300.5')
    await s.type('请输入维修类别查询', '保养')
    const input = screenOf(s, R.routes.summary).querySelector('input')!
    // A KeyboardEvent built this way does not bubble, so the key has to be handled on the input
    // itself, not by a bubbling listener on a parent.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await s.settle()
    expect(sent(s, R.actions.summary)).toMatchObject({ QueryValue: '保养' })
  })

  // Only the caption fills the %s in the test name. The formulas are compared with toBe, so the
  // double space in the second one counts.
  it.each([
    ['总金额(元)', '金额 = 结算应收 + 计次卡 + 三包索赔 + 保险理赔 - 结算优惠 - 代币券付 - 积分抵扣'],
    ['总毛利(元)', '毛利 = 金额  - 材料成本'],
  ])('a tap on %s shows the formula under "计算公式"', async (caption, formula) => {
    const s = await open('repair', service())
    await s.tap(caption)
    expect(s.dialogText()).toBe(formula)
    expect(screenOf(s, R.routes.summary).querySelector('.message-dialog')!.textContent).toContain('计算公式')
  })

  it('a refused search keeps the last good figures and says msg; no answer says the network text', async () => {
    const svc = service()
    const s = await open('repair', svc)
    // Swapped in only now: the first load needed a good answer, or there would be no figures to
    // keep.
    svc.on(R.actions.summary, refused('日期格式不正确'))
    screenOf(s, R.routes.summary).querySelector('input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await s.settle()
    expect(s.dialogText()).toContain('日期格式不正确')
    expect(figure(s, 'total_money')).toBe('500.5总金额(元)')
    expect(s.text()).toContain('共计2条数据')
    // Closes the first dialog, so the text read after the next search belongs to the network
    // failure.
    await s.confirmDialog()
    svc.on(R.actions.summary, 'network')
    screenOf(s, R.routes.summary).querySelector('input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await s.settle()
    expect(s.dialogText()).toContain('网络异常，请重试')
    expect(figure(s, 'gross_money')).toBe('400.5总毛利(元)')
  })

  it('a trend without labels shows "无数据" and no full-screen link; no rows say "无列表数据"', async () => {
    const s = await open('repair', service().on(R.actions.summary, repairSummary({ chart: { date: [], money: [] }, list: [] })))
    // The list's own 无列表数据 does not contain 无数据 as a run of characters, so this can't be met by
    // the empty list.
    expect(s.text()).toContain('无数据')
    expect(s.text()).not.toContain('全屏查看图表')
    // total_amount is still 3 in this reply, which shows again that the count follows the rows.
    expect(s.text()).toContain('共计0条数据')
    expect(s.text()).toContain('无列表数据')
  })

  it('"全屏查看图表" opens the area chart with the caption and hands over a copy of the trend', async () => {
    const s = await open('repair', service())
    await s.tap('全屏查看图表')
    expect(s.route()).toBe('pages/index/Public/chartsLine')
    // The chart screen receives its caption through the query; toMatchObject leaves room for
    // further keys.
    expect(s.top()!.query).toMatchObject({ fromType: 'repairAnalysis', fromSupplyName: '近七日维修金额走势图' })
  })

  it('a repair sort opens its documents: the summary\'s filter and sort, the list\'s own text; WX and KX open their details, another prefix nothing', async () => {
    const s = await open('repair', service())
    await s.type('请输入维修类别查询', '保养')
    await s.tap('事故维修')
    expect(s.route()).toBe(R.routes.list)
    // The empty QueryValue is the point here: 保养 was typed on the summary, yet the list starts
    // with a text of its own.
    expect(sent(s, R.actions.list)).toEqual({
      ...LOGIN, page: 1, rows: 20, StartDate: getBeginDate(), EndDate: getTodayDate(), OrgID: '0', RepairSort: '事故维修', QueryValue: '',
    })
    await s.settle(400)
    const list = screenOf(s, R.routes.list)
    expect(list.textContent).toContain('共计3条数据')
    expect(list.textContent).toContain('当前欠款¥ 12.5')
    // Two of the three documents have new_cust '1'; KX202612010002 overrides it with '0' and gets
    // no tag.
    expect(list.querySelectorAll('.status-tag')).toHaveLength(2)
    expect(list.textContent).toContain('没有更多数据了')
    const head = (id: string) => list.querySelector<HTMLElement>(`[data-doc="${id}"] [data-head]`)!
    // The unknown prefix goes first, while the list is on top; the WX click afterwards leaves this
    // route.
    head('XX1').click()
    await s.settle()
    expect(s.route()).toBe(R.routes.list)
    head('WX202612010001').click()
    await s.settle()
    expect(s.route()).toBe('pages/index/Repair/repairDetail')
    expect(s.top()!.query).toEqual({ type: '2', documentid: 'WX202612010001' })
  })

  it('a later page asks with the summary\'s filter and row again; a failed one keeps the rows and returns the footer to "上拉显示更多"', async () => {
    let fail = false
    const rows = Array.from({ length: 20 }, (_, i) => doc('WX2026120100' + String(i).padStart(2, '0')))
    // A function answer is run per request, so flipping fail changes the next reply without
    // registering again. With 20 of 25 rows delivered, the footer has a page left to offer.
    const svc = service().on(R.actions.list, () => (fail ? 'network' : page(rows, 25)))
    const s = await open('repair', svc)
    await s.tap('常规保养')
    // The first page must be in before the failure is switched on, otherwise there would be no
    // rows to keep.
    await s.settle(400)
    fail = true
    await s.tap('上拉显示更多')
    expect(sent(s, R.actions.list)).toMatchObject({ page: 2, RepairSort: '常规保养', OrgID: '0' })
    expect(s.dialogText()).toBe('网络异常，请重试')
    await s.confirmDialog()
    expect(screenOf(s, R.routes.list).querySelectorAll('[data-doc]')).toHaveLength(20)
    expect(s.text()).toContain('上拉显示更多')
  })

  it('an empty or failed first page says "未查询到工单数据"', async () => {
    const s = await open('repair', service().on(R.actions.list, refused('维修类别不存在')))
    await s.tap('常规保养')
    expect(s.dialogText()).toContain('维修类别不存在')
    // Nothing was loaded before the refusal, so the empty text appears along with the dialog.
    expect(screenOf(s, R.routes.list).textContent).toContain('未查询到工单数据')
  })

  it('the search refuses a start after the end; a choice goes to multiSearch and the summary asks again, its text kept', async () => {
    const s = await open('repair', service())
    await s.type('请输入维修类别查询', '保养')
    await s.tapOn('[data-action="search"]')
    expect(s.route()).toBe(R.routes.search)
    expect(s.text()).toContain('结算日期')
    await pickDate(s, 'start', '2026-12-20')
    await pickDate(s, 'end', '2026-12-10')
    await s.tap('查询')
    // 2026-12-20 lies after 2026-12-10, so the query is refused and the search stays open for a
    // correction.
    expect(s.dialogText()).toContain('开始日期不可大于结束日期!')
    await s.confirmDialog()
    await pickDate(s, 'start', '2026-12-01')
    await chooseIn(s, 'org', '城东分店')
    await s.tap('查询')
    expect(s.route()).toBe(R.routes.summary)
    // Only the start was picked again; the end 2026-12-10 is still the one from the refused
    // attempt. The organisation goes out as the id behind its name.
    expect(sent(s, R.actions.summary)).toEqual({ ...LOGIN, StartDate: '2026-12-01', EndDate: '2026-12-10', OrgID: 'O2', QueryValue: '保养' })
  })
})

describe('wash statistics and the workshop board', () => {
  it('wash: totals take no tap; the item opens its lines by RitemName; the search labels its dates "收银日期"', async () => {
    const W = REPORT_KINDS.wash
    const svc = new FakeService()
      .on(W.actions.summary, ok({ total_money: 90, total_pay: 80, total_amount: 1, chart: { date: ['12-22'], money: [0.09] }, list: [{ ritem_name: '精致洗车', money: 60, amount: 1, p_amount: 1, j_amount: 0, q_amount: 0 }] }))
      .on(W.actions.list, page([{ document_id: 'CC202612220001', car_platenum: '浙A1', ritem_name: '精致洗车', money: '60', car_brand: '大众', clear_man: '宋佳', pay_sort: '普通' }]))
    const s = await open('wash', svc)
    await s.tap('总产值(元)')
    // No dialog text after the tap, unlike the repair totals, which answer with a formula.
    expect(s.dialogText()).toBe('')
    await s.tapOn('[data-action="search"]')
    expect(s.text()).toContain('收银日期')
    await s.tap('查询')
    // Nothing was picked in the search, so confirming it sends the defaults again.
    expect(sent(s, W.actions.summary)).toMatchObject({ StartDate: getBeginDate(), EndDate: getTodayDate(), OrgID: '0' })
    await s.tap('精致洗车')
    expect(sent(s, W.actions.list)).toMatchObject({ RitemName: '精致洗车', OrgID: '0' })
    await s.settle(400)
    screenOf(s, W.routes.list).querySelector<HTMLElement>('[data-head]')!.click()
    await s.settle()
    expect(s.route()).toBe('pages/index/Clearrepair/clearDetail')
  })

  it('the board: no dates in any request, the organisation from "车检看板检索", state colours by text', async () => {
    const B = REPORT_KINDS.board
    const svc = new FakeService()
      .on(B.actions.summary, ok({ total_amount: 2, overtime_amount: 1, coming_overtime_amount: 0, list: [{ repair_sort: '普通维修', total_amount: 2, overtime_amount: 1, coming_overtime_amount: 0 }] }))
      .on(B.actions.list, page([
        { repair_id: 'WX1', car_platenum: '浙A1', state: '作业中' }, { repair_id: 'WX2', car_platenum: '浙A2', state: '已超时' },
      ]))
    const s = await open('board', svc)
    // Exact comparison matters here: a StartDate or EndDate with a value would fail it.
    expect(sent(s, B.actions.summary)).toEqual({ ...LOGIN, OrgID: '0', QueryValue: '' })
    await s.tapOn('[data-action="search"]')
    expect(s.text()).toContain('车检看板检索')
    // This fragment is part of both 结算日期 and 收银日期, so either label would be caught.
    expect(s.text()).not.toContain('日期')
    await chooseIn(s, 'org', '总店')
    await s.tap('查询')
    expect(sent(s, B.actions.summary)).toEqual({ ...LOGIN, OrgID: 'O1', QueryValue: '' })
    await s.tap('普通维修')
    // The organisation chosen in the search reaches the list too, not just the summary.
    expect(sent(s, B.actions.list)).toEqual({ ...LOGIN, page: 1, rows: 20, OrgID: 'O1', RepairSort: '普通维修', QueryValue: '' })
    await s.settle(400)
    // Read in row order: 作业中 comes first and is green, 已超时 second and red.
    const states = [...screenOf(s, B.routes.list).querySelectorAll('[data-field="state"] .list-card__value')].map((e) => e.className)
    expect(states[0]).toContain('report-list__state--green')
    expect(states[1]).toContain('report-list__state--red')
  })
})
