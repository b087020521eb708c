/*
 * Checks the customer-relation list by the requests it sends and by the cards, footers and dialogs
 * it shows. `open` grants permission codes, mounts the list over a fake service and waits for the
 * first reply; `sent` then reads the fields of a chosen list request, which is how restarts and
 * further pages are told apart. For the analysis reports the list is mounted above an opener whose
 * records supply the group fields. Searches are simulated by calling `backSearch` on the screen's
 * instance, without the search screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, type MountOptions, type MountedScreen } from '@/test/mountScreen'
import { shopSettings } from '@/test/grant'
import { stubOpener } from '@/test/stubOpener'
import { registerExtraScreen } from '@/app/screens'
import { reachBottom, startPullDown } from '@/app/stack'
import { showBusy } from '@/common/busy'
import OpenerScreen from '../../../../e2e/app/OpenerScreen.vue'
import { groupFields } from './relationList.rules'

// The mocks let the cases tell a load behind the busy overlay from a silent one.
vi.mock('@/common/busy', () => ({ showBusy: vi.fn(), hideBusy: vi.fn() }))
// Runs at module load, so the route exists before a case mounts a screen above it.
registerExtraScreen('test/opener', OpenerScreen)

const LIST = 'pages/index/relation/relationList'
const ACTION = 'CustRelation/GetCustRelationList'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1' }
const LOGIN = { LoginUserId: '1', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1' }

/**
 * `n` ends the ids, the plate and the mobile, so row 1 dials 13800000001. The empty `openid`
 * leaves the row unbound unless `over` sets one.
 */
const row = (n: number, over: Record<string, unknown> = {}) => ({
  car_id: 'V' + n, cust_id: 'C' + n, car_platenum: '浙A1000' + n, cust_name: '客户' + n, driver_movephone: '1380000000' + n,
  car_brand: '大众', ljzxf: '1234.5', movephone: '', openid: '', ...over,
})

/**
 * `total` defaults to the number of rows, which makes the reply a complete list; paging cases pass
 * a larger one.
 */
function service(rows: object[] = [row(1)], total = rows.length): FakeService {
  return new FakeService().on(ACTION, ok({ rows, total }))
}

async function open(svc: FakeService, codes: string[] = ['app_2_1_6'], url = LIST, below?: MountOptions['below']): Promise<MountedScreen> {
  shopSettings({}, codes)
  // The mock is shared by the whole module, so earlier calls are cleared before mounting and a
  // case sees just those of its own screen.
  vi.mocked(showBusy).mockClear()
  const s = await mountScreen(url, { service: svc, store, below })
  await s.settle()
  return s
}

/**
 * `n` counts from 0 and includes the request that opened the list, so the first restart or further
 * page is 1.
 */
const sent = (s: MountedScreen, n = 0) => s.service.requests(ACTION)[n]!.fields

afterEach(() => shopSettings({}))

describe('customer relations list', () => {
  it('asks for page 1 with the whole filter at once, without the busy overlay', async () => {
    const s = await open(service())
    // Exact equality on purpose: the filter is sent whole, so a field added to or dropped from the
    // initial query must show here.
    expect(sent(s)).toEqual({
      ...LOGIN, sort: 'cust_name', order: 'asc', rows: 10, page: 1, OrgID: '0', Changeflg: '购车日期', StartDate: '', EndDate: '',
      QuickSearch: '', Member: '', BusinessMan: '', ConditionType: 'car_brand', Condition: '', State: '未作废', StartAge: '', EndAge: '',
      Type: '', OtherRitem: '', Processed: '',
    })
    expect(showBusy).not.toHaveBeenCalled()
    expect(s.text()).toContain('¥1234.5')
    expect(s.text()).toContain('新增')
  })

  it('a "c153" holder asks for his own customers from the first page, also after a search', async () => {
    const s = await open(service(), ['c153'])
    expect(sent(s).BusinessMan).toBe('张三')
    expect(s.text()).not.toContain('新增')
    ;(s.top()!.instance as unknown as { backSearch(f: object): void }).backSearch({ BusinessMan: '', State: '' })
    await s.settle()
    // The search handed back an empty business man, yet the holder's own name is sent again; the
    // emptied State shows that the rest of the filter was taken over.
    expect(sent(s, 1)).toMatchObject({ BusinessMan: '张三', State: '' })
  })

  // Report 6 names its period `timest` and `timeend` in the opener's record, and both arrive as
  // `settletimestart` and `settletimeend`. Empty strings such as `datatypeend` are sent too,
  // because just undefined and null are left out.
  it.each([
    ['2', { settletimeflg: 'True', settletimestart: '2024-01-01', settletimeend: '2024-12-31', Changedateflg: 'True', datatypestart: '50000', datatypeend: '' }],
    ['3', { settletimeflg: 'True', settletimestart: '2024-01-01', settletimeend: '2024-12-31', wxcountflg: 'True', wxcountstart: '10', wxcountend: '20' }],
    ['4', { jjddcsflg: 'True', jjddcountmin: '365', jjddcountmax: '' }],
    ['5', { xztimeflg: 'True', xztimestart: '2024-05-01', xztimeend: '2024-05-31' }],
    ['6', { settletimeflg: 'True', settletimestart: '2024-01-01', settletimeend: '2024-12-31', xfjeflg: 'True', settlemoneystart: '10000', settlemoneyend: '', wxcountflg: 'True', wxcountstart: '5', wxcountend: '' }],
  ])('opened by analysis report %s, it asks with that group and the report\'s organisation', async (id, group) => {
    const s = await open(service(), [], LIST + '?id=' + id, ['test/opener?role=customerReports'])
    const f = sent(s)
    expect(f.OrgID).toBe('O2')
    // The union of the fields of all five groups. Filtering by presence makes a field leaked from
    // another group appear in the comparison and fail it.
    const groupKeys = ['settletimeflg', 'settletimestart', 'settletimeend', 'Changedateflg', 'datatypestart', 'datatypeend', 'wxcountflg', 'wxcountstart', 'wxcountend', 'jjddcsflg', 'jjddcountmin', 'jjddcountmax', 'xztimeflg', 'xztimestart', 'xztimeend', 'xfjeflg', 'settlemoneystart', 'settlemoneyend']
    expect(Object.fromEntries(groupKeys.filter((k) => k in f).map((k) => [k, f[k]]))).toEqual(group)
    // the report's own fields and the ones it names differently stay out
    expect(f).not.toHaveProperty('njxffw')
    expect(f).not.toHaveProperty('timest')
  })

  it('a key-customer record without its period sends the flag but no settlement dates', () => {
    // The record has neither `timest` nor `timeend`, so no date field is created, not even an
    // empty one. Entry '7' is not in the table and gives no fields at all.
    expect(groupFields('6', { settletimeflg: 'True', xfjeflg: 'True' })).toEqual({ settletimeflg: 'True', xfjeflg: 'True' })
    expect(groupFields('7', { settletimeflg: 'True' })).toEqual({})
  })

  it('a search keeps the group of an analysis entry and restarts behind "加载中..."', async () => {
    const calls: unknown[][] = []
    // The opener's record sets the group to 30 to 60 with the flag 'True'. The search then hands
    // over `page: 9` and `jjddcsflg: 'False'`, neither of which is among the search fields, so the
    // request must still have page 1 and 'True'.
    const s = await open(service(), [], LIST + '?id=4', [stubOpener(calls, 'test/report', [], { OrderId: '0', HYArray: { jjddcsflg: 'True', jjddcountmin: '30', jjddcountmax: '60' } })])
    ;(s.top()!.instance as unknown as { backSearch(f: object): void }).backSearch({ Condition: '丰田', OrgID: 'O1', page: 9, jjddcsflg: 'False' })
    await s.settle()
    expect(sent(s, 1)).toMatchObject({ Condition: '丰田', OrgID: 'O1', page: 1, jjddcsflg: 'True', jjddcountmin: '30', jjddcountmax: '60' })
    expect(showBusy).toHaveBeenCalledWith('加载中...')
  })

  // A full page of 10 out of 20 leaves more to load. A page of 4 is shorter than the page size and
  // ends the list even though the total claims 20.
  it.each([
    [10, 10, '没有更多数据了'],
    [10, 20, '上拉显示更多'],
    [4, 20, '没有更多数据了'],
  ])('%s rows of %s on page 1 leave "%s"', async (n, total, footer) => {
    const s = await open(service(Array.from({ length: n }, (_, i) => row(i)), total))
    expect(s.text()).toContain(footer)
  })

  it('an empty first page shows the empty text and a count of 0', async () => {
    const s = await open(service([]))
    expect(s.text()).toContain('未查询到客户关系数据')
    expect(s.text()).toContain('共0条数据')
  })

  it('a further page asks with the filter of the restart that began the list, not with text typed since', async () => {
    const s = await open(service(Array.from({ length: 10 }, (_, i) => row(i)), 30))
    // Typing alone sends nothing; the text takes effect with the next restart.
    await s.type('请输入车牌号码、客户名称查询', '浙B')
    reachBottom(s.top()!)
    await s.settle()
    // If page 2 used the new text, rows of two different filters would be mixed in one list.
    expect(sent(s, 1)).toMatchObject({ page: 2, QuickSearch: '' })
    startPullDown(s.top()!)
    await s.settle()
    // Pulling down is a restart: it returns to page 1 and picks up the typed text, without the
    // busy overlay.
    expect(sent(s, 2)).toMatchObject({ page: 1, QuickSearch: '浙B' })
    expect(showBusy).not.toHaveBeenCalled()
  })

  it('marks bound vehicles, dials only a real number and opens the hub with the tapped row', async () => {
    const s = await open(service([row(1, { openid: 'ox' }), row(2, { driver_movephone: '未填写' }), row(3, { driver_movephone: '' })]))
    const cards = [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${LIST}"] [data-car]`)]
    // A head has one icon of its own; the second on the first card is the mark for a non-empty
    // `openid`.
    expect(cards.map((c) => c.querySelectorAll('[data-head] svg').length)).toEqual([2, 1, 1])
    // All three phones are tapped, but the placeholder "未填写" and the empty number must not reach
    // the device.
    for (const c of cards) c.querySelector<HTMLElement>('[data-phone]')!.click()
    expect(s.device.dialled).toEqual(['13800000001'])
    // A stub takes the hub's route, so opening it needs no service answers; it has to be
    // registered before the tap.
    registerExtraScreen('pages/index/relation/detailCar', stubOpener([], 'x', []).component)
    cards[0]!.querySelector<HTMLElement>('[data-head]')!.click()
    await s.settle()
    expect(s.route()).toBe('pages/index/relation/detailCar')
  })

  it('no answer says so and leaves the empty state', async () => {
    const s = await open(new FakeService().on(ACTION, 'network'))
    expect(s.dialogText()).toContain('网络异常，请稍后再试')
    expect(s.text()).toContain('未查询到客户关系数据')
  })
})
