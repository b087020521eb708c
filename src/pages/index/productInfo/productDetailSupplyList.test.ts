/*
 * Covers the stock movement list and its search screen together, because the search hands its
 * choice back to the list. The rule tests call moveSearch directly; the others mount the list,
 * open the search on top of it and work the pickers as a user would. What counts is mostly the
 * last request sent after returning: dates, warehouse and kind. The list merges its rows with a
 * delay, so the tests settle for 400 ms before reading cards.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { closeScreens, topScreen } from '@/app/stack'
import type { FakeAnswer, RecordedRequest } from '@/test/fakeService'
import { shopSettings } from '@/test/grant'
import { moveSearch } from './productDetailSupplyListSearch.rules'

const LIST = 'pages/index/productInfo/productDetailSupplyList'
const SEARCH = 'pages/index/productInfo/productDetailSupplyListSearch'
const TREND = 'ProductStore/GetpRroductTrendList'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
/**
 * The dates follow the running year because pickDate clicks a year on the wheel and can find only
 * one that is offered there.
 */
const Y = new Date().getFullYear()

/**
 * The day stays between 1 and 28, so each date is valid: movement 1 falls on 03-02 and movement 28
 * on 03-01. Fields in `extra` come last and therefore win.
 */
const move = (i: number, extra: Record<string, unknown> = {}) => ({
  change_date: `${Y}-03-${String((i % 28) + 1).padStart(2, '0')}`, document_id: 'WX' + i, sort: '领料出库', title: '车牌号码', unit_name: '浙A12345',
  Amount: '2', Price: '1.45', Money: '2.9', store_name: '主仓库', batch_number: 'B' + i, ...extra,
})

/** n movements that page like the service; `answer` may take a request over. */
function journal(n: number, answer?: (req: RecordedRequest) => FakeAnswer | undefined): FakeService {
  const all = Array.from({ length: n }, (_, i) => move(i + 1))
  return new FakeService()
    .on(TREND, (req) => {
      // Asked first, so a test can fail a request without rebuilding the list.
      const own = answer?.(req)
      if (own) return own
      const page = Number(req.fields.page), rows = Number(req.fields.rows)
      return ok({ rows: all.slice((page - 1) * rows, page * rows), total: n })
    })
    .on('ComboSel/GetAllStoreNameList', ok([{ store_name: '全部' }, { store_name: '主仓库' }, { store_name: '油品仓' }]))
}

async function open(svc: FakeService, params: Record<string, string> = {}): Promise<MountedScreen> {
  // The shop settings must be in place before the screen is mounted, since the batch line depends
  // on them.
  shopSettings(params)
  const s = await mountScreen(LIST + '?product_id=P0001', { service: svc, store })
  await s.settle(400)
  return s
}

/**
 * Bound to the list's own route, because the search screen can lie above it in the same root.
 */
const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${LIST}"] .picker-card`)]
/**
 * Reads the latest request only; call it after settling, or it may still be the one before the
 * search.
 */
const sent = (svc: FakeService) => svc.last(TREND)!.fields

/**
 * Works one picker from opening to confirming. Without the tap on confirm the choice would not be
 * taken over.
 */
async function chooseIn(s: MountedScreen, field: string, text: string): Promise<void> {
  await s.tapOn(`[data-field="${field}"]`)
  // Closed popups can stay in the page with display none, so just the visible one is searched; the
  // same option text may occur in several pickers.
  const item = [...s.root.querySelectorAll<HTMLElement>('.van-popup:not([style*="display: none"]) .van-picker-column__item')].find((i) => i.textContent?.trim() === text)
  // Fails with the missing text, which says more than a click on undefined would.
  if (!item) throw new Error('no choice ' + text)
  item.click()
  await s.settle()
  s.root.querySelector<HTMLElement>('.van-popup:not([style*="display: none"]) .van-picker__confirm')!.click()
  await s.settle()
}

/** A date through the wheel: year, month and day columns. */
async function pickDate(s: MountedScreen, field: 'start' | 'end', date: string): Promise<void> {
  await s.tapOn(`[data-field="${field}"]`)
  // The parts stay texts, because they are compared with the wheel's labels: '05' matches '05' but
  // not '5'.
  const [y, m, d] = date.split('-')
  // Three columns mark the date wheel among the visible popups.
  const popup = [...s.root.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none' && p.querySelectorAll('.van-picker-column').length === 3)!
  const columns = [...popup.querySelectorAll<HTMLElement>('.van-picker-column')]
  // Year, month and day are set in this order with a pause after each, so a column that changes
  // with the one before it has been redrawn when its turn comes.
  for (const [c, v] of [[0, y], [1, m], [2, d]] as const) {
    ;[...columns[c].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent?.trim() === v)!.click()
    await s.settle()
  }
  popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await s.settle()
}

async function openSearch(s: MountedScreen): Promise<void> {
  await s.tapOn('[data-action="search"]')
  // Makes sure the search is really on top before a test starts tapping fields in it.
  expect(s.route()).toBe(SEARCH)
}

describe('movement rules', () => {
  // '请选择' stands for a date not chosen, and an open start never fails the comparison. Equal dates
  // pass; only a start after the end is refused.
  it.each([
    ['请选择', '请选择', true],
    ['请选择', `${Y}-05-01`, true],
    [`${Y}-05-01`, `${Y}-05-01`, true],
    [`${Y}-05-02`, `${Y}-05-01`, false],
  ])('range %s ~ %s passes: %s', (startdate, enddate, passes) => {
    const out = moveSearch({ startdate, enddate, kindIndex: 0, warehouses: ['全部'], storeIndex: 0 })
    // moveSearch gives either an error or a filter, so the key has to be tested before the text
    // can be read.
    expect('error' in out ? out.error : '').toBe(passes ? '' : '开始日期不可大于结束日期!')
  })

  it('hands "全部" as empty texts and no warehouse at all without a warehouse list', () => {
    // Index 0 is '全部' in both pickers and must turn into an empty text, as the service gets no
    // filter by that word.
    expect(moveSearch({ startdate: '请选择', enddate: '请选择', kindIndex: 0, warehouses: ['全部', '主仓库'], storeIndex: 0 }))
      .toEqual({ filter: { startdate: '请选择', enddate: '请选择', store_name: '', sort_name: '' } })
    // Without a warehouse list index 0 refers to nothing, so the filter carries no store_name.
    // Kind index 6 has to mean '进货入库', which ties this case to the order of the kinds.
    expect(moveSearch({ startdate: '请选择', enddate: '请选择', kindIndex: 6, warehouses: [], storeIndex: 0 }))
      .toEqual({ filter: { startdate: '请选择', enddate: '请选择', sort_name: '进货入库' } })
  })
})

describe('stock movements', () => {
  it('asks the whole history of the item with empty dates, merges 360 ms later and shows each movement', async () => {
    const svc = journal(2)
    // Mounted by hand and not through open, so the request can be checked at once and the screen
    // can be seen still empty at 300 ms.
    const s = await mountScreen(LIST + '?product_id=P0001', { service: svc, store })
    // The dates go out empty, although the screen's own filter holds '请选择'; that word must not
    // reach the service.
    expect(sent(svc)).toEqual({
      LoginUserId: '1', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1',
      page: 1, rows: 20, sort: 'change_date', order: 'asc', ProductId: 'P0001', StartDate: '', EndDate: '', StoreName: '', SortType: '',
    })
    await s.settle(300)
    expect(cards(s)).toHaveLength(0)
    await s.settle(100)
    expect(cards(s)).toHaveLength(2)
    const first = cards(s)[0].textContent!
    // Movement 1 has day 1 % 28 + 1 = 2, followed by its document number in brackets.
    expect(first).toContain(`${Y}-03-02(WX1)`)
    expect(first).toContain('车牌号码浙A12345')
    expect(first).toContain('数量单价2 x ¥1.45')
    expect(first).toContain('金额¥2.9')
    expect(first).toContain('成本¥1.45')
    expect(cards(s)[0].querySelector('.moves__kind--blue')?.textContent).toBe('领料出库')
    expect(s.text()).toContain('共2条数据')
  })

  // The batch number belongs to one costing method; any other setting tried here, the empty one
  // included, hides the line though the row carries 'B1'.
  it.each([
    ['入库批次', true],
    ['移动加权平均', false],
    ['', false],
  ])('"mrcbhsfs" %o: 批次号 line %s', async (way, shown) => {
    const s = await open(journal(1), { mrcbhsfs: way })
    expect(cards(s)[0].textContent!.includes('批次号B1')).toBe(shown)
  })

  // 13 rows do not fill a page of 20, so one request ends the list. 40 rows fill two pages
  // exactly, and an empty third page is needed to find the end.
  it.each([
    [0, [1], '未查询到出入库动态数据'],
    [13, [1], '没有更多数据了'],
    [40, [1, 2, 3], '没有更多数据了'],
  ])('%i movements: pages %j, then %s', async (n, pages, footer) => {
    const svc = journal(n)
    const s = await open(svc)
    // Starts at 1 because open has already loaded the first page; 40 movements therefore take two
    // taps.
    for (let more = 1; more < pages.length; more++) {
      expect(s.text()).toContain('上拉显示更多')
      await s.tap('上拉显示更多')
      await s.settle(400)
    }
    expect(svc.requests(TREND).map((r) => r.fields.page)).toEqual(pages)
    expect(s.text()).toContain(footer)
    // The number of cards equals n, so no page was merged twice or lost on the way.
    expect(cards(s)).toHaveLength(n)
  })

  it.each([
    [refused('货品不存在'), '货品不存在'],
    ['network' as const, '网络异常，请重试'],
  ])('a failed first page says so with both buttons and shows the empty footer', async (answer, text) => {
    const s = await open(journal(0, () => answer))
    expect(s.dialogText()).toBe(text)
    // A load failure offers a cancel button beside the confirm button, unlike the date message of
    // the search.
    expect(s.root.querySelector('.message-dialog[data-open="true"] .van-dialog__cancel')).not.toBeNull()
    expect(s.text()).toContain('未查询到出入库动态数据')
    await s.confirmDialog()
    // Confirming does not leave the list, even with nothing loaded.
    expect(s.route()).toBe(LIST)
  })
})

describe('movement search', () => {
  it('opens on "请选择" and 全部, narrows by kind and warehouse, and shows the choice again when reopened', async () => {
    const svc = journal(3)
    const s = await open(svc)
    await openSearch(s)
    expect(s.text()).toContain('请选择 ~ 请选择')
    await chooseIn(s, 'kind', '内部领料')
    await chooseIn(s, 'store', '油品仓')
    await s.tap('查询')
    await s.settle(400)
    expect(s.route()).toBe(LIST)
    // The new filter starts from page 1 again, and the dates left alone still go out empty.
    expect(sent(svc)).toMatchObject({ page: 1, StartDate: '', EndDate: '', StoreName: '油品仓', SortType: '内部领料' })
    // Reopened to show that the search starts from the filter in force and not from its defaults.
    await openSearch(s)
    expect(s.root.querySelector('[data-field="kind"]')!.textContent).toContain('内部领料')
    expect(s.root.querySelector('[data-field="store"]')!.textContent).toContain('油品仓')
    await chooseIn(s, 'kind', '全部')
    await chooseIn(s, 'store', '全部')
    await s.tap('查询')
    await s.settle(400)
    // Choosing '全部' has to clear the earlier choice; if the old values were merely kept, the list
    // would stay narrowed.
    expect(sent(svc)).toMatchObject({ StoreName: '', SortType: '' })
    await openSearch(s)
    expect(s.root.querySelector('[data-field="kind"]')!.textContent).toContain('全部')
  })

  it('an end date alone passes; a start after the end is refused and the screen stays; equal dates pass', async () => {
    const svc = journal(3)
    const s = await open(svc)
    await openSearch(s)
    await pickDate(s, 'end', `${Y}-05-10`)
    await s.tap('查询')
    await s.settle(400)
    // The open start goes out as an empty text beside the real end date.
    expect(sent(svc)).toMatchObject({ StartDate: '', EndDate: `${Y}-05-10` })
    await openSearch(s)
    expect(s.text()).toContain(`请选择 ~ ${Y}-05-10`)
    // One day after the end date kept from the search before, so this also shows that the end was
    // remembered.
    await pickDate(s, 'start', `${Y}-05-11`)
    // Counted before the refused search, as the base for the check after the accepted one.
    const asked = svc.requests(TREND).length
    await s.tap('查询')
    expect(s.dialogText()).toBe('开始日期不可大于结束日期!')
    // A single button: there is nothing to try again, the user has to correct the dates.
    expect(s.root.querySelector('.message-dialog[data-open="true"] .van-dialog__cancel')).toBeNull()
    await s.confirmDialog()
    expect(s.route()).toBe(SEARCH)
    await pickDate(s, 'start', `${Y}-05-10`)
    await s.tap('查询')
    await s.settle(400)
    expect(s.route()).toBe(LIST)
    // Exactly one more than before: the refused search sent nothing and the accepted one sent a
    // single request.
    expect(svc.requests(TREND).length).toBe(asked + 1)
    expect(sent(svc)).toMatchObject({ StartDate: `${Y}-05-10`, EndDate: `${Y}-05-10` })
  })

  it('"back" drops every change and asks nothing', async () => {
    const svc = journal(3)
    const s = await open(svc)
    await openSearch(s)
    await chooseIn(s, 'kind', '销售出库')
    // Closes the search without its button, as going back does, so the kind just chosen must be
    // dropped.
    await closeScreens(1)
    await s.settle(400)
    // The one request is the first load; returning without a search does not load again.
    expect(svc.requests(TREND)).toHaveLength(1)
    // The cast is needed because the instance's type does not show drawInfo. The list's filter
    // must still hold its starting values.
    expect((topScreen()!.instance as unknown as { drawInfo: unknown }).drawInfo).toEqual({ startdate: '请选择', enddate: '请选择', store_name: '', sort_name: '' })
  })

  it('a warehouse list that does not come says so; the search still goes, keeping the list\'s warehouse', async () => {
    // Replaces the warehouse answer that journal registered for the same action; the movements
    // keep working.
    const svc = journal(3).on('ComboSel/GetAllStoreNameList', 'network')
    const s = await open(svc)
    await openSearch(s)
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    // The message is closed first; the search screen stays usable with its kind picker.
    await s.confirmDialog()
    await chooseIn(s, 'kind', '进货入库')
    await s.tap('查询')
    await s.settle(400)
    // With no warehouse list the search passes no store_name, so the list's own empty warehouse
    // stays in force while the kind changes.
    expect(sent(svc)).toMatchObject({ StoreName: '', SortType: '进货入库' })
  })
})
