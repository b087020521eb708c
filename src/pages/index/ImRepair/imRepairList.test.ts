/*
 * Mounts the repair list over a fake order service and follows it through its first page, further
 * pages, a handed-back filter, failures and the opening of a detail. `open` waits out the first
 * fetch; a test then acts on the screen and compares the recorded requests with the cards and
 * footer on show. The order of the requests matters throughout, because a restart begins at page 1
 * and a further page continues the query before it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer, FakeService, RecordedRequest } from '@/test/fakeService'
import { grant } from '@/test/grant'
import { closeScreens } from '@/app/stack'
import { listedOrder, orderListService } from '@/test/orderListFake'

const LIST = 'pages/index/ImRepair/imRepairList'
const ACTION = 'ImRepair/GetImRepairList'
const DETAIL = 'ImRepair/GetImRepairDetailById'
const store = { Auth: 't', UserId: '7', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const LOGIN = { LoginUserId: '7', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1' }

// Takes back the codes granted in `open`, so they do not reach the next test.
afterEach(() => grant([]))

const order = (i: number) => ({ ...listedOrder('WX', i, ''), driver: '李梅' })

/**
 * `answer` may replace the reply to a single request; where it returns undefined the generated
 * rows are served. The detail action is answered too, because tapping a card mounts the detail,
 * which loads at once.
 */
function service(n: number, answer?: (req: RecordedRequest) => FakeAnswer | undefined): FakeService {
  return orderListService(ACTION, Array.from({ length: n }, (_, i) => order(i + 1)), { answer, inState: () => true })
    .on(DETAIL, ok({ doc_info: [], ritem_data: [], product_data: [] }))
}

async function open(svc: FakeService): Promise<MountedScreen> {
  // every code granted: the browser has no buttons whatever the user holds
  grant(['app_1_3_2', 'app_1_3_3', 'app_1_3_4', 'app_1_3_5', 'app_1_3_6', 'app_1_6_8', 'app_1_6_11', 'j26'])
  const s = await mountScreen(LIST, { service: svc, store })
  await s.settle(400)
  return s
}

/**
 * A covered screen stays in the DOM with `display: none`. The selector skips it, so cards and
 * footer are those of the screen on show.
 */
const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>('section.screen:not([style*="display: none"]) .order-list__card')]
const footer = (s: MountedScreen) => s.root.querySelector('section.screen:not([style*="display: none"]) .load-more')?.textContent?.trim()
const asked = (svc: FakeService) => svc.requests(ACTION).map((r) => r.fields)
/**
 * Calls the list's method directly on the top screen's instance, as a filter handed back would,
 * without mounting the search.
 */
const multiSearch = (s: MountedScreen, f: unknown) => (s.top()!.instance as unknown as { multiSearch(f: unknown): void }).multiSearch(f)
/**
 * Two placeholders that are treated differently: "请选择" is sent as an empty date, while "--全部--" is
 * sent as it stands.
 */
const filter = { startdate: '2026-03-01', enddate: '请选择', repairSort: '--全部--', custName: '李', orgid: 'O2' }

describe('work-order browser list', () => {
  it('asks for 20 newest orders without a repair sort and shows each card with its sort, driver and amount, no buttons', async () => {
    const s = await open(service(1))
    // The whole field set is compared, so a `RepairSort` with a value would fail here. It joins
    // the request only after a filter has been handed back.
    expect(asked(s.service)).toEqual([{
      ...LOGIN, page: 1, rows: 20, sort: 'sign_time', order: 'desc', StartDate: '', EndDate: '', CustName: '', QueryValue: '', OrgID: '0',
    }])
    expect(s.root.querySelector('.nav-bar')!.textContent).toContain('维修工单')
    expect(s.text()).toContain('共计1条数据')
    const card = cards(s)[0]
    // White space is stripped so that template layout does not matter; this is why date and time
    // run together.
    expect(card.textContent!.replace(/\s+/g, '')).toBe('浙A10001普通维修维修单号WX20260001送修人李梅维修金额¥128.5进厂时间2026-03-0108:30')
    expect(card.querySelector('.van-tag--primary')!.textContent).toBe('普通维修')
    expect(card.querySelector('.order-list__foot')).toBeNull()
    expect(s.root.querySelector('.float-add')).toBeNull()
  })

  it('sends the sort of a handed-back filter on every later fetch, "--全部--" too', async () => {
    const s = await open(service(30))
    multiSearch(s, filter)
    await s.settle(400)
    await s.tap('上拉显示更多')
    await s.settle(400)
    // Drops the opening fetch, leaving the restart on page 1 and the page after it. Both must have
    // the filter.
    const later = asked(s.service).slice(1)
    expect(later.map((f) => f.page)).toEqual([1, 2])
    for (const f of later) expect(f).toMatchObject({ StartDate: '2026-03-01', EndDate: '', RepairSort: '--全部--', CustName: '李', OrgID: 'O2' })
  })

  // With 20 rows a page, 40 orders take two requests. Exactly 20 are complete after the first, so
  // the footer ends there and no empty page 2 is asked for.
  it.each([
    [40, ['上拉显示更多', '没有更多数据了'], [1, 2]],
    [20, ['没有更多数据了'], [1]],
  ])('%i orders end once all are shown: %j', async (n, states, pages) => {
    const s = await open(service(n))
    expect(footer(s)).toBe(states[0])
    for (const state of states.slice(1)) {
      await s.tap('上拉显示更多')
      await s.settle(400)
      expect(footer(s)).toBe(state)
    }
    expect(asked(s.service).map((f) => f.page)).toEqual(pages)
  })

  it('a further page asks with the plate of its restart, not with text typed since', async () => {
    const s = await open(service(30))
    // Typed but not searched. Page 2 must keep the empty plate of page 1, or the list would join
    // rows of two different queries.
    await s.type('请输入车牌号码查询', '浙A1')
    await s.tap('上拉显示更多')
    await s.settle(400)
    expect(asked(s.service).map((f) => [f.page, f.QueryValue])).toEqual([[1, ''], [2, '']])
  })

  it.each<[string, FakeAnswer, string]>([
    ['refused', refused('查询失败'), '查询失败'],
    ['unanswered', 'network', '网络异常，请重试'],
  ])('a %s further page says so and goes back to 上拉显示更多', async (_, answer, text) => {
    // Only page 2 fails; the undefined for page 1 leaves its 20 rows in place, and they must
    // survive the failure.
    const s = await open(service(30, (req) => (req.fields.page === 2 ? answer : undefined)))
    await s.tap('上拉显示更多')
    await s.settle(400)
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    expect(footer(s)).toBe('上拉显示更多')
    expect(cards(s)).toHaveLength(20)
  })

  it('an empty first page shows 共计0条数据 and the empty text; a failed one the message too', async () => {
    const empty = await open(service(0))
    expect(empty.text()).toContain('共计0条数据')
    expect(footer(empty)).toBe('未查询到维修工单数据')
    // A failed first page ends in the same footer as an empty one; the dialog is what tells them
    // apart.
    const failed = await open(service(0, () => 'network'))
    expect(failed.dialogText()).toBe('网络异常，请重试')
    expect(footer(failed)).toBe('未查询到维修工单数据')
  })

  it('a double tap opens one detail with type 1 and the id; shown again, the list opens the next', async () => {
    const s = await open(service(2))
    const head = cards(s)[0].querySelector<HTMLElement>('.order-list__head')!
    // Two clicks with no settling between them, so the second arrives before the detail has
    // opened. A single detail request shows that it was ignored.
    head.click()
    head.click()
    await s.settle()
    expect(s.route()).toBe('pages/index/ImRepair/imRepairDetail')
    expect(s.top()!.query).toEqual({ type: '1', documentid: 'WX20260001' })
    expect(s.service.requests(DETAIL)).toHaveLength(1)
    await closeScreens(1)
    await s.settle()
    // shown again it does not reload
    expect(s.service.requests(ACTION)).toHaveLength(1)
    // This tap goes to the card's body, the earlier ones to its head; both open the detail. It
    // also shows that the double-tap block ends once the list is shown again.
    cards(s)[1].querySelector<HTMLElement>('.order-list__body')!.click()
    await s.settle()
    expect(s.top()!.query).toEqual({ type: '1', documentid: 'WX20260002' })
  })
})
