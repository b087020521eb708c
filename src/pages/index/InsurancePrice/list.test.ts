/*
 * Follows the quotation list from its first request through restarts and paging to the opening of
 * the detail and the search. A request goes out, the overlay is up, and the cards appear after a
 * merge delay; restarts by keyboard, filter or pull-down ask for page 1, reaching the bottom for
 * the next page. The fake service answers by page number, and the mocked overlay writes to a
 * shared log. Most tests start from `open`, which waits until the first page is merged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { closeScreens, reachBottom, screenBelow, startPullDown, topScreen } from '@/app/stack'
import type { FakeAnswer } from '@/test/fakeService'

const busy = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('@/common/busy', () => ({
  showBusy: (t: string) => void busy.log.push('show ' + t),
  hideBusy: () => void busy.log.push('hide'),
}))

const LIST = 'pages/index/InsurancePrice/list'
const PAGE = 'reception/insurance/oneKeyInsurancePrice/list'
const store = { Auth: 't', UserId: '10420', UserName: 'baojia', EmpName: '沈洁', OrgId: 'O1', UnitID: 'U1001' }

/**
 * `over` is spread last, so it wins over the defaults; a test changes only the field it is about.
 */
const quote = (n: number, over: Record<string, unknown> = {}) => ({
  documentId: 'IP' + n, carPlatenum: '浙A0000' + n, vin: 'LFV2A21K00070000' + n, status: '已报价', requestTime: '2026-12-20 10:18:00',
  businessLastDate: '2027-03-01', forceLastDate: '2027-04-02', ...over,
})

/**
 * Takes one fixed answer for every page, or a function of the page number. The recorded field is
 * text ("1"), hence the conversion.
 */
function service(page: FakeAnswer | ((n: number) => FakeAnswer)): FakeService {
  return new FakeService().on(PAGE, (req) => (typeof page === 'function' ? page(Number(req.fields.page)) : page))
}

/**
 * Tied to the list's own route, so the count is not disturbed by another screen lying on top.
 */
const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${LIST}"] [data-row]`)]
const api = () => topScreen()!.instance as unknown as { multiSearch(f: unknown): void }
const plateInput = (s: MountedScreen) => s.root.querySelector<HTMLInputElement>('[placeholder="请输入车牌号码查询"]')!

async function open(svc: FakeService): Promise<MountedScreen> {
  busy.log.length = 0
  const s = await mountScreen(LIST, { service: svc, store })
  // 400 ms is longer than the 360 ms merge, so the first page is on screen and the overlay has
  // ended when a test begins.
  await s.settle(400)
  return s
}

afterEach(() => vi.useRealTimers())

describe('the insurance quotation list', () => {
  it('asks 20 of the last 30 days, oldest first, every state, and shows the cards after the 360 ms merge', async () => {
    // Fixing the date makes the 30-day range exact, 2026-11-27 to 2026-12-27. `setTimeout` is
    // faked as well because the test looks at the list before and after the merge delay.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] })
    vi.setSystemTime(new Date('2026-12-27T10:00:00'))
    const svc = service(ok({ rows: [quote(1), quote(2, { status: '已出单' }), quote(3, { status: '报价中' })], total: 3 }))
    busy.log.length = 0
    const s = await mountScreen(LIST, { service: svc, store })
    // At 300 ms the merge is still pending: no cards yet, and the overlay is up. The next 100 ms
    // bring the total to 400, past the 360.
    await s.settle(300)
    expect(cards(s)).toHaveLength(0)
    expect(busy.log).toEqual(['show 加载中...'])
    await s.settle(100)
    expect(busy.log).toEqual(['show 加载中...', 'hide'])
    expect(svc.requests(PAGE)[0]!.fields).toEqual({
      LoginUserId: '10420', LoginUserName: 'baojia', LoginEmpName: '沈洁', LoginOrgId: 'O1', LoginUnitId: 'U1001',
      page: '1', rows: '20', sort: 'requestTime', order: 'asc', carPlatenum: '', beginDate: '2026-11-27', endDate: '2026-12-27', status: '',
    })
    expect(s.text()).toContain('共计3条数据')
    expect(cards(s)[0]!.textContent).toBe('浙A00001已报价VIN码LFV2A21K000700001报价时间2026-12-20 10:18:00商业险到期2027-03-01交强险到期2027-04-02')
    const tags = cards(s).map((c) => c.querySelector('.van-tag'))
    // The tag type "error" is rendered with the class `van-tag--danger`. A card without a tag
    // passes its null through, so the third state shows as null.
    expect(tags.map((t) => t && ['warning', 'danger'].find((k) => t.classList.contains('van-tag--' + k)))).toEqual(['warning', 'danger', null])
    expect(s.root.querySelector('[data-side="right"] [data-glyph]')).toBeNull()
    expect(s.root.querySelector('[data-side="left"] [data-glyph="back"]')).not.toBeNull()
  })

  it('a card\'s top line hands the row over and opens the detail from the list; each tap opens it', async () => {
    const s = await open(service(ok({ rows: [quote(1), quote(2)], total: 2 })))
    cards(s)[1]!.querySelector<HTMLElement>('[data-head]')!.click()
    await s.settle()
    expect(s.route()).toBe('pages/index/InsurancePrice/detail')
    expect(s.top()!.query).toEqual({ fromType: 'list' })
    // The query says only where the detail was opened from. The row itself is left in the list's
    // `array`, where the detail reads it from the screen below.
    expect((screenBelow(topScreen())!.instance as unknown as { array: unknown }).array).toEqual(quote(2))
    await closeScreens(1)
    await s.settle()
    // The same card is tapped again after the return, which shows that the first opening does not
    // leave the list locked.
    cards(s)[1]!.querySelector<HTMLElement>('[data-head]')!.click()
    await s.settle()
    expect(s.route()).toBe('pages/index/InsurancePrice/detail')
  })

  it('the typed plate goes with the keyboard search, and stays in the input with the search\'s new filter', async () => {
    const svc = service(ok({ rows: [quote(1)], total: 1 }))
    const s = await open(svc)
    await s.type('请输入车牌号码查询', '苏A123')
    // Typing alone is not the trigger here; Enter restarts the list with the plate.
    plateInput(s).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await s.settle(400)
    expect(svc.requests(PAGE).at(-1)!.fields).toMatchObject({ page: '1', carPlatenum: '苏A123', status: '' })
    // The filter has no plate, so the list must add the one already searched for and keep it in
    // the input.
    api().multiSearch({ beginDate: '2026-12-01', endDate: '2026-12-01', status: '已出单' })
    await s.settle(400)
    expect(svc.requests(PAGE).at(-1)!.fields).toMatchObject({ page: '1', carPlatenum: '苏A123', beginDate: '2026-12-01', endDate: '2026-12-01', status: '已出单' })
    expect(plateInput(s).value).toBe('苏A123')
  })

  it('the bars glyph opens the search; pull-down asks page 1 again and ends with the merge', async () => {
    const svc = service(ok({ rows: [quote(1)], total: 1 }))
    const s = await open(svc)
    // Pulling down sets the refreshing state on the screen, and the list has to clear it once the
    // page is merged; otherwise the indicator would never end.
    startPullDown(topScreen()!)
    await s.settle(400)
    expect(svc.requests(PAGE).map((r) => r.fields.page)).toEqual(['1', '1'])
    expect(topScreen()!.state.refreshing).toBe(false)
    await s.tapOn('[data-action="search"]')
    expect(s.route()).toBe('pages/index/InsurancePrice/search')
  })

  it('pages on at the bottom and ends when all are shown', async () => {
    const rows = Array.from({ length: 20 }, (_, i) => quote(i))
    // 20 rows and then 3 reach the total of 23, which ends the paging. Page 2 repeats three ids of
    // page 1 and 23 cards are still expected, so rows are appended without dropping duplicates.
    const svc = service((n) => ok(n === 1 ? { rows, total: 23 } : { rows: rows.slice(0, 3), total: 23 }))
    const s = await open(svc)
    expect(s.text()).toContain('上拉显示更多')
    reachBottom(topScreen()!)
    await s.settle(400)
    expect(svc.requests(PAGE).at(-1)!.fields.page).toBe('2')
    expect(cards(s)).toHaveLength(23)
    expect(s.text()).toContain('没有更多数据了')
  })

  it('an empty period shows the empty text', async () => {
    const s = await open(service(ok({ rows: [], total: 0 })))
    expect(s.text()).toContain('共计0条数据')
    expect(s.text()).toContain('未查询到车险报价数据')
  })

  it.each([
    [refused('日期格式不正确'), '日期格式不正确'],
    ['network' as const, '网络异常，请重试'],
  ])('a first page answered %o says %o, shows the empty footer and ends the overlay', async (answer, text) => {
    const s = await open(service(answer))
    expect(s.dialogText()).toBe(text)
    expect(s.text()).toContain('未查询到车险报价数据')
    // The overlay ends after a failure just as after a success, with a single "hide".
    expect(busy.log).toEqual(['show 加载中...', 'hide'])
  })

  it('a later page that fails keeps the rows and returns the footer to "上拉显示更多"', async () => {
    const rows = Array.from({ length: 20 }, (_, i) => quote(i))
    // The total of 45 leaves more to fetch after the first 20. The footer therefore has to return
    // to its "more" text, so that the failed page can be asked for again.
    const s = await open(service((n) => (n === 1 ? ok({ rows, total: 45 }) : 'network')))
    reachBottom(topScreen()!)
    await s.settle(400)
    expect(s.dialogText()).toBe('网络异常，请重试')
    expect(cards(s)).toHaveLength(20)
    expect(s.text()).toContain('上拉显示更多')
  })
})
