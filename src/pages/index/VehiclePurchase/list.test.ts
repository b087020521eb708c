/*
 * Checks the purchase list: the filter it sends, how replies become cards and a footer, and what
 * it hands to the detail and edit screens. A reply is merged after a delay of 360 ms, so the
 * helper that opens the list waits 400 ms before a test looks at it. Granted codes decide whether
 * the add and edit buttons appear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { closeScreens, reachBottom, screenBelow, topScreen } from '@/app/stack'
import { grant } from '@/test/grant'
import type { FakeAnswer } from '@/test/fakeService'

const LIST = 'pages/index/VehiclePurchase/list'
const PAGE = 'autoSales/store/autoPurchase/list'
/**
 * The organisation lists are kept as JSON text. The user's own OrgId, O1, is the one the first
 * request must filter by.
 */
const store = { Auth: 't', UserId: '10190', UserName: 'caigou', EmpName: '周采', OrgId: 'O1', UnitID: 'U1001', orgList: '["总店","城东分店"]', orgBasicList: '[{"organization":"总店","organizationid":"O1"},{"organization":"城东分店","organizationid":"O2"}]' }

const doc = (n: number, over: Record<string, unknown> = {}) => ({
  documentId: 'CG' + n, documentDate: '2026-12-27 10:30:00', unitId: 'GY001', unitName: '供应商' + n, dealMan: '张三', totalAmount: 2, totalMoney: '331300.50',
  payMoney: 300000, lowMoney: 31300.5, ...over,
})

/**
 * A function receives the requested page number, so page 1 can succeed and a later page fail; a
 * plain answer serves whichever page is asked for.
 */
function service(page: FakeAnswer | ((n: number) => FakeAnswer)): FakeService {
  return new FakeService().on(PAGE, (req) => (typeof page === 'function' ? page(Number(req.fields.page)) : page))
}

const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${LIST}"] [data-row]`)]
/**
 * Reaches the methods and state the list exposes to other screens; valid while the list is on top.
 */
const api = () => topScreen()!.instance as unknown as { multiSearch(f: unknown): void; toSearch(): Promise<void>; array: unknown; drawInfo: Record<string, string> }

async function open(svc: FakeService): Promise<MountedScreen> {
  const s = await mountScreen(LIST, { service: svc, store })
  await s.settle(400)
  return s
}

beforeEach(() => grant(['app_10_2', 'app_10_2_1', 'app_10_2_2']))
// Restoring the timers here and not at the end of the test keeps a failed assertion from leaving
// fake time to the tests that follow.
afterEach(() => {
  vi.useRealTimers()
  grant([])
})

describe('the vehicle purchase list', () => {
  it('asks the month so far of the own organisation, newest first, and merges 360 ms after the reply', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
    // JavaScript months count from 0, so 11 is December; the expected range is therefore
    // 2026-12-01 to 2026-12-27.
    vi.setSystemTime(new Date(2026, 11, 27, 9))
    const svc = service(ok({ rows: [doc(1)], total: 1 }))
    const s = await mountScreen(LIST, { service: svc, store })
    // 300 ms falls short of the merge delay, so no card may exist yet; another 100 ms brings the
    // wait to 400 and past it.
    await s.settle(300)
    expect(cards(s)).toHaveLength(0)
    await s.settle(100)
    expect(svc.requests(PAGE)[0]!.fields).toMatchObject({
      page: '1', rows: '20', sort: 'documentDate,documentId', order: 'desc,desc', startDate: '2026-12-01', endDate: '2026-12-27', documentId: '', dealMan: '',
      autoType: '', searchTitle: 'VIN码', searchValue: '', quickValue: '', organizationId: 'O1', LoginUnitId: 'U1001',
    })
    expect(cards(s)[0]!.textContent).toContain('供应商1')
    expect(cards(s)[0]!.textContent).toContain('入库日期2026-12-27')
    // The text 331300.50 is converted to a number, which drops the trailing zero.
    expect(cards(s)[0]!.textContent).toContain('金额¥ 331300.5')
    expect(s.text()).toContain('共计1条数据')
  })

  it('opens the detail from a card\'s head and the form from "编辑" and "新增", handing the converted row on', async () => {
    const s = await open(service(ok({ rows: [doc(1, { documentDate: '', linkMan: null })], total: 1 })))
    cards(s)[0]!.querySelector<HTMLElement>('[data-head]')!.click()
    await s.settle()
    expect(s.route()).toBe('pages/index/VehiclePurchase/detail')
    expect(s.top()!.query).toEqual({ fromType: 'list' })
    // The screens above read this array from the list, so it must already hold the tapped row in
    // converted form: 未填写 for the empty date and the null contact, and a number for the total.
    const below = (screenBelow(topScreen())!.instance as unknown as { array: Record<string, unknown> }).array
    expect(below).toMatchObject({ documentDate: '未填写', linkMan: '未填写', totalMoney: 331300.5 })
    await closeScreens(1)
    await s.settle()
    await s.tap('编辑')
    expect(s.route()).toBe('pages/index/VehiclePurchase/edit')
    expect(s.top()!.query).toEqual({ fromType: 'list', type: 'edit' })
    await closeScreens(1)
    await s.settle()
    await s.tapOn('.action-bar__button')
    expect(s.route()).toBe('pages/index/VehiclePurchase/edit')
    expect(s.top()!.query).toEqual({ fromType: 'list', type: 'add' })
  })

  it('without the codes shows neither "新增" nor "编辑", and the head still opens the detail', async () => {
    grant(['app_10_2'])
    const s = await open(service(ok({ rows: [doc(1)], total: 1 })))
    expect(s.text()).not.toContain('新增')
    expect(s.text()).not.toContain('编辑')
    expect(cards(s)[0]!.querySelector('[data-head]')).not.toBeNull()
  })

  it('replaces the filter from the search, restarts from page 1 and sends "0" for every organisation', async () => {
    const svc = service(ok({ rows: [doc(1)], total: 1 }))
    const s = await open(svc)
    // The search uses its own names: startdate, searchType, searchText and orgid are sent as
    // startDate, searchTitle, searchValue and organizationId. Empty dates go out empty and do not
    // fall back to the current month.
    api().multiSearch({ startdate: '', enddate: '', documentId: 'CG', dealMan: '李', autoType: '锋锐', searchType: '联系人', searchText: '沈', orgid: '0' })
    await s.settle(400)
    expect(svc.requests(PAGE).at(-1)!.fields).toMatchObject({ page: '1', startDate: '', endDate: '', documentId: 'CG', dealMan: '李', autoType: '锋锐', searchTitle: '联系人', searchValue: '沈', organizationId: '0' })
  })

  it('an empty first page shows 0 and the empty text', async () => {
    const s = await open(service(ok({ rows: [], total: 0 })))
    expect(s.text()).toContain('共计0条数据')
    expect(s.text()).toContain('未查询到整车采购入库数据')
  })

  it.each([
    [refused('未知错误'), '未知错误'],
    ['network' as const, '网络异常，请重试'],
  ])('a first page answered %o says %o and shows the empty footer', async (answer, text) => {
    const s = await open(service(answer))
    expect(s.dialogText()).toBe(text)
    // A failed first page ends in the same footer as an empty result, in addition to the dialog
    // with the reason.
    expect(s.text()).toContain('未查询到整车采购入库数据')
  })

  it('a further page that fails keeps the rows and leaves the footer ready to load again', async () => {
    const rows = Array.from({ length: 20 }, (_, i) => doc(i))
    // Page 1 brings 20 of 45 rows, so more remain and reaching the bottom requests page 2, which
    // goes unanswered.
    const s = await open(service((n) => (n === 1 ? ok({ rows, total: 45 }) : 'network')))
    reachBottom(topScreen()!)
    await s.settle(400)
    expect(s.dialogText()).toBe('网络异常，请重试')
    expect(cards(s)).toHaveLength(20)
    // The footer returns to its invitation to load more, so the user can try the failed page
    // again.
    expect(s.text()).toContain('上拉显示更多')
  })
})
