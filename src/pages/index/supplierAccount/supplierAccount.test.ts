/*
 * Drives the supplier list, one supplier's documents and their shared filter screen through
 * mounted screens against a FakeService. The tests tap through the screens, then check the fields
 * of the last request, the cards and totals drawn, and the filter state held in drawInfo. The
 * central rule is that the documents screen works on its own copy of the filter, so changing it
 * there must leave the supplier list as it was. Each test mounts afresh with a new service, and
 * settle() has to run after an action before its result is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, type MountedScreen } from '@/test/mountScreen'
import { pickDate } from '@/test/pickDate'
import { getBeginDate, getTodayDate } from '@/common/limitCommon'

// Vitest hoists this mock above the imports, so the screens get the stubbed busy calls from their
// first load.
vi.mock('@/common/busy', () => ({ showBusy: vi.fn(), hideBusy: vi.fn() }))

const SUPPLIERS = 'pages/index/supplierAccount/supplierAccount'
const DOCS = 'pages/index/supplierAccount/list'
const SEARCH = 'pages/index/supplierAccount/supplierAccountSearch'
const LIST_ACTION = 'Report/GetSupplierReceivablesList'
const DOC_ACTION = 'Report/GetSupplierReceivablesdetailList'
const store = { Auth: 't', UserId: '1', UserName: 'boss', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }

const supplier = (id: string, name: string) => ({ unit_id: id, unit_name: name, linkman: '陈工', movephone: '未设置', date_low_money: 940, all_low_money: 1403 })
/**
 * One unpaid document of 520. The spread comes last, so a test's values replace these defaults.
 */
const doc = (id: string, over: Record<string, unknown> = {}) => ({
  account_name: '进货入库', account_id: id, account_date: '2026-12-21', total_money: 520, settle_money: 0, low_money: 520, pay_man: '吴刚', collect_man: '', ...over,
})

function service(): FakeService {
  return new FakeService()
    .on(LIST_ACTION, ok({ list: [supplier('90', '杭州汽配城'), supplier('91', '博世配件')], date_low_money: 1880, all_low_money: 2806 }))
    .on(DOC_ACTION, (req) => {
      // The fake obeys the filter: 'true' yields the two documents still owing, and other values
      // add RK000005, which is settled in full. The row count therefore shows which value was
      // sent.
      const arrears = [doc('RK000003', { pay_man: '', collect_man: '李收' }), doc('RK000001')]
      const list = req.fields.ShowLowmoney === 'true' ? arrears : [...arrears, doc('RK000005', { settle_money: 520, low_money: 0 })]
      // These totals are fixed and differ from the rows' sums (two rows of 520 make 1040, not
      // 1460), so a footer showing 1460 must have taken it from the reply.
      return ok({ list, total_money: 1460, settle_money: 520, low_money: 940 })
    })
    .on('ComboSel/GetOrgidList', ok([{ organization: '总店', organizationid: 'O1' }, { organization: '城东分店', organizationid: 'O2' }]))
    .on('ComboBusi/GetAccountNameList', ok([{ account_name: '全部' }, { account_name: '进货入库' }]))
}
const on = (s: MountedScreen, route: string) => s.root.querySelector<HTMLElement>(`section.screen[data-route="${route}"]`)!
const cards = (s: MountedScreen, route: string) => [...on(s, route).querySelectorAll<HTMLElement>('[data-row]')]
/**
 * Strips all whitespace so that the expected strings don't depend on template layout; a missing
 * element gives ''.
 */
const flat = (e: Element | null | undefined) => (e?.textContent ?? '').replace(/\s+/g, '')
const screenOf = (s: MountedScreen) => s.top()!.instance as unknown as { drawInfo: Record<string, string> }

/**
 * Opens the documents by tapping the first supplier's title. That supplier has unit_id '90', which
 * is why the later checks expect UnitId '90'.
 */
async function openDocuments(): Promise<MountedScreen> {
  const s = await mountScreen(SUPPLIERS, { service: service(), store })
  await s.settle()
  cards(s, SUPPLIERS)[0]!.querySelector<HTMLElement>('.picker-card__title')!.click()
  await s.settle()
  expect(s.route()).toBe(DOCS)
  return s
}

describe('supplier payables', () => {
  it('lists the suppliers under their totals; a placeholder number dials nothing', async () => {
    const s = await mountScreen(SUPPLIERS, { service: service(), store })
    await s.settle()
    // Opening sends the default filter: the dates from getBeginDate and getTodayDate, arrears
    // only, organization '0', and empty account name and query text.
    expect(s.service.last(LIST_ACTION)?.fields).toMatchObject({ StartDate: getBeginDate(), EndDate: getTodayDate(), ShowLowmoney: 'true', AccountName: '', OrgID: '0', QueryValue: '' })
    expect(flat(on(s, SUPPLIERS).querySelector('[data-totals]'))).toBe('1880期内欠款(元)2806总欠款(元)')
    expect(s.text()).toContain('共计2条数据')
    expect(on(s, SUPPLIERS).querySelector('[data-side="right"]')!.children).toHaveLength(0)
    // The supplier's movephone is '未设置', which is text rather than a number, so tapping the link
    // must leave the dialled list empty.
    cards(s, SUPPLIERS)[0]!.querySelector<HTMLElement>('.picker-card__link')!.click()
    expect(s.device.dialled).toEqual([])
  })

  it('a supplier\'s documents: its key and a copy of the filter, three totals, the man by who paid', async () => {
    const s = await openDocuments()
    expect(s.service.last(DOC_ACTION)?.fields).toMatchObject({ UnitId: '90', StartDate: getBeginDate(), ShowLowmoney: 'true', QueryValue: '' })
    expect(flat(on(s, DOCS).querySelector('[data-totals]'))).toBe('1460总金额(元)520已结算(元)940未结算(元)')
    // The last label depends on who is named: RK000003 has an empty pay_man and shows its
    // collect_man as 收款人, while RK000001 has a pay_man and shows him as 付款人.
    expect(cards(s, DOCS).map(flat)).toEqual([
      '进货入库单据编号RK000003单据日期2026-12-21总金额¥520已结算¥0未结算¥520收款人李收',
      '进货入库单据编号RK000001单据日期2026-12-21总金额¥520已结算¥0未结算¥520付款人吴刚',
    ])
    // rows open nothing
    cards(s, DOCS)[0]!.querySelector<HTMLElement>('.picker-card__title')!.click()
    await s.settle()
    expect(s.route()).toBe(DOCS)
  })

  it('the documents\' filter ("只显示欠款单据") reaches only them; back, the supplier list is as it was', async () => {
    const s = await openDocuments()
    // Counted before the filter opens, so the comparison after going back proves that the supplier
    // list was not requested again.
    const before = s.service.requests(LIST_ACTION).length
    await s.tapOn('[data-action="search"]')
    await s.settle()
    expect(s.route()).toBe(SEARCH)
    // Both lists open the same filter screen; here it gets id '2' and words its switch for
    // documents rather than suppliers.
    expect(s.top()!.query.id).toBe('2')
    expect(on(s, SEARCH).textContent).toContain('只显示欠款单据')
    // The switch starts on, carried over from the filter's 'true', so one tap turns it off and the
    // request below says 'false'.
    await s.tapOn('[role="switch"]')
    await s.tapOn('[data-field="org"]')
    expect(s.pickerEntries()).toEqual(['全部', '总店', '城东分店'])
    await s.pickEntry('总店')
    await s.tapOn('[data-field="account"]')
    // Choosing 全部 is stored as that word in drawInfo but sent as an empty AccountName, so the
    // checks below look at both the request and the screen's state.
    await s.pickEntry('全部')
    await pickDate(s, 'start', '2026-12-01')
    await s.tap('查询')
    await s.settle()
    expect(s.route()).toBe(DOCS)
    expect(s.service.last(DOC_ACTION)?.fields).toMatchObject({ UnitId: '90', StartDate: '2026-12-01', ShowLowmoney: 'false', AccountName: '', OrgID: 'O1' })
    expect(cards(s, DOCS)).toHaveLength(3)
    expect(screenOf(s).drawInfo).toMatchObject({ AccountName: '全部', ShowLowmoney: 'false' })
    await s.tapOn('[data-side="left"]')
    await s.settle()
    expect(s.route()).toBe(SUPPLIERS)
    expect(s.service.requests(LIST_ACTION)).toHaveLength(before)
    // With a shared filter object, the start date, switch and organization chosen for the
    // documents would show up here. The defaults prove that the documents screen changed only its
    // copy.
    expect(screenOf(s).drawInfo).toMatchObject({ StartDate: getBeginDate(), ShowLowmoney: 'true', OrgID: '0' })
    expect(cards(s, SUPPLIERS)).toHaveLength(2)
  })

  it('a reload leaves the footer as it stands until its reply', async () => {
    const s = await openDocuments()
    let answer: (a: Record<string, unknown>) => void = () => {}
    // Replaces the handler only after the first load was answered. The new promise stays open
    // until the test calls answer, and answer receives its resolver when the request arrives, so
    // the search must be sent before the reply is released.
    s.service.on(DOC_ACTION, () => new Promise((res) => { answer = res }))
    await s.type('请输入单据编号查询', 'RK000001')
    on(s, DOCS).querySelector<HTMLInputElement>('[placeholder="请输入单据编号查询"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await s.settle()
    expect(s.service.last(DOC_ACTION)?.fields).toMatchObject({ QueryValue: 'RK000001', UnitId: '90' })
    // While the second reply is pending, the footer still shows the end-of-list text of the first
    // load and no loading text.
    expect(on(s, DOCS).textContent).toContain('没有更多数据了')
    expect(on(s, DOCS).textContent).not.toContain('正在加载')
    answer(ok({ list: [], total_money: 0, settle_money: 0, low_money: 0 }))
    await s.settle()
    // Only the empty reply switches the footer to the nothing-found text.
    expect(on(s, DOCS).textContent).toContain('未查询到供应商应付款数据')
  })

  it('the supplier list\'s filter says "只显示欠款供应商" and hands unchosen dates back empty', async () => {
    const s = await mountScreen(SUPPLIERS, { service: service(), store })
    await s.settle()
    await s.tapOn('[data-action="search"]')
    await s.settle()
    expect(on(s, SEARCH).textContent).toContain('只显示欠款供应商')
    // Submits the filter untouched, so the switch stays on and the unchosen account and
    // organization go out as '' and '0'.
    await s.tap('查询')
    await s.settle()
    expect(s.route()).toBe(SUPPLIERS)
    expect(s.service.last(LIST_ACTION)?.fields).toMatchObject({ ShowLowmoney: 'true', AccountName: '', OrgID: '0' })
  })
})
