/*
 * Runs the picker screens of one table, PICKERS, through the same tests: paging, empty and failed
 * loads, stale replies and pull-down, then what choosing a row hands back. Each test takes its
 * url, action, rows and texts from the table, lets a FakeService answer, and mounts the screen
 * above a stub opener. The opener logs calls into the shared array calls, which is cleared after
 * each test. A new picker joins the shared tests by getting an entry in the table, and its
 * callback name must also stand in CALLBACKS to be recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { startPullDown } from '@/app/stack'

const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }

type Row = Record<string, unknown>

/**
 * What the shared tests need to know of one picker. The flags pullDown and paged change what is
 * expected: paged decides the shape of the reply and whether the paging test runs, pullDown
 * whether a pull sends a second request.
 */
interface Picker {
  url: string
  action: string
  row: (i: number) => Row
  empty: string
  placeholder: string
  /** the name shown on the line or card, to tap */
  shown: (i: number) => string
  /**
   * Kept per picker because the wording differs: the two that ask Supplier/GetUnitList say 请稍后再试,
   * the others 请重试.
   */
  network: string
  pullDown: boolean
  paged: boolean
}

/**
 * Builds row and shown together, so the text looked for is the text the row holds:
 * lookup('car_brand', '品牌') gives row(2) as { car_brand: '品牌2' } and shown(2) as '品牌2'.
 */
const lookup = (field: string, prefix: string) => ({
  row: (i: number) => ({ [field]: `${prefix}${i}` }),
  shown: (i: number) => `${prefix}${i}`,
})

const PICKERS: Record<string, Picker> = {
  vehicle: {
    url: 'pages/index/Public/chooseCar?type=2', action: 'Car/GetCarList', empty: '未查询到车辆数据',
    placeholder: '输入车牌号查询', network: '网络异常，请重试', pullDown: true, paged: true,
    row: (i) => ({ car_id: `V${i}`, car_platenum: `浙A${10000 + i}`, driver: '王', money: '10', member_id: `M${i}`, integral: '5' }),
    shown: (i) => `浙A${10000 + i}`,
  },
  customer: {
    url: 'pages/index/Public/chooseCust?fromType=rateComplete', action: 'Cust/GetCustList', empty: '未查询到客户数据',
    placeholder: '输入客户名称、联系人、手机号码查询', network: '网络异常，请重试', pullDown: false, paged: true,
    // The customer card is tapped by its 选择 button, which reads the same on each card. Its shown
    // therefore cannot identify a row, and the tests below look for 客户 plus the number instead.
    row: (i) => ({ cust_id: `C${i}`, cust_name: `客户${i}`, linkman: '联系人', movephone: '13800000000' }),
    shown: () => '选择',
  },
  type: {
    url: 'pages/index/Public/chooseSort', action: 'Car/GetCarSortList', empty: '未查询到车辆类型数据',
    placeholder: '请输入类型名称查询', network: '网络异常，请重试', pullDown: true, paged: true, ...lookup('car_sort', '类型'),
  },
  brand: {
    url: 'pages/index/Public/chooseBrand', action: 'Car/GetCarBrandList', empty: '未查询到汽车品牌数据',
    placeholder: '请输入车辆品牌查询', network: '网络异常，请重试', pullDown: true, paged: true, ...lookup('car_brand', '品牌'),
  },
  notice: {
    url: 'pages/index/Public/carNoticeModel?fromType=carEdit', action: 'Car/GetCarNoticeModelList', empty: '未查询到公告类型数据',
    placeholder: '请输入公告类型查询', network: '网络异常，请重试', pullDown: true, paged: true, ...lookup('car_notice_model', 'GG'),
  },
  department: {
    url: 'pages/index/Public/companyList?fromType=rateComplete', action: 'Car/GetCompanyList', empty: '未查询到部门数据',
    placeholder: '请输入部门查询', network: '网络异常，请重试', pullDown: false, paged: false, ...lookup('Company', '部门'),
  },
  insurer: {
    url: 'pages/index/Public/company?id=1', action: 'Supplier/GetUnitList', empty: '未查询到保险公司数据',
    placeholder: '请输入保险公司名称查询', network: '网络异常，请稍后再试', pullDown: true, paged: true,
    // Ids fall as i rises, matching the unit_id descending order the list asks for; row 1 has id
    // '199', the value the choosing test expects back.
    row: (i) => ({ unit_id: String(200 - i), unit_name: `保险${i}`, unit_sort: '保险公司' }),
    shown: (i) => `保险${i}`,
  },
  dealer: {
    url: 'pages/index/Public/chooseCompany', action: 'Supplier/GetUnitList', empty: '未查询到厂商数据',
    placeholder: '请输入厂商名称查询', network: '网络异常，请稍后再试', pullDown: true, paged: true,
    row: (i) => ({ unit_id: String(300 - i), unit_name: `经销商${i}`, unit_sort: '经销商' }),
    shown: (i) => `经销商${i}`,
  },
}
const ALL = Object.keys(PICKERS)
/**
 * The department list is the one left out, as it comes whole in one reply and has no second page
 * to ask for.
 */
const PAGED = ALL.filter((k) => PICKERS[k].paged)

/**
 * Numbering starts at from, so rowsOf(p, 21, 20) gives rows 21 to 40 and pages can be built
 * without overlap.
 */
const rowsOf = (p: Picker, from: number, n: number) => Array.from({ length: n }, (_, i) => p.row(from + i))
/** the page reply as the action answers it: the department list comes as a plain array */
const answer = (p: Picker, rows: Row[], total: number) => ok(p.paged ? { rows, total } : rows)

// The opener records what the picker calls on it.
const calls: { method: string; args: unknown[] }[] = []
/**
 * The opener offers the whole set to each picker, so a call to the wrong callback lands in calls
 * under its own name and fails the comparison, rather than going unseen.
 */
const CALLBACKS = ['selectCarBack', 'getCarInfo', 'changeCust', 'changeType', 'changeBrand', 'chooseNoticeModelBack', 'changeCompany', 'baoxianBack', 'companyBack']
const Opener = defineComponent({
  setup(_, { expose }) {
    expose(Object.fromEntries(CALLBACKS.map((m) => [m, (...args: unknown[]) => void calls.push({ method: m, args })])))
    return () => h('div', 'opener')
  },
})
const below = [{ route: 'test/opener', component: Opener }]

async function open(url: string, service: FakeService): Promise<MountedScreen> {
  const s = await mountScreen(url, { service, store, below })
  await s.settle(400)
  return s
}

/**
 * Typing alone is not relied on to search: the Enter key sends it. The event bubbles, so it also
 * reaches a handler placed on an element around the input.
 */
async function search(s: MountedScreen, placeholder: string, value: string): Promise<void> {
  await s.type(placeholder, value)
  const el = s.root.querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!
  el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  await s.settle(400)
}

// Runs after a failed test too, so neither logged calls nor the fake timers of the paging test
// leak into the next one.
afterEach(() => {
  calls.length = 0
  vi.useRealTimers()
})

describe('paging of the pickers', () => {
  it.each(PAGED)('%s: a full first page of more shows more, the short last page ends the list', async (name) => {
    vi.useFakeTimers()
    const p = PICKERS[name]
    // Pages of 20, 20 and 5 rows make up the total of 45. After page 2 there are 40 rows, so more
    // must still be offered; page 3 brings the count to 45 and ends the list.
    const pages: Record<number, Row[]> = { 1: rowsOf(p, 1, 20), 2: rowsOf(p, 21, 20), 3: rowsOf(p, 41, 5) }
    const svc = new FakeService().on(p.action, (req) => answer(p, pages[Number(req.fields.page)] ?? [], 45))
    const s = await open(p.url, svc)
    expect(s.text()).toContain('共45条数据')
    expect(s.text()).toContain('上拉显示更多')
    await s.tap('上拉显示更多')
    await s.settle(400)
    expect(s.text()).toContain('上拉显示更多')
    await s.tap('上拉显示更多')
    await s.settle(400)
    expect(s.text()).toContain('没有更多数据了')
    // Row 45 proves the last page was added and row 1, checked next, that the pages before it were
    // kept rather than replaced.
    expect(s.text()).toContain(p.shown(45) === '选择' ? '客户45' : p.shown(45))
    expect(s.text()).toContain(p.shown(1) === '选择' ? '客户1' : p.shown(1))
    // Exactly three requests, in order: a page asked for twice or a fourth request after the end
    // would fail here.
    expect(svc.requests(p.action).map((r) => [r.fields.page, r.fields.rows])).toEqual([[1, 20], [2, 20], [3, 20]])
  })

  it.each(ALL)('%s: a first page holding every row ends the list at once', async (name) => {
    const p = PICKERS[name]
    // A full page of 20 does not by itself mean there is more. The total is 20 as well, so the end
    // must show without another request.
    const s = await open(p.url, new FakeService().on(p.action, answer(p, rowsOf(p, 1, 20), 20)))
    expect(s.text()).toContain('共20条数据')
    expect(s.text()).toContain('没有更多数据了')
  })

  it.each(ALL)('%s: nothing found shows 0 and the empty text', async (name) => {
    const p = PICKERS[name]
    const s = await open(p.url, new FakeService().on(p.action, answer(p, [], 0)))
    expect(s.text()).toContain('共0条数据')
    expect(s.text()).toContain(p.empty)
  })

  it.each(ALL)('%s: entries that are not objects are left out, the rows around them shown', async (name) => {
    const p = PICKERS[name]
    // The array ['y'] is in the set because typeof calls it 'object' too, so a check by typeof
    // alone would let it through.
    const junk = [null, 7, 'x', ['y']] as unknown as Row[]
    const s = await open(p.url, new FakeService().on(p.action, answer(p, [...junk, ...rowsOf(p, 1, 2)], 2)))
    const first = p.shown(1) === '选择' ? '客户1' : p.shown(1)
    const second = p.shown(2) === '选择' ? '客户2' : p.shown(2)
    expect(s.text()).toContain(first)
    expect(s.text()).toContain(second)
    // For the paged lists 2 is the total in the reply. For the department list it is the count of
    // rows left after the four odd entries are dropped; counting the raw array would give 6.
    expect(s.text()).toContain('共2条数据')
    expect(s.text()).toContain('没有更多数据了')
    expect(s.dialogText()).toBe('')
  })

  // Pairs each picker with both kinds of failure. A refusal shows the service's own message, while
  // no answer shows the picker's network text.
  it.each(ALL.flatMap((k) => [[k, 'refused'], [k, 'network']]))('%s: a failed first page (%s) shows the empty text and the message', async (name, how) => {
    const p = PICKERS[name]
    const svc = new FakeService().on(p.action, how === 'network' ? 'network' : refused('查询失败'))
    const s = await open(p.url, svc)
    expect(s.text()).toContain(p.empty)
    expect(s.dialogText()).toBe(how === 'network' ? p.network : '查询失败')
    // One confirmation must leave no dialog open, which shows the failure was reported once and
    // not stacked.
    await s.confirmDialog()
    expect(s.dialogText()).toBe('')
  })

  it.each(ALL)('%s: an ended sign-in shows no message of its own', async (name) => {
    const p = PICKERS[name]
    // The code 401 stands both as the HTTP status and inside the body. The picker must not repeat
    // the message in a dialog of its own.
    const s = await open(p.url, new FakeService().on(p.action, { status: 401, body: refused('您的账号已在其他设备登录，请重新登录', 401) }))
    expect(s.dialogText()).not.toContain('您的账号已在其他设备登录')
  })

  it.each(ALL)('%s: a slow reply to the old search never replaces the rows of the new one', async (name) => {
    const p = PICKERS[name]
    // Starts as an empty function and is replaced when the opening request arrives; calling it
    // later lets that held reply through.
    let releaseOld: () => void = () => {}
    const svc = new FakeService().on(p.action, (req) => {
      // Paged pickers send the search text as QueryValue and the department list as Company, so
      // reading both lets one fake serve them. Empty text marks the opening load, which is held
      // back; any other text is answered at once with row 7 alone.
      const q = String(req.fields.QueryValue ?? req.fields.Company ?? '')
      if (q === '') return new Promise((r) => { releaseOld = () => r(answer(p, rowsOf(p, 1, 20), 40)) })
      return answer(p, [p.row(7)], 1)
    })
    const s = await mountScreen(p.url, { service: svc, store, below })
    // The search goes out while the opening request is still pending, so the two replies arrive in
    // reverse order.
    await search(s, p.placeholder, 'x')
    releaseOld()
    await s.settle(400)
    // Had the late reply been taken, the count would read 40 and row 2, which is only in that
    // reply, would be on the screen.
    expect(s.text()).toContain('共1条数据')
    expect(s.text()).not.toContain(p.shown(2) === '选择' ? '客户2' : p.shown(2))
    expect(s.text()).toContain('没有更多数据了')
  })

  it.each(ALL)('%s: pull-down restarts the list only where the route has it', async (name) => {
    const p = PICKERS[name]
    const svc = new FakeService().on(p.action, answer(p, rowsOf(p, 1, 3), 3))
    const s = await open(p.url, svc)
    const entry = s.top()!
    // The pull is started on the stack entry directly, for pickers without pull-down as well; for
    // those the request count must stay at 1.
    startPullDown(entry)
    await s.settle(400)
    expect(svc.requests(p.action)).toHaveLength(p.pullDown ? 2 : 1)
    // the indicator never stays on
    if (p.pullDown) expect(entry.state.refreshing).toBe(false)
  })
})

describe('choosing returns to the opener', () => {
  it.each([
    ['type', 0, 'changeType', ['类型1']],
    ['brand', 1, 'changeBrand', ['品牌2']],
    ['notice', 0, 'chooseNoticeModelBack', ['GG1']],
    ['department', 2, 'changeCompany', ['部门3']],
  ])('%s: line %i calls %s with the name and closes', async (name, index, method, args) => {
    const p = PICKERS[name]
    const s = await open(p.url, new FakeService().on(p.action, answer(p, rowsOf(p, 1, 3), 3)))
    await s.tap(p.shown(index + 1))
    expect(calls).toEqual([{ method, args }])
    expect(s.route()).toBe('test/opener')
  })

  // The id in the url comes back as NumberId, so an opener with two insurer fields can tell which
  // one the choice is for. Without an id the record has no such key.
  it.each([
    ['id=1', { unit_id: '199', unit_name: '保险1', NumberId: '1' }],
    ['id=2', { unit_id: '199', unit_name: '保险1', NumberId: '2' }],
    ['', { unit_id: '199', unit_name: '保险1' }],
  ])('insurer opened with "%s" hands back %o', async (q, record) => {
    const p = PICKERS.insurer
    const s = await open('pages/index/Public/company' + (q ? '?' + q : ''), new FakeService().on(p.action, answer(p, rowsOf(p, 1, 2), 2)))
    await s.tap('保险1')
    expect(calls).toEqual([{ method: 'baoxianBack', args: [record] }])
    // Needed beside toEqual, which treats a key holding undefined as absent: opened without an id,
    // the record must not carry the key NumberId even with an undefined value.
    expect(Object.keys(calls[0].args[0] as object)).not.toContain(q ? '' : 'NumberId')
    expect(s.route()).toBe('test/opener')
  })

  it('insurer list asks for insurers only, highest unit_id first, and restarts from page 1 on a search', async () => {
    const p = PICKERS.insurer
    // The opening load reports 45 and a search 20, with the same 20 rows, so only the new total
    // can turn "more" into "end".
    const svc = new FakeService().on(p.action, (req) => answer(p, rowsOf(p, 1, 20), req.fields.QueryValue ? 20 : 45))
    const s = await open(p.url, svc)
    expect(s.text()).toContain('上拉显示更多')
    await search(s, p.placeholder, '人保')
    expect(svc.last(p.action)!.fields).toMatchObject({ page: 1, rows: 20, sort: 'unit_id', order: 'desc', QueryValue: '人保', UnitSort: '保险公司' })
    // exactly full and all of them: the earlier total of 45 no longer counts
    expect(s.text()).toContain('共20条数据')
    expect(s.text()).toContain('没有更多数据了')
  })

  it('department list is asked whole, sorted by name, with the search text as Company', async () => {
    const p = PICKERS.department
    const svc = new FakeService().on(p.action, answer(p, rowsOf(p, 1, 2), 2))
    const s = await open(p.url, svc)
    await search(s, p.placeholder, '车间')
    const f = svc.last(p.action)!.fields
    expect(f).toMatchObject({ sort: 'Company', order: 'asc', Company: '车间' })
    // Paging fields would suggest a partial answer; this list is shown as complete, so neither may
    // be sent.
    expect(f).not.toHaveProperty('page')
    expect(f).not.toHaveProperty('rows')
  })

  it.each([['brand'], ['type'], ['notice'], ['customer']])('%s: an empty search lists everything, a later search sends its text', async (name) => {
    const p = PICKERS[name]
    const svc = new FakeService().on(p.action, answer(p, rowsOf(p, 1, 2), 2))
    const s = await open(p.url, svc)
    // The field is sent as an empty string on the opening load rather than left out.
    expect(svc.last(p.action)!.fields.QueryValue).toBe('')
    await search(s, p.placeholder, '奥')
    expect(svc.last(p.action)!.fields).toMatchObject({ page: 1, rows: 20, QueryValue: '奥' })
  })
})
