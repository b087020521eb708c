/*
 * Mounts two record list screens against a fake paging service and checks the requests they send
 * and the rows, count and footer they draw. One suite runs for both screens, which differ in field
 * names and sort direction, and a last block checks order and card layout. Data starts as a list
 * of days, which the fake service filters, sorts and slices for each request. Tests that depend on
 * dates must fix the clock before mounting, because the expected ranges end on the current day.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { reachBottom, startPullDown } from '@/app/stack'
import type { FakeAnswer, RecordedRequest } from '@/test/fakeService'

const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const MERGE = 400

/**
 * The start, kind and time entries hold field names, since the two services name the same data
 * differently; EndDate is common to both.
 */
const KINDS = [
  { route: 'pages/index/OCRList/OCRList', action: 'OCR/GetOCRQueryList', sort: 'OCRDate', order: 'asc', start: 'StartDate', kind: 'BusinessType', time: 'OCRDate', name: '行驶证识别' },
  { route: 'pages/index/YCXOCRList/YCXOCRList', action: 'YCX/GetYcXQueryLog', sort: 'QueryTime', order: 'desc', start: 'BeginDate', kind: 'QueryType', time: 'QueryTime', name: 'VIN码解析' },
] as const
type Kind = (typeof KINDS)[number]

/** n records on one day each, from `first` on; paged, dated and sorted as the service does it. */
function service(k: Kind, days: string[], answer?: (req: RecordedRequest) => FakeAnswer | undefined): FakeService {
  const all = days.map((d, i) => ({ [k.kind]: k.name + i, [k.time]: d + ' 10:00:00' }))
  return new FakeService().on(k.action, (req) => {
    // A test's own answer wins; undefined falls through to the normal paging below.
    const own = answer?.(req)
    if (own) return own
    const from = String(req.fields[k.start] ?? ''), to = String(req.fields.EndDate ?? '')
    // Year-first dates order correctly as plain strings. Both bounds are inclusive, and an empty
    // one filters nothing.
    const kept = all.filter((r) => (!from || r[k.time].slice(0, 10) >= from) && (!to || r[k.time].slice(0, 10) <= to))
    // The filter above returned a new array, so sorting in place leaves the source order alone for
    // later requests.
    kept.sort((a, b) => (req.fields.order === 'desc' ? -1 : 1) * a[k.time].localeCompare(b[k.time]))
    const page = Number(req.fields.page), rows = Number(req.fields.rows)
    // Page 2 of 20 over 25 kept records slices 20 to 40 and yields 5, while total stays 25.
    return ok({ rows: kept.slice((page - 1) * rows, page * rows), total: kept.length })
  })
}

async function open(k: Kind, svc: FakeService): Promise<MountedScreen> {
  const s = await mountScreen(k.route, { service: svc, store })
  await s.settle(MERGE)
  return s
}

const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>('[data-row]')]
const footer = (s: MountedScreen) => s.root.querySelector('.load-more')?.textContent?.trim()
const count = (s: MountedScreen) => s.root.querySelector('.list-count')?.textContent
/**
 * Maps each screen's own start field to one name, so the same expectation fits both.
 */
const sent = (svc: FakeService, k: Kind) => svc.requests(k.action).map((r) => ({ page: r.fields.page, start: r.fields[k.start], end: r.fields.EndDate }))

/**
 * Days run 01 to 14, then 01 to 11 again: 25 records, more than one page of 20 and none later than
 * the 15th used as today.
 */
const march = Array.from({ length: 25 }, (_, i) => `2026-03-${String((i % 14) + 1).padStart(2, '0')}`)

afterEach(() => {
  vi.useRealTimers()
})

describe.each(KINDS)('$route', (k) => {
  it('opens on 本月: page 1 of 20 in its own sort, a full page leaves 上拉显示更多, the bottom appends the rest', async () => {
    // Months count from zero, so 2 is March.
    vi.useFakeTimers({ now: new Date(2026, 2, 15, 9) })
    // The last two days fall before March, so the count must be 25 and not 27.
    const svc = service(k, [...march, '2026-02-20', '2025-11-03'])
    const s = await open(k, svc)
    expect(svc.last(k.action)!.fields).toMatchObject({ page: 1, rows: 20, sort: k.sort, order: k.order, [k.start]: '2026-03-01', EndDate: '2026-03-15' })
    expect(count(s)).toBe('共计25条数据')
    expect(cards(s)).toHaveLength(20)
    expect(footer(s)).toBe('上拉显示更多')
    reachBottom(s.top()!)
    await s.settle(MERGE)
    expect(sent(svc, k).map((r) => r.page)).toEqual([1, 2])
    expect(cards(s)).toHaveLength(25)
    expect(footer(s)).toBe('没有更多数据了')
  })

  it('本年 from the first of January, 所有 without bounds, each from page 1', async () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 15, 9) })
    // One record per range: the first is in this month, the second only in this year, the third
    // only without bounds.
    const svc = service(k, ['2026-03-02', '2026-02-20', '2025-11-03'])
    const s = await open(k, svc)
    expect(count(s)).toBe('共计1条数据')
    await s.tap('本年')
    await s.settle(MERGE)
    expect(count(s)).toBe('共计2条数据')
    await s.tap('所有')
    await s.settle(MERGE)
    expect(count(s)).toBe('共计3条数据')
    expect(sent(svc, k)).toEqual([
      { page: 1, start: '2026-03-01', end: '2026-03-15' },
      { page: 1, start: '2026-01-01', end: '2026-03-15' },
      { page: 1, start: '', end: '' },
    ])
  })

  it('on the first of January 本月 and 本年 ask the same range; a range without records says so', async () => {
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 9) })
    const svc = service(k, ['2026-03-02'])
    const s = await open(k, svc)
    await s.tap('本年')
    await s.settle(MERGE)
    // The second tab still sends its request although the range has not changed.
    expect(sent(svc, k)).toEqual([{ page: 1, start: '2027-01-01', end: '2027-01-01' }, { page: 1, start: '2027-01-01', end: '2027-01-01' }])
    expect(count(s)).toBe('共计0条数据')
    expect(footer(s)).toBe('未查询到识别记录数据')
  })

  it.each([
    ['a refusal shows its msg', refused('无权查看'), '无权查看'],
    ['no answer shows the network text', 'network' as const, '网络异常，请重试'],
  ])('first page failing: %s, the footer says nothing was found', async (_, reply, text) => {
    const s = await open(k, service(k, march, () => reply))
    expect(s.dialogText()).toBe(text)
    expect(footer(s)).toBe('未查询到识别记录数据')
  })

  it('a failed further page keeps the rows and returns the footer to 上拉显示更多; the next try appends', async () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 15, 9) })
    let fail = true
    // The flag is read at each request, so clearing it later lets the same page 2 succeed. The
    // strict comparison needs page sent as a number.
    const svc = service(k, march, (req) => (req.fields.page === 2 && fail ? 'network' : undefined))
    const s = await open(k, svc)
    reachBottom(s.top()!)
    await s.settle(MERGE)
    expect(s.dialogText()).toBe('网络异常，请重试')
    expect(cards(s)).toHaveLength(20)
    expect(footer(s)).toBe('上拉显示更多')
    await s.confirmDialog()
    fail = false
    reachBottom(s.top()!)
    await s.settle(MERGE)
    expect(cards(s)).toHaveLength(25)
  })

  it('pulling down starts again from page 1 and replaces the rows', async () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 15, 9) })
    const svc = service(k, march)
    const s = await open(k, svc)
    reachBottom(s.top()!)
    await s.settle(MERGE)
    startPullDown(s.top()!)
    await s.settle(MERGE)
    expect(sent(svc, k).map((r) => r.page)).toEqual([1, 2, 1])
    expect(cards(s)).toHaveLength(20)
  })
})

describe('record layouts', () => {
  // Times are listed oldest first for the ascending screen and newest first for the descending
  // one.
  it.each([
    [KINDS[0], ['2026-03-01 10:00:00', '2026-03-02 10:00:00'], 'line'],
    [KINDS[1], ['2026-03-02 10:00:00', '2026-03-01 10:00:00'], 'lines'],
  ])('$route lists its records in its order and layout', async (k, times, layout) => {
    vi.useFakeTimers({ now: new Date(2026, 2, 15, 9) })
    const s = await open(k, service(k, ['2026-03-01', '2026-03-02']))
    expect(cards(s).map((c) => c.querySelector('.record-list__time')?.textContent)).toEqual(times)
    // A string given to toMatch only has to be contained, so the index appended to the name does
    // not matter.
    expect(cards(s)[0].querySelector('.record-list__kind')?.textContent).toMatch(k.name)
    // classList compares whole class names, so a card with the "lines" class cannot pass for
    // "line".
    expect(cards(s)[0].classList.contains('record-list__card--' + layout)).toBe(true)
    expect(s.text()).toContain('识别记录')
  })
})
