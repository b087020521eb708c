/*
 * Drives the commission and dividend screens end to end against a fake service, checking both what
 * each request carries and what the page then shows. Each test builds its own service, mounts a
 * route through `open`, and taps or types its way from the summary to the list and on to the
 * search. The two halves follow the same path but differ on the wire: commission sends numbers and
 * the organisation's id, dividend sends text and the organisation's name. A handler set again with
 * `on` takes over from the earlier one, so a test can change the service's answer halfway through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { chooseIn } from '@/test/pickers'
import { hideBusy, showBusy } from '@/common/busy'
import { getBeginDate, getBeginDay, getTodayDate } from '@/common/limitCommon'
import { COMMISSION_LIST, DIVIDEND_LIST, DIVIDEND_TOTALS, EARNINGS, TOTALS_ACTION } from './earnings.rules'

// Vitest hoists this mock above the imports, so the screens load the spies instead of the real
// indicator and the calls can be counted.
vi.mock('@/common/busy', () => ({ showBusy: vi.fn(), hideBusy: vi.fn() }))

/**
 * The two organisation lists are stored as JSON text. The second one pairs names with ids, so O1
 * is 总店: commission requests are expected to carry the id and dividend requests the name.
 */
const store = {
  Auth: 't', UserId: '10400', UserName: 'yeji', EmpName: '张三', OrgId: 'O1', UnitID: 'U1', SoftType: '全功能版',
  orgList: JSON.stringify(['总店', '城东分店']),
  orgBasicList: JSON.stringify([{ organization: '总店', organizationid: 'O1' }, { organization: '城东分店', organizationid: 'O2' }]),
}
/**
 * The login fields that the exact request checks below spread in; they repeat the user's values
 * from `store`, so change both together.
 */
const LOGIN = { LoginUserId: '10400', LoginUserName: 'yeji', LoginEmpName: '张三', LoginOrgId: 'O1' }
const C = EARNINGS.commission
const D = EARNINGS.dividend

/**
 * The five amounts add up to 42.85 (10.1 + 20.2 + 0.3 + 5 + 7.25), the same as the two trend
 * points (15 + 27.85). `over` is spread last, so a test can replace a single field such as
 * `chart`.
 */
const totals = (over: object = {}) => ok({
  ritem_work_money: '10.1', ritem_sale_money: '20.2', product_sale_money: '0.3', member_sale_money: '5', repair_commission_money: '7.25',
  chart: { date: ['12-01', '12-02'], money: ['15', '27.85'] }, ...over,
})
const mine = ok([{ HeadImgUrl: '', NickName: '', emp_name: '张三', post: '技师', squad: '', organization: '总店' }])
/**
 * `BusinessType` decides which labelled line the card shows: 1 the plate, 3 the customer, 4 the
 * member card, whose number travels in `repair_sort`.
 */
const line = (n: number, over: object = {}) => ({
  ritem_name: '项目' + n, money: '1.5', BusinessType: 1, car_platenum: '浙A' + n, cust_name: '客户' + n, repair_sort: '常规保养',
  item_type: '施工提成', CheckTime: '2026-12-01', ...over,
})
/**
 * The parts add up to the total: 40 + 30 + 20 + 3 + 7.25 = 100.25. `count` can be set apart from
 * the rows sent, as a page may hold fewer than the whole.
 */
const commissionPage = (list: object[], count = list.length) => ok({
  count, total_money: '100.25', ritem_work_money: '40', ritem_sale_money: '30', product_sale_money: '20', member_sale_money: '3', repair_commission_money: '7.25', list,
})
const bonus = (n: number, money: string | number = '1.1') => ({
  carPlatenum: '浙B' + n, accountMoney: money, documentId: 'WX' + n, repairSort: '常规保养', checkMan: '李四', checkTime: '2026-12-02',
})
/**
 * Dividend replies are written out with their own `code`, `msg` and `result`, and name the list
 * `rows` and the count `total`, where commission has `list` and `count`.
 */
const bonusPage = (rows: object[], total = rows.length) => ({ code: 0, msg: '', result: { rows, total } })

function service(): FakeService {
  return new FakeService()
    .on('Index/GetMineInfo', mine)
    .on(TOTALS_ACTION, totals())
    .on(COMMISSION_LIST, commissionPage([line(1), line(2, { BusinessType: 3 }), line(3, { BusinessType: 4, repair_sort: 'MB0001' })]))
    .on(DIVIDEND_TOTALS, { code: 0, msg: '', result: { total_money: '66.6', chart: { date: ['1月', '2月'], money: ['30', '36.6'] } } })
    .on(DIVIDEND_LIST, bonusPage([bonus(1), bonus(2, '2.2')]))
}

/**
 * The spies are cleared before mounting, so a test's busy counts include the requests made while
 * the screen opens. `over` replaces single store values, such as `SoftType`.
 */
async function open(url: string, svc = service(), over: Record<string, string> = {}): Promise<MountedScreen> {
  vi.mocked(showBusy).mockClear()
  vi.mocked(hideBusy).mockClear()
  const s = await mountScreen(url, { service: svc, store: { ...store, ...over } })
  await s.settle(400)
  return s
}

/**
 * Lookups are tied to one route's section, so text or tiles of another screen in the same root
 * cannot satisfy a check.
 */
const screenOf = (s: MountedScreen, route: string) => s.root.querySelector<HTMLElement>(`section.screen[data-route="${route}"]`)!
/**
 * Takes the latest request of the action by default, because -1 counts from the end; it throws
 * when none was sent.
 */
const sent = (s: MountedScreen, action: string, n = -1) => s.service.requests(action).at(n)!.fields
const tile = (s: MountedScreen, field: string) => screenOf(s, C.routes.summary).querySelector(`[data-tile="${field}"]`)

afterEach(() => vi.useRealTimers())

describe('my commission', () => {
  it('asks the card and the totals at once with timeType 0, only the totals behind "加载中..."; a tab asks the totals alone again', async () => {
    const svc = service()
    let answer!: () => void
    // The card's reply is held back until `answer()` is called. `answer` is assigned only once the
    // request arrives, so it must not be called before the screen has asked.
    svc.on('Index/GetMineInfo', () => new Promise((r) => (answer = () => r(mine))))
    const s = await open(C.routes.summary, svc)
    expect(sent(s, TOTALS_ACTION)).toEqual({ ...LOGIN, timeType: 0 })
    expect(sent(s, 'Index/GetMineInfo')).toEqual({ ...LOGIN, timeType: 0 })
    expect(showBusy).toHaveBeenCalledTimes(1)
    expect(showBusy).toHaveBeenCalledWith('加载中...')
    // the range tabs in their boxed form
    expect(screenOf(s, C.routes.summary).querySelector('.segment-tabs--boxed')!.textContent).toBe('今天本月本年')
    // the card waits with "未知" and the default picture while the totals are shown
    const card = screenOf(s, C.routes.summary).querySelector('[data-card]')!
    expect(card.textContent).toContain('未知')
    expect(card.querySelector('img')!.getAttribute('src')).toContain('headimg')
    expect(tile(s, 'ritem_work_money')!.textContent).toBe('10.1项目施工(元)')
    answer()
    await s.settle()
    expect(card.querySelector('[data-field="emp_name"]')!.textContent).toBe('张三')
    // The reply does carry `NickName`, but empty, and an empty name falls back to the same text as
    // a missing one.
    expect(card.querySelector('[data-field="NickName"]')!.textContent).toBe('未知')
    await s.tap('本年')
    expect(sent(s, TOTALS_ACTION)).toEqual({ ...LOGIN, timeType: 2 })
    expect(s.service.requests('Index/GetMineInfo')).toHaveLength(1)
  })

  // The tile depends on the store's `SoftType`, not on the reply: `totals()` sends 7.25 in both
  // cases.
  it.each([
    ['全功能版', false],
    ['贴膜版', true],
  ])('in %s the shop commission tile shows: %s; the ring always counts it', async (SoftType, shop) => {
    const s = await open(C.routes.summary, service(), { SoftType })
    expect(!!tile(s, 'repair_commission_money')).toBe(shop)
    expect(screenOf(s, C.routes.summary).querySelectorAll('[data-tile]')).toHaveLength(shop ? 6 : 4)
  })

  it('a reply without trend labels shows "无数据" and hides the link; a refusal later says msg and keeps the figures', async () => {
    const svc = service().on(TOTALS_ACTION, totals({ chart: { date: [], money: [] } }))
    const s = await open(C.routes.summary, svc)
    expect(s.text()).toContain('无数据')
    expect(s.text()).not.toContain('全屏查看图表')
    svc.on(TOTALS_ACTION, refused('时间类型不正确'))
    await s.tap('本月')
    expect(s.dialogText()).toBe('时间类型不正确')
    // 20.2 comes from the first reply; the refused one must not blank the figures already on
    // screen.
    expect(tile(s, 'ritem_sale_money')!.textContent).toBe('20.2项目销售(元)')
  })

  it('"全屏查看图表" before any answer says "无图表数据"; after one it opens the area chart with the trend', async () => {
    const svc = service().on(TOTALS_ACTION, 'network')
    const s = await open(C.routes.summary, svc)
    expect(s.dialogText()).toBe('网络异常，请重试')
    await s.confirmDialog()
    // The link is still there after a failed request, unlike after a reply with an empty trend, so
    // the tap has to be answered with a message.
    await s.tap('全屏查看图表')
    expect(s.dialogText()).toBe('无图表数据')
    await s.confirmDialog()
    svc.on(TOTALS_ACTION, totals())
    await s.tap('本月')
    await s.tap('全屏查看图表')
    expect(s.route()).toBe('pages/index/Public/chartsLine')
    expect(s.top()!.query).toMatchObject({ fromType: 'Performance', fromSupplyName: '提成金额走势图' })
  })

  it('tab "本年", then the button: the lines from the first of the year to today, the user\'s organisation as a number or text', async () => {
    const s = await open(C.routes.summary)
    await s.tap('本年')
    await s.tap('点击查看提成明细')
    expect(s.route()).toBe(C.routes.list)
    expect(s.top()!.query).toEqual({ type: 'basicinfo' })
    // `getBeginDay()` stands for the first of the year here, while `getBeginDate()` in the next
    // test is the first of the month; the names are easy to swap.
    expect(sent(s, COMMISSION_LIST)).toEqual({
      ...LOGIN, page: 1, rows: 20, startTime: getBeginDay(), endTime: getTodayDate(), repairSort: '', carPlatenum: '', organizationId: 'O1',
    })
    // Opening the summary accounts for one call, as the first test shows, so the tab and the
    // list's first page add just one between them.
    expect(showBusy).toHaveBeenCalledTimes(2)
    await s.settle(400)
    const list = screenOf(s, C.routes.list)
    expect(list.textContent).toContain('共计3条数据')
    expect(list.querySelector('[data-figure="total_money"]')!.textContent).toBe('100.25合计提成(元)')
    // The reply holds 7.25 for this figure, yet it stays hidden under the default `SoftType`.
    expect(list.querySelector('[data-figure="repair_commission_money"]')).toBeNull()
    const cards = [...list.querySelectorAll('[data-row]')].map((c) => c.textContent)
    expect(cards[0]).toContain('车牌号码浙A1维修类别常规保养')
    expect(cards[1]).toContain('客户名称客户2')
    expect(cards[2]).toContain('会员卡号MB0001')
    expect(cards[0]).toContain('¥ 1.5')
  })

  it('from the message tab the list starts at the first of the month; the filter with "全部" sends organizationId 0', async () => {
    const s = await open(C.routes.list + '?type=message', service(), { SoftType: '贴膜版' })
    expect(sent(s, COMMISSION_LIST)).toMatchObject({ startTime: getBeginDate(), endTime: getTodayDate(), organizationId: 'O1' })
    expect(screenOf(s, C.routes.list).querySelector('[data-figure="repair_commission_money"]')!.textContent).toBe('7.25门店提成(元)')
    await s.type(C.placeholder, '浙A1')
    await s.tapOn('[data-action="search"]')
    expect(s.route()).toBe(C.routes.search)
    expect(s.text()).toContain('提成检索')
    expect(s.text()).toContain('提成日期')
    expect(s.text()).toContain('总店')
    await chooseIn(s, 'org', '全部')
    await s.tap('查询')
    expect(s.route()).toBe(C.routes.list)
    // "全部" goes as the number 0, not as text. The plate typed on the list and the opening start
    // date both survive the trip through the search.
    expect(sent(s, COMMISSION_LIST)).toMatchObject({ organizationId: 0, startTime: getBeginDate(), carPlatenum: '浙A1' })
  })
})

describe('my dividend', () => {
  it('the summary asks the second service with LoginUnitId, page 1 and rows 9999; one ring series; the button opens the list', async () => {
    const s = await open(D.routes.summary)
    // `toEqual` tells '1' from 1, so this pins page, rows and time type as text, where the
    // commission service gets numbers.
    expect(sent(s, DIVIDEND_TOTALS)).toEqual({ ...LOGIN, LoginUnitId: 'U1', page: '1', rows: '9999', timeType: '0' })
    expect(screenOf(s, D.routes.summary).querySelectorAll('[data-tile]')).toHaveLength(0)
    await s.tap('本月')
    expect(sent(s, DIVIDEND_TOTALS)).toMatchObject({ timeType: '1' })
    await s.tap('点击查看分红明细')
    expect(s.route()).toBe(D.routes.list)
    expect(s.top()!.query).toEqual({ type: 'bonuslAnaly' })
    // The list is narrowed by the employee's name in `quickSearch` and by the organisation's name,
    // not by ids.
    expect(sent(s, DIVIDEND_LIST)).toEqual({
      ...LOGIN, page: '1', rows: '20', querySort: 'check_time', status: '2', startDate: getBeginDate(), endDate: getTodayDate(), carPlatenum: '',
      quickSearch: '张三', organization: '总店',
    })
  })

  it('the total covers exactly the rows shown: a failed later page adds nothing and returns the footer to "上拉显示更多"', async () => {
    let fail = false
    let n = 0
    const svc = service().on(DIVIDEND_LIST, () => {
      // The failure returns before `n` is raised, so `n` counts only the pages really delivered.
      if (fail) return 'network'
      n++
      // Page one is 20 × 0.1 = 2 and page two adds 20 × 0.2 = 4, giving 6. With 45 in total, 40
      // rows shown still leave a third page to ask for, and that is the one that fails.
      return bonusPage(Array.from({ length: 20 }, (_, i) => bonus(n * 100 + i, n === 1 ? '0.1' : '0.2')), 45)
    })
    const s = await open(D.routes.list + '?type=message', svc)
    const total = () => screenOf(s, D.routes.list).querySelector('[data-figure="total"]')!.textContent
    expect(total()).toBe('合计分红(元)¥ 2')
    expect(s.text()).toContain('共计45条数据')
    await s.tap('上拉显示更多')
    await s.settle(400)
    expect(total()).toBe('合计分红(元)¥ 6')
    fail = true
    await s.tap('上拉显示更多')
    await s.settle(400)
    expect(s.dialogText()).toBe('网络异常，请重试')
    await s.confirmDialog()
    expect(total()).toBe('合计分红(元)¥ 6')
    expect(screenOf(s, D.routes.list).querySelectorAll('[data-row]')).toHaveLength(40)
    expect(s.text()).toContain('上拉显示更多')
  })

  it('a refused first page says msg and ends on "未查询到分红数据"; the filter "全部" sends an empty organisation', async () => {
    const svc = service().on(DIVIDEND_LIST, { code: 500, msg: '日期格式不正确', result: null })
    const s = await open(D.routes.list + '?type=message', svc)
    expect(s.dialogText()).toBe('日期格式不正确')
    await s.confirmDialog()
    expect(s.text()).toContain('未查询到分红数据')
    // The good reply has to be in place before "查询" is tapped, since that is what sends the next
    // request.
    svc.on(DIVIDEND_LIST, bonusPage([bonus(1)]))
    await s.tapOn('[data-action="search"]')
    expect(s.text()).toContain('分红检索')
    expect(s.text()).toContain('分红日期')
    await chooseIn(s, 'org', '全部')
    await s.tap('查询')
    // Here "全部" is an empty text, not the 0 of the commission list, and the employee's name still
    // goes along.
    expect(sent(s, DIVIDEND_LIST)).toMatchObject({ organization: '', quickSearch: '张三' })
    await s.settle(400)
    expect(s.text()).toContain('维修单号WX1')
    expect(s.text()).toContain('审核人李四')
  })
})
