/*
 * Mounts the customer receivables list against a fake service and checks what it sends, what it
 * draws and what survives a failed load. The second group opens the search screen from that list,
 * so a filter makes the full trip: prefilled from `drawInfo`, edited, handed back through
 * `multiSearch` and sent again. Expectations separate the filter as the list holds it, with '全部',
 * from the request fields, where that category becomes an empty string.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { pickDate } from '@/test/pickDate'
import { showBusy } from '@/common/busy'
import { getBeginDate, getTodayDate } from '@/common/limitCommon'

// The factory replaces the whole module, so both functions must be listed. vitest hoists this call
// above the imports, which is why the `showBusy` imported above is already the mock.
vi.mock('@/common/busy', () => ({ showBusy: vi.fn(), hideBusy: vi.fn() }))

const LIST = 'pages/index/custAccount/custAccount'
const SEARCH = 'pages/index/custAccount/custAccountSearch'
const ACTION = 'Report/GetCustReceivablesList'
const store = { Auth: 't', UserId: '1', UserName: 'boss', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
/**
 * The id '0' belongs to '全部', so the opening filter's `OrgID` '0' is shown under that name.
 */
const ORGS = ok([{ organization: '全部', organizationid: '0' }, { organization: '总店', organizationid: 'O1' }, { organization: '城东分店', organizationid: 'O2' }])

/**
 * One amount is text and the other a number, so a single row covers both forms: '10.456' is drawn
 * as ¥10.46 and 30 as ¥30.
 */
const cust = (n: number, over: Record<string, unknown> = {}) => ({
  unit_id: 'C' + n, unit_name: '客户' + n, linkman: '联系人' + n, movephone: '1380000000' + n, date_low_money: '10.456', all_low_money: 30, ...over,
})
const reply = (list: unknown, sums: [unknown, unknown] = ['150.5', '900']) => ok({ list, date_low_money: sums[0], all_low_money: sums[1] })

/**
 * The busy mock is shared by the whole module, so it is cleared before mounting; otherwise calls
 * from an earlier test could satisfy an expectation.
 */
async function open(svc: FakeService): Promise<MountedScreen> {
  vi.mocked(showBusy).mockClear()
  const s = await mountScreen(LIST, { service: svc, store })
  await s.settle()
  return s
}
/**
 * Limits a query to one screen by its route, since the root can hold the list and the search above
 * it at the same time.
 */
const on = (s: MountedScreen, route: string) => s.root.querySelector<HTMLElement>(`section.screen[data-route="${route}"]`)!
const cards = (s: MountedScreen) => [...on(s, LIST).querySelectorAll<HTMLElement>('[data-row]')]
const totals = (s: MountedScreen) => on(s, LIST).querySelector('[data-totals]')!.textContent!.replace(/\s+/g, '')
const sent = (s: MountedScreen) => s.service.requests(ACTION).map((r) => r.fields)
/**
 * Reaches the list's own members through the top screen, so it must be called while the list is on
 * top, not while the search is open.
 */
const list = (s: MountedScreen) => s.top()!.instance as unknown as { drawInfo: Record<string, string>; object: unknown; multiSearch(f: unknown): void }

describe('customer receivables', () => {
  it('loads the whole list once behind "加载中..." on the opening filter; sums, count and rows as sent', async () => {
    const s = await open(new FakeService().on(ACTION, reply([cust(1), cust(2, { movephone: '未填写' })])))
    // The array has one element, so a second request during opening would fail here.
    // `objectContaining` leaves room for fields the test doesn't name.
    expect(sent(s)).toEqual([expect.objectContaining({ StartDate: getBeginDate(), EndDate: getTodayDate(), ShowLowmoney: 'true', AccountName: '', OrgID: '0', QueryValue: '' })])
    expect(showBusy).toHaveBeenCalledWith('加载中...')
    expect(totals(s)).toBe('150.5期内欠款(元)900总欠款(元)')
    expect(s.text()).toContain('共计2条数据')
    expect(s.text()).toContain('没有更多数据了')
    expect(cards(s)[0]!.textContent!.replace(/\s+/g, '')).toBe('客户1联系人联系人1手机号码13800000001期内欠款¥10.46总欠款¥30')
  })

  it('an empty reply shows 0 rows, the reply\'s sums and the empty text', async () => {
    // There are no rows to add up, so the 5 can come from nowhere but the reply; the unreadable
    // 'x' counts as 0.
    const s = await open(new FakeService().on(ACTION, ok({ list: [], date_low_money: 'x', all_low_money: '5' })))
    expect(s.text()).toContain('共计0条数据')
    expect(totals(s)).toBe('0期内欠款(元)5总欠款(元)')
    expect(s.text()).toContain('未查询到客户应收款数据')
  })

  // An ok reply without `list` is treated like no answer: it gets the network text and its sums
  // are not what the test looks for.
  it.each([
    ['no answer', 'network' as const, '网络异常，请重试'],
    ['a refusal', refused('组织机构不存在'), '组织机构不存在'],
    ['an ok reply without its list', ok({ date_low_money: '1', all_low_money: '5' }), '网络异常，请重试'],
  ])('a first load with %s ends on the empty text with its message', async (_, answer, message) => {
    const s = await open(new FakeService().on(ACTION, answer))
    expect(s.dialogText()).toBe(message)
    expect(s.text()).toContain('未查询到客户应收款数据')
    // The loading text must be gone as well, or a failed first load would look as if it were still
    // running.
    expect(s.text()).not.toContain('正在加载')
  })

  it('a failed reload of the same search keeps the rows, sums, count and footer; a failed new filter shows none of them; the search bar\'s text and the filter go together', async () => {
    const svc = new FakeService().on(ACTION, reply([cust(1), cust(2)]))
    const s = await open(svc)
    const enter = () => on(s, LIST).querySelector<HTMLInputElement>('[placeholder="请输入客户名称查询"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    // From here on the action fails, while the two rows already loaded stay on the screen.
    svc.on(ACTION, 'network')
    enter()
    await s.settle()
    expect(s.dialogText()).toBe('网络异常，请重试')
    await s.confirmDialog()
    expect([cards(s).length, totals(s)]).toEqual([2, '150.5期内欠款(元)900总欠款(元)'])
    expect(s.text()).toContain('共计2条数据')
    expect(s.text()).toContain('没有更多数据了')
    // `other` is not a filter field; the exact `drawInfo` comparison further down shows that it is
    // dropped.
    list(s).multiSearch({ StartDate: '2026-01-01', EndDate: '2026-01-31', ShowLowmoney: 'false', AccountName: '全部', OrgID: 'O2', other: 'x' })
    await s.settle()
    expect(s.dialogText()).toBe('网络异常，请重试')
    await s.confirmDialog()
    // Unlike the repeated search above, the filter has changed, so the old rows and sums would
    // describe a different question and are cleared.
    expect([cards(s).length, totals(s)]).toEqual([0, '0期内欠款(元)0总欠款(元)'])
    expect(s.text()).toContain('共计0条数据')
    expect(s.text()).toContain('未查询到客户应收款数据')
    svc.on(ACTION, reply([cust(3)]))
    await s.type('请输入客户名称查询', '客户')
    enter()
    await s.settle()
    // The filter from the failed load is still in force and now travels with the typed text. '全部'
    // leaves as an empty `AccountName`.
    expect(sent(s).at(-1)).toEqual(expect.objectContaining({ StartDate: '2026-01-01', EndDate: '2026-01-31', ShowLowmoney: 'false', AccountName: '', OrgID: 'O2', QueryValue: '客户' }))
    // `toEqual` is exact: the typed '客户' does not become part of `drawInfo`, and '全部' stays as it
    // was handed in.
    expect(list(s).drawInfo).toEqual({ StartDate: '2026-01-01', EndDate: '2026-01-31', ShowLowmoney: 'false', AccountName: '全部', OrgID: 'O2' })
    expect(cards(s)).toHaveLength(1)
  })

  // The two placeholder texts and an empty number must not reach the dialler; tapping them does
  // nothing and leaves the list open.
  it.each([
    ['13800000001', ['13800000001']],
    ['未填写', []],
    ['未设置', []],
    ['', []],
  ])('a tap on the number "%s" dials %o', async (movephone, dialled) => {
    const s = await open(new FakeService().on(ACTION, reply([cust(1, { movephone })])))
    cards(s)[0]!.querySelector<HTMLElement>('.picker-card__link')!.click()
    await s.settle()
    expect(s.device.dialled).toEqual(dialled)
    expect(s.route()).toBe(LIST)
  })

  it('a customer\'s head hands the receivables screen the filter\'s period and category, "全部" unchanged, never the search text', async () => {
    const svc = new FakeService().on(ACTION, reply([cust(1), cust(2)])).on('CustRelation/GetReceivablesListById', ok({ rows: [], total: 0 }))
    const s = await open(svc)
    list(s).multiSearch({ StartDate: '2026-02-01', EndDate: '2026-02-28', ShowLowmoney: 'true', AccountName: '全部', OrgID: '0' })
    await s.settle()
    await s.type('请输入客户名称查询', '客户')
    cards(s)[1]!.querySelector<HTMLElement>('.picker-card__title')!.click()
    await s.settle()
    expect(s.route()).toBe('pages/index/relation/Gofactory')
    expect(s.top()!.query.urlType).toBe('1')
    // The second card gives `CustId` 'C2', and the period is the filter's February rather than the
    // opening one. The category '全部' ends up as an empty `AccountName` in this request.
    expect(svc.last('CustRelation/GetReceivablesListById')?.fields).toMatchObject({ CustId: 'C2', BeginDate: '2026-02-01', EndDate: '2026-02-28', AccountName: '' })
  })
})

describe('the receivables search', () => {
  // Leaves the category lookup unanswered on purpose, so each test adds its own reply: a full
  // list, a list without an all-row, or a refusal.
  const searchService = () => new FakeService().on(ACTION, reply([cust(1)])).on('ComboSel/GetOrgidList', ORGS)
  async function search(svc: FakeService): Promise<MountedScreen> {
    const s = await open(svc)
    await s.tapOn('[data-action="search"]')
    await s.settle()
    expect(s.route()).toBe(SEARCH)
    return s
  }
  // The text includes the row's label where it has one, hence expectations such as '组织机构全部'. A
  // missing field gives undefined.
  const field = (s: MountedScreen, name: string) => on(s, SEARCH).querySelector(`[data-field="${name}"]`)?.textContent?.trim()
  const switchOn = (s: MountedScreen) => on(s, SEARCH).querySelector('[role="switch"]')!.getAttribute('aria-checked')

  it('prefills from the filter, sends both lookups, and hands back the switch off; opened again it shows it off', async () => {
    const svc = searchService().on('ComboBusi/GetAccountNameList', ok([{ account_name: '全部' }, { account_name: '维修结算' }]))
    const s = await search(svc)
    expect(svc.requests('ComboSel/GetOrgidList')).toHaveLength(1)
    expect([field(s, 'start'), field(s, 'end'), field(s, 'org'), field(s, 'account'), switchOn(s)]).toEqual([getBeginDate(), getTodayDate(), '组织机构全部', '账款类别全部', 'true'])
    expect(on(s, SEARCH).textContent).toContain('只显示欠款客户')
    await s.tapOn('[data-field="org"]')
    expect(s.pickerEntries()).toEqual(['全部', '总店', '城东分店'])
    await s.pickEntry('城东分店')
    await s.tapOn('[role="switch"]')
    await pickDate(s, 'start', '2026-03-31')
    // One day before the start, so the query is refused. Moving the end to 2026-03-31 makes both
    // dates equal, which is accepted as a one-day period.
    await pickDate(s, 'end', '2026-03-30')
    await s.tap('查询')
    expect(s.dialogText()).toBe('开始日期不可大于结束日期!')
    await s.confirmDialog()
    await pickDate(s, 'end', '2026-03-31')
    await s.tap('查询')
    await s.settle()
    expect(s.route()).toBe(LIST)
    expect(sent(s).at(-1)).toMatchObject({ StartDate: '2026-03-31', EndDate: '2026-03-31', ShowLowmoney: 'false', AccountName: '', OrgID: 'O2' })
    // The list keeps '全部' for the next prefill although the request just checked carried an empty
    // string. The switch is held as the text 'false', not a boolean.
    expect(list(s).drawInfo).toMatchObject({ AccountName: '全部', ShowLowmoney: 'false' })
    await s.tapOn('[data-action="search"]')
    await s.settle()
    expect([field(s, 'org'), switchOn(s)]).toEqual(['组织机构城东分店', 'false'])
  })

  // The screen adds its own '全部' in front when the lookup has no all-row. An all-row that is
  // present keeps its place, even last, and becomes the selection.
  it.each([
    ['with an all-row, an empty category selects it', [{ account_name: '维修结算' }, { account_name: '全部' }], ['维修结算', '全部'], '全部'],
    ['with "全部工单" as the all-row', [{ account_name: '维修结算' }, { account_name: '全部工单' }], ['维修结算', '全部工单'], '全部工单'],
    ['without one the screen\'s own "全部" stays first', [{ account_name: '维修结算' }, { account_name: '洗美结算' }], ['全部', '维修结算', '洗美结算'], '全部'],
  ])('categories %s', async (_, rows, entries, chosen) => {
    const s = await search(searchService().on('ComboBusi/GetAccountNameList', ok(rows)))
    expect(field(s, 'account')).toBe('账款类别' + chosen)
    await s.tapOn('[data-field="account"]')
    expect(s.pickerEntries()).toEqual(entries)
  })

  it('a category list that failed keeps "请选择", says why, and hands it back for the list to send unchanged', async () => {
    const s = await search(searchService().on('ComboBusi/GetAccountNameList', refused('类别查询失败')))
    expect(s.dialogText()).toBe('类别查询失败')
    await s.confirmDialog()
    expect(field(s, 'account')).toBe('账款类别请选择')
    await s.tap('查询')
    await s.settle()
    // '请选择' is not an all-row, so it isn't emptied as '全部' is: the list stores it and sends the
    // same text.
    expect(list(s).drawInfo.AccountName).toBe('请选择')
    expect(sent(s).at(-1)).toMatchObject({ AccountName: '请选择' })
  })
})
