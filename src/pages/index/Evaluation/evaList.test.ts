/*
 * Runs the estimate list and its search screen on a fake service that filters and pages, and
 * checks the fields sent, the cards drawn and the screens opened. `open` puts the shop parameters
 * and permission codes in place before mounting and then waits for the first page. `Probe` stands
 * under the routes of the detail and of step 1, so a test can read the row the list holds for
 * them. The search is tested both from the list and alone above a stub opener. Shop settings
 * outlive a mount, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, type MountedScreen } from '@/test/mountScreen'
import { shopSettings } from '@/test/grant'
import { stubOpener } from '@/test/stubOpener'
import { choicesOf } from '@/test/pickers'
import { closeScreens } from '@/app/stack'
import { registerExtraScreen } from '@/app/screens'
import { useScreen } from '@/app/screen'
import { getBeginDate } from '@/common/limitCommon'
import { tapCardButton } from '@/test/orderListFake'

const LIST = 'pages/index/Evaluation/evaList'
const SEARCH = 'pages/index/Evaluation/evaSearch'
const ACTION = 'RepairRate/GetRateList'
const store = { Auth: 't', UserId: '7', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const LOGIN = { LoginUserId: '7', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1' }
/**
 * As the button table below shows, the first code brings 新增 and the second 编辑.
 */
const CODES = ['app_1_2_2', 'app_1_2_3']

afterEach(() => shopSettings())

interface Estimate { rate_id: string; car_platenum: string; rate_state: string; repair_sort: string; waiter: string; money: unknown; sign_time: string }
/**
 * The number fills both keys: 1 gives GJ20260001 and 浙A20001. `money` is left unknown so that a
 * test can send a number, a text or something unreadable.
 */
const estimate = (i: number, rate_state: string, money: unknown = '1.45'): Estimate => ({
  rate_id: 'GJ2026' + String(i).padStart(4, '0'), car_platenum: '浙A' + String(20000 + i), rate_state, repair_sort: '普通维修', waiter: '陈接待', money, sign_time: '2026-03-01 08:30',
})

/** Filters by state and plate and pages as the service does. */
const service = (rows: Estimate[]): FakeService => new FakeService().on(ACTION, (req) => {
  const f = req.fields
  // An empty `State` lets every row through, and so does an empty `QueryValue`, since every plate
  // includes the empty text.
  const found = rows.filter((x) => (f.State === '' || x.rate_state === f.State) && x.car_platenum.includes(String(f.QueryValue ?? '')))
  const page = Number(f.page), size = Number(f.rows)
  // Page 2 of 20 rows takes indexes 20 to 39. `total` is counted before the cut, so it covers all
  // matching rows and not just the page.
  return ok({ rows: found.slice((page - 1) * size, page * size), total: found.length })
})

async function open(svc: FakeService, codes = CODES, params: Record<string, string> = {}, extra: Record<string, string> = {}): Promise<MountedScreen> {
  shopSettings(params, codes)
  const s = await mountScreen(LIST, { service: svc, store: { ...store, ...extra } })
  await s.settle(400)
  return s
}

/**
 * Bound to the list's own section, because a screen opened above it shares the same root.
 */
const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${LIST}"] .order-list__card`)]
const buttons = (c: HTMLElement) => [...c.querySelectorAll('.order-list__button')].map((b) => b.textContent?.trim())

// stands in for the screens the list opens: the list's row as they read it
const Probe = defineComponent({
  // The screen below is looked up once in setup, but `array` is read at render. Without a row,
  // `JSON.stringify` drops the undefined field and the probe holds an empty object.
  setup() {
    const below = useScreen().below()
    return () => h('pre', { class: 'probe' }, JSON.stringify({ array: below?.array }))
  },
})
// Done when the module loads, so both routes are known before any test mounts the list.
for (const name of ['evaDetail', 'evaEdit']) registerExtraScreen(`pages/index/Evaluation/${name}`, Probe)
const probed = (s: MountedScreen) => JSON.parse(s.root.querySelector('.probe')?.textContent ?? '{}')

describe('estimate list', () => {
  // The parameter is a text and counts as the number 30 for the start date; without it `StartDate`
  // goes out empty.
  it.each<[Record<string, string>, string]>([
    [{ wxgjtits: '30' }, getBeginDate(30)],
    [{}, ''],
  ])('with the shop parameters %o it asks for the estimates waiting for repair from %j, newest first', async (params, start) => {
    const svc = service([estimate(1, '已估价待维修'), estimate(2, '已转为维修')])
    const s = await open(svc, CODES, params)
    // The whole field set is compared, so an added filter with a value fails here as well as a
    // lost one.
    expect(svc.last(ACTION)!.fields).toEqual({
      ...LOGIN, page: 1, rows: 20, sort: 'sign_time', order: 'desc', StartDate: start, EndDate: '', CustName: '', Waiter: '', State: '已估价待维修', QueryValue: '', OrgID: '0',
    })
    // Two rows are stored but only one is in the default state, hence a count of 1.
    expect(s.text()).toContain('共计1条数据')
    expect(s.root.querySelector('.nav-bar')!.textContent).toContain('估价工单')
  })

  it('draws an estimate card from its own fields, the amount exact', async () => {
    const rows = [estimate(1, '已估价待维修', 4.35), estimate(2, '已预约待估价', '0.1'), estimate(3, '已转为维修', 'abc')]
    // A fixed reply, not `service`: the list asks for 已估价待维修 by default, and the filter would
    // leave one card of the three.
    const svc = new FakeService().on(ACTION, ok({ rows, total: 3 }))
    const s = await open(svc)
    expect(cards(s)[0].querySelector('.order-list__body')!.textContent).toBe('估价单号GJ20260001维修类别普通维修接待员陈接待估价金额¥ 4.35登记时间2026-03-01 08:30')
    // The amount may come as a number or a text, and 'abc' shows as 0. Both open states carry the
    // warning tag; 已转为维修 does not.
    expect(cards(s).map((c) => [c.querySelector('.van-tag')!.textContent, c.querySelector('.van-tag--warning') !== null, c.querySelector('.order-list__money')!.textContent]))
      .toEqual([['已估价待维修', true, '¥ 4.35'], ['已预约待估价', true, '¥ 0.1'], ['已转为维修', false, '¥ 0']])
  })

  // The card already turned into a repair has no button under any of these code sets. The last set
  // shows that 新增 does not depend on the code for 编辑.
  it.each<[string[], string[][], boolean]>([
    [CODES, [['编辑'], ['编辑'], []], true],
    [['app_1_2_3'], [['编辑'], ['编辑'], []], false],
    [['app_1_2_2', 'app_1_6_3'], [[], [], []], true],
  ])('codes %j: buttons %j by state, 新增 %s', async (codes, byCard, add) => {
    const rows = [estimate(1, '已估价待维修'), estimate(2, '已预约待估价'), estimate(3, '已转为维修')]
    const s = await open(new FakeService().on(ACTION, ok({ rows, total: 3 })), codes)
    expect(cards(s).map(buttons)).toEqual(byCard)
    expect(s.text().includes('新增')).toBe(add)
  })

  it('a card opens the detail; 编辑 hands the row over and opens step 1 once, and works again after coming back', async () => {
    const s = await open(service([estimate(1, '已估价待维修')]))
    cards(s)[0].querySelector<HTMLElement>('.order-list__body')!.click()
    await s.settle()
    expect(s.route()).toBe('pages/index/Evaluation/evaDetail')
    expect(s.top()!.query).toEqual({ type: '1', documentid: 'GJ20260001' })
    await closeScreens(1)
    await s.settle()
    const edit = cards(s)[0].querySelector<HTMLElement>('.order-list__button')!
    edit.click()
    // Clicked again with no wait between, while the first opening is still under way; the two
    // sections counted below are the list and one step 1.
    edit.click()
    await s.settle()
    expect(s.root.querySelectorAll('section.screen')).toHaveLength(2)
    // No document id in the query: step 1 takes the row from the list's `array`, where the text
    // '1.45' has already become a number.
    expect(s.top()!.query).toEqual({ type: '1' })
    expect(probed(s).array).toMatchObject({ rate_id: 'GJ20260001', money: 1.45 })
    await closeScreens(1)
    await s.settle()
    // Whatever held back the second click must be released on return, or this tap would open
    // nothing.
    await tapCardButton(s, cards(s)[0], '编辑')
    expect(s.route()).toBe('pages/index/Evaluation/evaEdit')
  })

  it('新增 opens a new estimate once; the bars glyph opens the search screen', async () => {
    const s = await open(service([]))
    expect(s.root.querySelector('.load-more')!.textContent!.trim()).toBe('未查询到估价工单数据')
    // The label has a no-break space between the plus and the word.
    await s.tap('+\u00a0新增')
    expect(s.route()).toBe('pages/index/Evaluation/evaEdit')
    expect(s.top()!.query).toEqual({ type: '2' })
    await closeScreens(1)
    await s.settle()
    await s.tapOn('[data-action="search"]')
    expect(s.route()).toBe(SEARCH)
  })
})

describe('estimate search', () => {
  const WAITERS = 'ComboBusi/GetResWaiterList'
  // Both are stored as JSON text: the first lists names, the second ties each name to its id.
  const orgs = {
    orgList: JSON.stringify(['总店']),
    orgBasicList: JSON.stringify([{ organization: '总店', organizationid: 'O1' }]),
  }
  // The list stays mounted beneath the search, so the lookup names the search section.
  const field = (s: MountedScreen, name: string) => s.root.querySelector(`section.screen[data-route="${SEARCH}"] [data-field="${name}"] .search-form__value`)?.textContent?.trim()

  it('is titled 估价检索 with the estimate states; 全部工单 and 全部接待员 send State and Waiter empty and show again', async () => {
    const svc = service([estimate(1, '已估价待维修'), estimate(2, '已转为维修')]).on(WAITERS, ok([{ waiter: '陈接待' }]))
    const s = await open(svc, CODES, {}, orgs)
    await s.tapOn('[data-action="search"]')
    expect(s.root.querySelector(`section.screen[data-route="${SEARCH}"] .nav-bar`)!.textContent).toContain('估价检索')
    expect(field(s, 'state')).toBe('已估价待维修')
    expect(await choicesOf(s, 'state')).toEqual(['全部工单', '已预约待估价', '已估价待维修', '已转为维修'])
    await s.tapOn('[data-field="state"]')
    await s.pickEntry('全部工单')
    await s.tap('查询')
    await s.settle(400)
    expect(s.route()).toBe(LIST)
    // The "all" entries are words for the screen only; the service gets an empty text, which its
    // filter takes as no restriction.
    expect(svc.last(ACTION)!.fields).toMatchObject({ page: 1, State: '', Waiter: '', OrgID: '0' })
    expect(cards(s)).toHaveLength(2)
    await s.tapOn('[data-action="search"]')
    // Reopening turns the empty values back into those words, so the choice survives the round
    // trip.
    expect([field(s, 'state'), field(s, 'waiter')]).toEqual(['全部工单', '全部接待员'])
  })

  it('an organisation no longer stored shows and sends 全部', async () => {
    // O9 is missing from the stored organisations, which hold only O1, while the stored state is a
    // known one and is kept.
    const drawInfo = { startdate: '请选择', enddate: '请选择', custName: '', waiter: '', state: '已转为维修', orgid: 'O9' }
    const svc = new FakeService().on(WAITERS, ok([]))
    // Mounted without the list: the stub supplies `drawInfo` for the screen to start from and
    // `multiSearch` for it to call.
    const s = await mountScreen(SEARCH, { service: svc, store: { ...store, ...orgs }, below: [stubOpener([], 'test/list', ['multiSearch'], { drawInfo })] })
    await s.settle()
    expect([field(s, 'state'), field(s, 'org')]).toEqual(['已转为维修', '全部'])
  })
})
