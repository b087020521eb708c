/*
 * Covers the document list from its pure rules up to the mounted screen, including the way to the
 * search and back and on to the detail. A stub summary below the list supplies the opening filter,
 * and a fake service pages through generated documents. Most mounted tests drive the screen, wait
 * out the merge delay and then compare the recorded requests, so the order and number of requests
 * are part of what they assert.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { reachBottom, startPullDown } from '@/app/stack'
import { stubOpener } from '@/test/stubOpener'
import { pickDate } from '@/test/pickDate'
import { initialDrawInfo, pageRequest, payRow, rowLines } from './list.rules'
import { searchFilter, type PaySearchForm } from './search.rules'

const LIST = 'pages/index/PayBalance/list'
const SEARCH = 'pages/index/PayBalance/search'
const PAGE = 'Diary/GetPayMoneyList'
const store = { Auth: 't', UserId: '1', UserName: 'boss', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
/**
 * The stub's kind is 付款单, which differs from the 收款单 default, so a test can tell whether the list
 * took the summary's kind or fell back.
 */
const summary = (over: Record<string, unknown> = {}) =>
  stubOpener([], 'test/summary', [], { sortname: '付款单', startdate: '2026-03-01', enddate: '2026-03-15', orgid: 'O2', ...over })

/**
 * `total_money` has three decimals on purpose: '100.456' has to show as 100.46, while the whole
 * number 80 shows without decimals.
 */
const doc = (i: number, sort = '收款单') => ({
  unit_name: '王先生' + i, account_id: 'SK' + i, account_date: '2026-03-10', account_name: '维修结算', account_sort: sort,
  collect_man: '张三', pay_man: '李四', total_money: '100.456', money: 80,
})

/**
 * Answers by the requested page and size, as a paging server would: with 25 documents and 20 rows,
 * page 2 slices 20 to 40 and returns the last 5. `total` stays the full count on each page.
 */
function service(n: number): FakeService {
  const all = Array.from({ length: n }, (_, i) => doc(i + 1))
  return new FakeService().on(PAGE, (req) => {
    const page = Number(req.fields.page), rows = Number(req.fields.rows)
    return ok({ rows: all.slice((page - 1) * rows, page * rows), total: n })
  })
}
const asked = (svc: FakeService) => svc.requests(PAGE).map((r) => r.fields)
/**
 * Limited to the list's own section, so that rows of another screen in the stack are not counted.
 */
const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${LIST}"] [data-row]`)]

describe('income and expense document rules', () => {
  it.each([
    ['payway', '付款单'],
    ['', '收款单'],
  ])('type %o takes %s; the period and organisation always come from the summary', (type, SortType) => {
    // The unset start date is passed on as the text 请选择 here; it becomes empty only when
    // `pageRequest` builds the request.
    expect(initialDrawInfo(type, { sortname: '付款单', startdate: '请选择', enddate: '2026-03-15', orgid: 'O2' })).toEqual({
      startdate: '请选择', enddate: '2026-03-15', SortType, AccountId: '', CarPlatenum: '', orgid: 'O2', AccountName: '', BusinessMan: '',
    })
  })

  it('sends every "请选择" empty, and the search text as UnitName', () => {
    // An empty summary leaves both dates at 请选择 and the organisation at '0', so this one filter
    // covers the unset dates as well as an unset choice.
    const f = { ...initialDrawInfo('', {}), AccountName: '请选择', BusinessMan: '李四' }
    expect(pageRequest(f, '王')).toEqual({
      StartDate: '', EndDate: '', SortType: '收款单', AccountId: '', UnitName: '王', CarPlatenum: '', OrgID: '0', AccountName: '', BusinessMan: '李四',
    })
  })

  it.each([
    ['收款单', ['收款人', '张三'], ['应收', '¥ 100.46'], ['实收', '¥ 80']],
    ['付款单', ['付款人', '李四'], ['应付', '¥ 100.46'], ['实付', '¥ 80']],
  ])('a %s card names its man and amounts', (sort, man, due, paid) => {
    // The first three lines (number, date, category) are the same for both kinds, so only the
    // lines that depend on the kind are compared.
    const lines = rowLines(payRow(doc(1, sort))).slice(3).map((l) => [l.label, l.value])
    expect(lines).toEqual([man, due, paid])
  })

  // Unchosen dates are '' in the form but 请选择 in the filter. The two choices hold different "all"
  // entries, 全部 and 全部工单, and both have to come back empty.
  const form: PaySearchForm = { startdate: '', enddate: '', SortType: '付款单', AccountId: 'FK', CarPlatenum: '', orgid: '0', AccountName: '全部', BusinessMan: '全部工单' }
  // Equal dates are the boundary: a one-day range passes, and only a start after the end is
  // refused. Outcomes are matched in part, so each case lists just the fields it is about.
  it.each<[Partial<PaySearchForm>, object]>([
    [{ startdate: '2026-03-02', enddate: '2026-03-01' }, { error: '开始日期不可大于结束日期!' }],
    [{ startdate: '2026-03-01', enddate: '2026-03-01' }, { filter: { startdate: '2026-03-01', enddate: '2026-03-01' } }],
    [{}, { filter: { startdate: '请选择', enddate: '请选择', SortType: '付款单', AccountId: 'FK', AccountName: '', BusinessMan: '' } }],
    [{ AccountName: '采购付款', BusinessMan: '李四' }, { filter: { AccountName: '采购付款', BusinessMan: '李四' } }],
  ])('"查询" on %o gives %o', (over, out) => {
    expect(searchFilter({ ...form, ...over })).toMatchObject(out)
  })
})

describe('income and expense documents', () => {
  it('asks page 1 without a busy indicator from the summary\'s fields, merges after the delay and pages on', async () => {
    const svc = service(25)
    const s = await mountScreen(`${LIST}?type=payway`, { service: svc, store, below: [summary()] })
    // The wait has to outlast `MERGE_DELAY_MS` (360); before that the rows have been answered but
    // not yet merged into the list.
    await s.settle(400)
    expect(asked(svc)[0]).toMatchObject({ page: 1, rows: 20, StartDate: '2026-03-01', EndDate: '2026-03-15', SortType: '付款单', OrgID: 'O2', UnitName: '' })
    expect(s.text()).toContain('共计25条数据')
    expect(cards(s)).toHaveLength(20)
    expect(s.root.querySelector('.busy-indicator[data-open="true"]')).toBeNull()
    // Asks for page 2, whose 5 rows are added to the 20 already shown; 25 then equals the total
    // and the end text appears.
    reachBottom(s.top()!)
    await s.settle(400)
    expect(cards(s)).toHaveLength(25)
    expect(s.text()).toContain('没有更多数据了')
  })

  // An empty message means that no dialog opens: finding nothing is no error, while the other two
  // cases show both the empty text and a dialog.
  it.each([
    ['nothing found', ok({ rows: [], total: 0 }), ''],
    ['a refused page', refused('查询失败'), '查询失败'],
    ['no answer', 'network' as const, '网络异常，请重试'],
  ])('%s: "未查询到收支数据" and the message', async (_, answer, message) => {
    const s = await mountScreen(LIST, { service: new FakeService().on(PAGE, answer), store, below: [summary()] })
    await s.settle(400)
    expect(s.text()).toContain('未查询到收支数据')
    expect(s.dialogText()).toBe(message)
  })

  it('restarts from the search bar and on pull-down; multiSearch takes the filter and keeps the bar\'s text', async () => {
    const svc = service(3)
    const s = await mountScreen(LIST, { service: svc, store, below: [summary()] })
    await s.type('请输入往来单位查询', '王')
    // Enter is what starts the search. Had typing alone sent a request, the list of four below
    // would be longer.
    s.root.querySelector<HTMLInputElement>('[placeholder="请输入往来单位查询"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await s.settle(400)
    startPullDown(s.top()!)
    await s.settle(400)
    // Calls the method directly, the way the search screen hands its filter back; the cast is
    // needed because the stack's instance type does not declare it.
    const list = s.top()!.instance as unknown as { multiSearch(f: unknown): void }
    list.multiSearch({ startdate: '请选择', enddate: '请选择', SortType: '付款单', AccountId: 'FK', CarPlatenum: '', orgid: '0', AccountName: '', BusinessMan: '李四' })
    await s.settle(400)
    // The four requests are, in order, the opening, Enter, the pull-down and `multiSearch`. The
    // typed 王 survives the last one because the bar's text is kept apart from the filter.
    expect(asked(svc).map((f) => [f.UnitName, f.SortType, f.BusinessMan])).toEqual([['', '收款单', ''], ['王', '收款单', ''], ['王', '收款单', ''], ['王', '付款单', '李四']])
    expect(asked(svc)[3]).toMatchObject({ StartDate: '', EndDate: '', AccountId: 'FK', OrgID: '0' })
  })

  it('the search prefills from the filter, keeps its own "全部" first, and hands back "全部" as empty', async () => {
    const svc = service(3)
      .on('ComboBusi/GetAccountNameList', ok([{ account_name: '维修结算' }, { account_name: '采购付款' }]))
      .on('Diary/GetBusinessManList', ok([{ BusinessMan: '张三' }, { BusinessMan: '李四' }]))
      .on('ComboSel/GetOrgidList', ok([{ organization: '全部', organizationid: '0' }, { organization: '总店', organizationid: 'O1' }, { organization: '城东分店', organizationid: 'O2' }]))
    // The route has no `type`, so the search must show 收款单 although the summary's kind is 付款单.
    const s = await mountScreen(LIST, { service: svc, store, below: [summary({ startdate: '请选择' })] })
    await s.settle(400)
    await s.tapOn('[data-action="search"]')
    expect(s.route()).toBe(SEARCH)
    // Scoped to the search section because the list stays in the stack underneath.
    const field = (name: string) => s.root.querySelector(`section.screen[data-route="${SEARCH}"] [data-field="${name}"]`)?.textContent?.trim()
    // The two date cells hold only their value, while the other cells' text starts with the label.
    // The organisation travels as the id O2 and is shown by its name from the reply.
    expect([field('start'), field('end'), field('sort'), field('org'), field('account'), field('man')]).toEqual(['请选择', '2026-03-15', '单据类别收款单', '组织机构城东分店', '账款类别全部', '业务员全部'])
    await s.tapOn('[data-field="account"]')
    expect(s.pickerEntries()).toEqual(['全部', '维修结算', '采购付款'])
    await s.pickEntry('全部')
    await s.tapOn('[data-field="sort"]')
    await s.pickEntry('付款单')
    await s.tapOn('[data-field="man"]')
    await s.pickEntry('李四')
    // One day after the end date 2026-03-15, so the first 查询 is refused and the search stays open;
    // the filter is handed back only after the start is corrected.
    await pickDate(s, 'start', '2026-03-16')
    await s.tap('查询')
    expect(s.dialogText()).toBe('开始日期不可大于结束日期!')
    await s.confirmDialog()
    await pickDate(s, 'start', '2026-03-02')
    await s.tap('查询')
    await s.settle(400)
    expect(s.route()).toBe(LIST)
    // OrgID is still O2 although the organisation was never touched, so an untouched field returns
    // the id it was prefilled with.
    expect(asked(svc).at(-1)).toMatchObject({ StartDate: '2026-03-02', EndDate: '2026-03-15', SortType: '付款单', OrgID: 'O2', AccountName: '', BusinessMan: '李四' })
  })

  it('a tap on a head line opens the detail; the rest of the card does nothing', async () => {
    const svc = service(2).on('Diary/GetAccountDetail', ok({ AccountDetal: [], PayDetal: [] }))
    const s = await mountScreen(LIST, { service: svc, store, below: [summary()] })
    await s.settle(400)
    // Taps a line under the head first, to show that the card as a whole is no link.
    cards(s)[1]!.querySelector<HTMLElement>('.picker-card__line')!.click()
    await s.settle()
    expect(s.route()).toBe(LIST)
    cards(s)[1]!.querySelector<HTMLElement>('.picker-card__title')!.click()
    await s.settle()
    expect(s.route()).toBe('pages/index/PayBalance/detail')
    // The second card carries SK2, which shows that the tapped row, and not the first one, reaches
    // the detail.
    expect(svc.last('Diary/GetAccountDetail')?.fields.AccountId).toBe('SK2')
  })
})
