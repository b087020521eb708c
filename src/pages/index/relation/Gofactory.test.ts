/*
 * Checks the customer receivables list and its search, first as pure rules, then as mounted
 * screens over a fake service. `open` mounts the list above a stub opener whose `object` names the
 * customer; the tests then type, tap or pull and read the recorded requests through `sent` and the
 * figures through `totals`. Data passes both ways between the two screens: the search starts from
 * the list's `query` and answers through `backSearch`, which restarts the list. Request order
 * matters, because `sent(s, n)` counts the list's requests from 0 over the whole test.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { reachBottom, startPullDown } from '@/app/stack'
import { showBusy } from '@/common/busy'
import { kindIndex, receivableRow, receivablesFilter, receivablesQuery } from './Gofactory.rules'

// Vitest hoists this above the imports, so the screens get the spies too and a test can tell a
// silent load from one behind the overlay.
vi.mock('@/common/busy', () => ({ showBusy: vi.fn(), hideBusy: vi.fn() }))

const LIST = 'pages/index/relation/Gofactory'
const SEARCH = 'pages/index/relation/GofactionSearch'
const ACTION = 'CustRelation/GetReceivablesListById'
const KINDS = 'ComboBusi/GetAccountNameList'
/**
 * What the login part of a request must look like for the `store` below: `UserId` goes out as
 * `LoginUserId`, `OrgId` as `LoginOrgId`.
 */
const LOGIN = { LoginUserId: '1', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1' }
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1' }
/**
 * The two openers spell the customer differently, `cust_id` here and `CustId` in the statistics;
 * `urlType` decides which one is read.
 */
const hub = stubOpener([], 'test/detailCar', [], { object: { car_id: 'V1', cust_id: 'C1' } })
const statistics = (object: Record<string, unknown>) => stubOpener([], 'test/custAccount', [], { object })

/**
 * `pay_man` and `collect_man` hold different names, so a row's last line shows which of the two
 * was read.
 */
const row = (n: number, over: Record<string, unknown> = {}) => ({
  account_name: '维修结算', car_platenum: '浙A1', account_id: 'WX' + n, account_date: '2026-12-01', total_money: '100', settle_money: '80', low_money: '20',
  pay_man: '王出纳', collect_man: '李收银', ...over,
})
const page = (rows: object[], total: number, sums: [unknown, unknown, unknown] = ['300', '250.5', '49.5']) =>
  ok({ rows, total, TotalMoney: sums[0], SettleMoney: sums[1], LowMoney: sums[2] })

async function open(svc: FakeService, url = LIST, below = [hub]): Promise<MountedScreen> {
  // The spy is shared by the whole file; clearing it before mounting lets a test assert on the
  // opening load itself.
  vi.mocked(showBusy).mockClear()
  const s = await mountScreen(url, { service: svc, store, below })
  await s.settle()
  return s
}

const sent = (s: MountedScreen, n = 0) => s.service.requests(ACTION)[n]!.fields
/**
 * The route in the selector keeps the lookup on the list's own section. Whitespace is stripped so
 * that figures and labels compare as one string.
 */
const totals = (s: MountedScreen) => s.root.querySelector(`section.screen[data-route="${LIST}"] [data-totals]`)!.textContent!.replace(/\s+/g, '')

describe('receivables rules', () => {
  it.each([
    ['', { cust_id: 'C1', CustId: 'X' }, { CustId: 'C1', BeginDate: '', EndDate: '', AccountName: '' }],
    ['1', { CustId: 'C7', BeginDate: '2026-11-01', EndDate: '2026-11-30', AccountName: '维修退单结算' }, { CustId: 'C7', BeginDate: '2026-11-01', EndDate: '2026-11-30', AccountName: '维修退单结算' }],
    // the statistics' unchosen date and its "全部" travel empty
    ['1', { CustId: 'C7', BeginDate: '请选择', EndDate: '2026-11-30', AccountName: '全部' }, { CustId: 'C7', BeginDate: '', EndDate: '2026-11-30', AccountName: '' }],
  ])('urlType "%s" over %o opens with %o and only arrears', (urlType, opener, want) => {
    // The first case carries both spellings, so 'C1' rather than 'X' proves that an opening
    // without `urlType` 1 ignores `CustId`.
    expect(receivablesQuery(urlType, opener)).toMatchObject({ ...want, State: 'True', RepairId: '', page: 1, rows: 10 })
  })

  it.each([
    ['维修退单结算', '收款人王出纳'],
    ['维修结算', '付款人李收银'],
    ['', '付款人李收银'],
  ])('a "%s" document ends with "%s"', (kind, last) => {
    const line = receivableRow(row(1, { account_name: kind })).lines.at(-1)!
    expect(line.label + line.value).toBe(last)
  })

  it.each([
    [['全部', '维修结算', '维修结算'], '维修结算', 2],
    [['全部', '维修结算'], '', 0],
    [['全部', '维修结算'], '洗美结算', 0],
  ])('among %o the kind of "%s" is at %i', (kinds, kind, at) => {
    // A repeated kind gives its last position, 2 in the first case. An absent one gives -1 from
    // `lastIndexOf`, which `Math.max` lifts to 0, the "全部" entry.
    expect(kindIndex(kinds, kind)).toBe(at)
  })

  it.each([
    [{ BeginDate: '2026-05-02', EndDate: '2026-05-01' }, '开始日期不可大于结束日期!'],
    [{ BeginDate: '2026-05-01', EndDate: '2026-05-01' }, ''],
    [{ BeginDate: '2026-05-01', EndDate: '请选择' }, ''],
  ])('dates %o: "%s"', (dates, error) => {
    // Equal dates pass, and the placeholder "请选择" counts as no end date, so it can't fail the
    // range check and leaves as ''. The undefined kind becomes '' as well.
    const out = receivablesFilter({ ...dates, kind: undefined, arrearsOnly: true })
    expect('error' in out ? out.error : '').toBe(error)
    if (!('error' in out)) expect(out.filter).toMatchObject({ EndDate: dates.EndDate === '请选择' ? '' : dates.EndDate, AccountName: '', State: 'True' })
  })
})

describe('customer receivables', () => {
  it('opened from the hub asks for its customer with arrears only; totals are 0 until the reply, then its own', async () => {
    // The handler calls `answer` anew for each request, so reassigning it turns the same service
    // from a good page to a refusal and then to an empty page.
    let answer: () => Record<string, unknown> = () => page([row(1)], 1)
    const svc = new FakeService().on(ACTION, () => answer())
    const s = await open(svc)
    // An exact match on purpose: an extra field with a value would fail here, where
    // `toMatchObject` would let it through.
    expect(sent(s)).toEqual({ ...LOGIN, rows: 10, page: 1, sort: 'account_date', order: 'desc', CustId: 'C1', RepairId: '', BeginDate: '', EndDate: '', AccountName: '', State: 'True' })
    expect(showBusy).not.toHaveBeenCalled()
    expect(totals(s)).toBe('300总金额(元)250.5已结算金额(元)49.5未结算金额(元)')
    // a failure keeps them
    answer = () => refused('读取失败')
    startPullDown(s.top()!)
    await s.settle()
    expect(s.dialogText()).toBe('读取失败')
    expect(totals(s)).toContain('300总金额')
    await s.confirmDialog()
    // Unreadable, empty and null sums must each show as 0, replacing the earlier figures, since
    // this reply is ok.
    answer = () => page([], 0, ['x', '', null])
    startPullDown(s.top()!)
    await s.settle()
    expect(totals(s)).toBe('0总金额(元)0已结算金额(元)0未结算金额(元)')
    expect(s.text()).toContain('未查询到应收款数据')
  })

  it('opened by the statistics with urlType=1 asks for that customer within its dates and kind', async () => {
    const s = await open(new FakeService().on(ACTION, page([], 0)), LIST + '?urlType=1', [statistics({ CustId: 'C9', BeginDate: '2026-12-01', EndDate: '2026-12-27', AccountName: '全部' })])
    expect(sent(s)).toMatchObject({ CustId: 'C9', BeginDate: '2026-12-01', EndDate: '2026-12-27', AccountName: '', State: 'True' })
  })

  it('the keyboard search restarts behind "加载中..."; a further page asks with its restart\'s number and takes the totals too', async () => {
    // The reply echoes the page number as `TotalMoney`, so the totals tell which page filled them.
    // 30 in total against 10 rows leaves further pages to ask for.
    const svc = new FakeService().on(ACTION, (r) => page(Array.from({ length: 10 }, (_, i) => row(i)), 30, [String(r.fields.page), '0', '0']))
    const s = await open(svc)
    await s.type('请输入单据编号查询', 'WX')
    s.root.querySelector<HTMLInputElement>('[placeholder="请输入单据编号查询"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await s.settle()
    expect(sent(s, 1)).toMatchObject({ page: 1, RepairId: 'WX' })
    expect(showBusy).toHaveBeenCalledWith('加载中...')
    // Typed without Enter: page 2 must still ask for 'WX', or rows of two different searches would
    // end up in one list.
    await s.type('请输入单据编号查询', 'KX')
    reachBottom(s.top()!)
    await s.settle()
    expect(sent(s, 2)).toMatchObject({ page: 2, RepairId: 'WX' })
    expect(totals(s)).toContain('2总金额')
  })

  it('the search: kinds get "全部" first and preselect the list\'s; switching off hands "False" back and the list restarts behind "加载中..."', async () => {
    const svc = new FakeService()
      .on(ACTION, page([row(1)], 1))
      .on(KINDS, ok([{ account_name: '维修结算' }, { account_name: '维修退单结算' }]))
    const s = await open(svc)
    ;(s.top()!.instance as unknown as { backSearch(f: object): void }).backSearch({ AccountName: '维修退单结算', State: 'True', BeginDate: '', EndDate: '' })
    // The direct `backSearch` call was list request 1, so the one sent by "查询" further down is
    // request 2.
    await s.settle()
    // No Enter here, so nothing is sent yet; the restart after the search picks the number up as
    // `RepairId`.
    await s.type('请输入单据编号查询', 'WX9')
    await s.tapOn('[data-action="search"]')
    expect(s.route()).toBe(SEARCH)
    expect(showBusy).toHaveBeenCalledWith('加载中...')
    const kind = () => s.root.querySelector(`section.screen[data-route="${SEARCH}"] [data-field="kind"]`)!.textContent
    expect(kind()).toContain('维修退单结算')
    await s.tapOn('[data-field="kind"]')
    expect(s.pickerEntries()).toEqual(['全部', '维修结算', '维修退单结算'])
    await s.pickEntry('全部')
    expect(s.root.querySelector(`section.screen[data-route="${SEARCH}"] [role="switch"]`)!.getAttribute('aria-checked')).toBe('true')
    await s.tapOn('[role="switch"]')
    // Forgets the overlay calls made so far, so the check after "查询" can be met by that restart
    // alone.
    vi.mocked(showBusy).mockClear()
    await s.tap('查询')
    expect(s.route()).toBe(LIST)
    expect(sent(s, 2)).toMatchObject({ page: 1, State: 'False', AccountName: '', BeginDate: '', EndDate: '', RepairId: 'WX9' })
    expect(showBusy).toHaveBeenCalledWith('加载中...')
    // Reopening the search shows that the list kept the returned `State`: the switch now starts
    // off.
    await s.tapOn('[data-action="search"]')
    expect(s.root.querySelector(`section.screen[data-route="${SEARCH}"] [role="switch"]`)!.getAttribute('aria-checked')).toBe('false')
  })

  it('leaving the search by its back glyph changes nothing, also for the next page', async () => {
    const svc = new FakeService().on(ACTION, page(Array.from({ length: 10 }, (_, i) => row(i)), 30)).on(KINDS, ok([{ account_name: '全部' }]))
    const s = await open(svc)
    await s.tapOn('[data-action="search"]')
    await s.tapOn('[role="switch"]')
    await s.tapOn('.nav-bar__side--left')
    expect(s.route()).toBe(LIST)
    reachBottom(s.top()!)
    await s.settle()
    // The opening page and page 2 make two; leaving by the glyph sent nothing, and the flipped
    // switch never reached the list's query.
    expect(s.service.requests(ACTION)).toHaveLength(2)
    expect(sent(s, 1)).toMatchObject({ page: 2, State: 'True' })
  })

  it.each([
    [{ BeginDate: '2026-05-02', EndDate: '2026-05-01' }, '开始日期不可大于结束日期!', undefined],
    [{ BeginDate: '2026-05-01', EndDate: '' }, '', { BeginDate: '2026-05-01', EndDate: '', AccountName: '', State: 'True' }],
  ])('failed kinds say so; over dates %o "查询" says "%s" and hands back %o', async (dates, text, filter) => {
    const calls: unknown[][] = []
    // The query names a kind, yet with the kinds unread there is no entry to choose, so the filter
    // goes back with an empty `AccountName`.
    const below = stubOpener(calls, 'test/Gofactory', ['backSearch'], { query: { ...receivablesQuery('', { cust_id: 'C1' }), AccountName: '维修结算', ...dates } })
    const s = await mountScreen(SEARCH, { service: new FakeService().on(KINDS, 'network'), store, below: [below] })
    await s.settle()
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    await s.confirmDialog()
    await s.tap('查询')
    expect(s.dialogText()).toBe(text)
    // A recorded call is the route, the method, then its arguments, so index 2 is the filter.
    // Refused dates record no call, and undefined matches undefined.
    expect(calls[0]?.[2]).toEqual(filter)
  })
})
