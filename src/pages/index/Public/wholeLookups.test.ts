/*
 * Checks the pickers that load a whole list in one reply, first the row rules alone and then the
 * mounted screens. WHOLE describes the searchable pickers, and the same tests run over each of
 * them, with its flags choosing the expected result where they differ. Each screen is mounted
 * above an opener whose exposed callbacks push into the shared `calls`, which is emptied after
 * each test. The unit and origin pickers have a table and opener of their own: they show no search
 * bar and end a placeholder-only list with another text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { reachBottom, startPullDown } from '@/app/stack'
import { showBusy } from '@/common/busy'
import { wholeRead, wholeRows, type WholeList } from './LookupPicker.rules'

// Bare spies stand in for the busy box; the showBusy imported above is this same spy, so its calls
// can be counted.
vi.mock('@/common/busy', () => ({ showBusy: vi.fn(), hideBusy: vi.fn() }))

const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }

type Row = Record<string, unknown>

// The pickers that load their whole list in one reply and hand back one name.
interface Whole {
  /**
   * Includes the query string, which a test strips before comparing it with the current route.
   */
  url: string
  action: string
  /**
   * The reply column that holds the name; named() builds rows under this key.
   */
  field: string
  /**
   * The hint of the search input, by which search() finds it. It is not the "请选择" row that the
   * tests call the placeholder.
   */
  placeholder: string
  /**
   * Shown when nothing was found and also after a failed load.
   */
  empty: string
  /** the reply as the action answers it */
  answer: (rows: Row[]) => Record<string, unknown>
  /**
   * Whether the load at opening shows the busy box as well; a search shows it in all of these
   * pickers.
   */
  openBusy: boolean
  /** rows go at once when a load starts */
  clears: boolean
  /** the count is the reply's total, not the rows shown */
  countsTotal: boolean
  /**
   * The one call the opener should get after a tap. salesStaff passes its `type` ahead of the
   * name, the others the name alone.
   */
  picked: (name: string) => { method: string; args: unknown[] }
}

const plain = (rows: Row[]) => ok(rows)
// the service counts the placeholder in its total
const page = (rows: Row[]) => ok({ rows, total: rows.length })

/**
 * settleCode stands apart: it answers with a page, keeps its rows during a load and shows the
 * reply's total. businessSource alone shows the busy box at opening.
 */
const WHOLE: Record<string, Whole> = {
  employee: {
    url: 'pages/index/Public/checkManList?type=saleEdit_business&EmpSort=业务员', action: 'ComboSel/GetEmpNameList',
    field: 'emp_name', placeholder: '请输入员工姓名查询', empty: '未查询到员工数据', answer: plain, openBusy: false, clears: true, countsTotal: false,
    picked: (n) => ({ method: 'changeBusinessMan', args: [n] }),
  },
  salesStaff: {
    url: 'pages/index/Public/choosePotentialMan?type=appointBusinessMan&EmpSort=业务员', action: 'PotentialCust/GetBusinessManList',
    field: 'emp_name', placeholder: '请输入员工姓名查询', empty: '未查询到员工数据', answer: plain, openBusy: false, clears: true, countsTotal: false,
    picked: (n) => ({ method: 'changeBusinessMan', args: ['appointBusinessMan', n] }),
  },
  settleCode: {
    url: 'pages/index/Public/chooseSettleCodeList', action: 'Repair/GetSettlementCodeList',
    field: 'settlement_code', placeholder: '请输入结算代码查询', empty: '未查询到结算代码数据', answer: page, openBusy: false, clears: false, countsTotal: true,
    picked: (n) => ({ method: 'settleCodeBackChange', args: [n] }),
  },
  businessSource: {
    url: 'pages/index/Public/chooseBusinessSource?type=repairEdit2', action: 'ComboSel/GetBusinessSourceList',
    field: 'business_source', placeholder: '请输入业务来源查询', empty: '未查询到业务来源数据', answer: plain, openBusy: true, clears: true, countsTotal: false,
    picked: (n) => ({ method: 'changeBusinessSource', args: [n] }),
  },
}
const ALL = Object.keys(WHOLE)

const named = (p: Whole, names: string[]): Row[] => names.map((n) => ({ [p.field]: n }))
/**
 * many(p, 35) gives 名1 to 名35, without a "请选择" row, so the rows shown and the total agree in every
 * picker.
 */
const many = (p: Whole, n: number) => named(p, Array.from({ length: n }, (_, i) => `名${i + 1}`))

const calls: { method: string; args: unknown[] }[] = []
/**
 * The opener exposes all of these at once, so a picker that calls the wrong one is recorded and
 * fails the comparison instead of going unnoticed.
 */
const CALLBACKS = ['changeMan', 'changeBusinessMan', 'settleCodeBackChange', 'changeBusinessSource']
/**
 * expose() is what makes the callbacks reachable from outside the component, as setup returns only
 * a render function.
 */
const Opener = defineComponent({
  setup(_, { expose }) {
    expose(Object.fromEntries(CALLBACKS.map((m) => [m, (...args: unknown[]) => void calls.push({ method: m, args })])))
    return () => h('div', 'opener')
  },
})
const below = [{ route: 'test/opener', component: Opener }]

async function open(p: Whole, service: FakeService): Promise<MountedScreen> {
  const s = await mountScreen(p.url, { service, store, below })
  await s.settle()
  return s
}

/**
 * Typing alone is not relied on to start a search; the Enter key sends it. An empty value is a
 * valid search and asks for the whole list.
 */
async function search(s: MountedScreen, placeholder: string, value: string): Promise<void> {
  await s.type(placeholder, value)
  s.root.querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!
    .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  await s.settle()
}

const lines = (s: MountedScreen) => [...s.root.querySelectorAll('.lookup__name')].map((e) => e.textContent)

// Clears the recorded calls but keeps the spy, so the counts below start from zero in each test.
beforeEach(() => vi.mocked(showBusy).mockClear())
afterEach(() => {
  // Emptied in place, because both openers push into this same array.
  calls.length = 0
})

describe('the whole-list rows', () => {
  // A null row is dropped, while a row that lacks the field is kept with an empty name. Something
  // that is no list gives no rows.
  it.each<[string, unknown, string[]]>([
    ['a plain array', [{ v: '请选择' }, { v: 'A' }, null, { v: 'B' }], ['A', 'B']],
    ['a page, counting the placeholder', { rows: [{ v: '请选择' }, { v: 'A' }, { v: 'B' }], total: 3 }, ['A', 'B']],
    ['placeholders anywhere', [{ v: 'A' }, { v: '请选择' }, { v: '请选择' }], ['A']],
    ['a row without the field', [{ x: 1 }], ['']],
    ['no list', 'x', []],
  ])('%s', (_, result, names) => {
    const got = wholeRows(result, 'v', '请选择')
    expect(got.rows.map((r) => r.v ?? '')).toEqual(names)
    // The total follows the rows left over: the page that claims 3 has one "请选择" and yields 2.
    expect(got.total).toBe(names.length)
  })

  // With countsTotal the number in the reply wins over the rows shown, provided it can be read.
  const COUNTS_TOTAL: WholeList = { placeholder: '请选择', countsTotal: true }
  // With placeholderOnlyDone a list of nothing but "请选择" counts as read to its end, while a reply
  // with no row at all does not.
  const PLACEHOLDER_DONE: WholeList = { placeholder: '请选择', placeholderOnlyDone: true }
  const v = (...names: string[]) => names.map((n) => ({ v: n }))
  // State 2 goes with a list read to its end and 3 with nothing found; undefined means no state is
  // given. A total of '5' sent as text over one row gives 5 and state 2, but '三' is no number, so
  // the count falls back to the 1 row shown and the state is left out.
  it.each<[string, WholeList, unknown, string[], number, 2 | 3 | undefined]>([
    ['the total as received, "请选择" counted', COUNTS_TOTAL, { rows: v('请选择', 'A', 'B'), total: 3 }, ['A', 'B'], 3, 2],
    ['a total of only "请选择"', COUNTS_TOTAL, { rows: v('请选择'), total: 1 }, [], 1, 2],
    ['a total of 0', COUNTS_TOTAL, { rows: [], total: 0 }, [], 0, 3],
    ['a total sent as text', COUNTS_TOTAL, { rows: v('A'), total: '5' }, ['A'], 5, 2],
    ['no total: the rows shown', COUNTS_TOTAL, { rows: v('请选择', 'A') }, ['A'], 1, undefined],
    ['an unreadable total: the rows shown', COUNTS_TOTAL, { rows: v('A'), total: '三' }, ['A'], 1, undefined],
    ['a plain array: the rows shown', COUNTS_TOTAL, v('A'), ['A'], 1, undefined],
    ['the rows shown, whatever the total', { placeholder: '请选择' }, { rows: v('请选择', 'A'), total: 2 }, ['A'], 1, undefined],
    ['placeholders only, read to the end', PLACEHOLDER_DONE, v('请选择'), [], 0, 2],
    ['no row at all, nothing found', PLACEHOLDER_DONE, [], [], 0, undefined],
  ])('%s', (_, whole, result, names, total, state) => {
    expect(wholeRead(result, 'v', whole)).toEqual({ rows: v(...names), total, ...(state === undefined ? {} : { state }) })
  })

  // These give null, which keeps an unreadable reply apart from an empty list. wholeRows differs
  // here: for the text 'x' it returns no rows and a total of 0.
  it.each<[string, unknown]>([['a null result', null], ['a text', 'x'], ['a page without rows', { total: 3 }], ['rows that are not a list', { rows: {}, total: 1 }]])(
    '%s is no readable list',
    (_, result) => {
      expect(wholeRead(result, 'v', COUNTS_TOTAL)).toBeNull()
    },
  )
})

describe('pickers of whole lists', () => {
  it.each(ALL)('%s: the placeholder is never shown; the count is the rows shown or, where the list counts it, the reply\'s total', async (name) => {
    const p = WHOLE[name]
    const s = await open(p, new FakeService().on(p.action, p.answer(named(p, ['请选择', '甲', '乙']))))
    expect(lines(s)).toEqual(['甲', '乙'])
    // Three rows were sent, one of them "请选择": settleCode shows the total of 3, the others the 2
    // rows left.
    expect(s.text()).toContain(p.countsTotal ? '共3条数据' : '共2条数据')
    expect(s.text()).toContain('没有更多数据了')
  })

  // settleCode is left out because its total of 1 would show as the count; its own case is tested
  // further down.
  it.each(ALL.filter((k) => !WHOLE[k].countsTotal))('%s: a reply holding only the placeholder is "nothing found"', async (name) => {
    const p = WHOLE[name]
    const s = await open(p, new FakeService().on(p.action, p.answer(named(p, ['请选择']))))
    expect(s.text()).toContain('共0条数据')
    expect(s.text()).toContain(p.empty)
  })

  it.each(ALL)('%s: 35 rows are all shown at once and the bottom asks for nothing more', async (name) => {
    const p = WHOLE[name]
    const svc = new FakeService().on(p.action, p.answer(many(p, 35)))
    const s = await open(p, svc)
    expect(lines(s)).toHaveLength(35)
    expect(s.text()).toContain('共35条数据')
    // Both gestures are tried, reaching the bottom and pulling down, and neither may add to the
    // single request made at opening.
    reachBottom(s.top()!)
    startPullDown(s.top()!)
    await s.settle()
    expect(svc.requests(p.action)).toHaveLength(1)
  })

  it.each(ALL)('%s: a tap hands the name to the opener and closes', async (name) => {
    const p = WHOLE[name]
    const s = await open(p, new FakeService().on(p.action, p.answer(named(p, ['请选择', '甲', '乙']))))
    await s.tap('乙')
    expect(calls).toEqual([p.picked('乙')])
    expect(s.route()).toBe('test/opener')
  })

  it.each(ALL)('%s: a search sends its text, an empty one lists everything again', async (name) => {
    const p = WHOLE[name]
    // The fake does the filtering by QueryValue, so the shorter list proves that the typed text
    // was sent and its reply shown.
    const svc = new FakeService().on(p.action, (req) =>
      p.answer(named(p, req.fields.QueryValue === '甲' ? ['请选择', '甲'] : ['请选择', '甲', '乙', '丙'])))
    const s = await open(p, svc)
    await search(s, p.placeholder, '甲')
    expect(lines(s)).toEqual(['甲'])
    await search(s, p.placeholder, '')
    expect(lines(s)).toEqual(['甲', '乙', '丙'])
    // Opening already asks with an empty QueryValue, so clearing the search repeats the first
    // request.
    expect(svc.requests(p.action).map((r) => r.fields.QueryValue)).toEqual(['', '甲', ''])
  })

  it.each(ALL)('%s: "加载中..." at a search, at the opening only where the list says so', async (name) => {
    const p = WHOLE[name]
    const s = await open(p, new FakeService().on(p.action, p.answer(named(p, ['甲']))))
    expect(vi.mocked(showBusy).mock.calls.length).toBe(p.openBusy ? 1 : 0)
    await search(s, p.placeholder, '甲')
    // The count runs on from the opening: businessSource reaches 1 + 1 = 2, the others 0 + 1 = 1.
    expect(vi.mocked(showBusy).mock.calls.length).toBe(p.openBusy ? 2 : 1)
    expect(vi.mocked(showBusy)).toHaveBeenLastCalledWith('加载中...')
  })

  it.each(ALL)('%s: while a search is out the rows are emptied or kept as the list says', async (name) => {
    const p = WHOLE[name]
    // Does nothing until the search request arrives and puts its own resolver here, so release()
    // must come after search().
    let release: () => void = () => {}
    const svc = new FakeService().on(p.action, (req) => req.fields.QueryValue === ''
      ? p.answer(named(p, ['甲', '乙']))
      : new Promise((r) => { release = () => r(p.answer(named(p, ['乙']))) }))
    const s = await open(p, svc)
    await search(s, p.placeholder, '乙')
    expect(s.text()).toContain('正在加载...')
    // Pickers that clear show no rows and a count of 0 meanwhile; settleCode still shows the 2
    // rows of the opening reply.
    expect(lines(s)).toEqual(p.clears ? [] : ['甲', '乙'])
    expect(s.text()).toContain(p.clears ? '共0条数据' : '共2条数据')
    release()
    await s.settle()
    expect(lines(s)).toEqual(['乙'])
  })

  // Crosses each picker with both kinds of failure: refused by the service with its own message,
  // or no answer, for which the screen supplies the text.
  it.each(ALL.flatMap((k) => [[k, 'refused'], [k, 'network']]))('%s: a failed load (%s) shows the empty text and the message; a search retries', async (name, how) => {
    const p = WHOLE[name]
    // Read anew at each request, so setting it to false lets the retry succeed on the same mounted
    // screen.
    let fail = true
    const svc = new FakeService().on(p.action, () => fail ? (how === 'network' ? 'network' : refused('查询失败')) : p.answer(named(p, ['甲'])))
    const s = await open(p, svc)
    expect(s.text()).toContain(p.empty)
    expect(s.dialogText()).toBe(how === 'network' ? '网络异常，请重试' : '查询失败')
    // The message can only be acknowledged, and confirming it leaves the picker open.
    expect(s.root.querySelector('.van-dialog__cancel')).toBeNull()
    await s.confirmDialog()
    expect(s.route()).toBe(p.url.split('?')[0])
    fail = false
    await search(s, p.placeholder, '')
    expect(lines(s)).toEqual(['甲'])
  })

  it('settlement codes: a total of 3 whose rows hold "请选择" and two codes shows the two codes under the count 3', async () => {
    const p = WHOLE.settleCode
    const svc = new FakeService().on(p.action, ok({ rows: named(p, ['请选择', 'A01', 'B02']), total: 3 }))
    const s = await open(p, svc)
    expect(lines(s)).toEqual(['A01', 'B02'])
    expect(s.text()).toContain('共3条数据')
    expect(s.text()).toContain('没有更多数据了')
    // The reply looks like a page, but the request must not ask for one, as the whole list comes
    // at once.
    expect(svc.last(p.action)!.fields).not.toHaveProperty('page')
  })

  // The two replies both leave no rows but end differently: a total of 0 means nothing found,
  // while a total of 1 made up by "请选择" counts as a list read to its end.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a total of 0', { rows: [], total: 0 }, '共0条数据', '未查询到结算代码数据'],
    ['only "请选择" under a total of 1', { rows: [{ settlement_code: '请选择' }], total: 1 }, '共1条数据', '没有更多数据了'],
  ])('settlement codes: %s shows %s and %s', async (_, result, count, footer) => {
    const p = WHOLE.settleCode
    const s = await open(p, new FakeService().on(p.action, ok(result)))
    expect(lines(s)).toEqual([])
    expect(s.text()).toContain(count)
    expect(s.text()).toContain(footer)
  })

  // Unlike settleCode this picker does send page and rows, the same values each time, even though
  // it loads only once per search.
  it('sales staff: a search sends the class again with the new text, page 1 and rows 20', async () => {
    const p = WHOLE.salesStaff
    const svc = new FakeService().on(p.action, p.answer(named(p, ['甲'])))
    const s = await open(p, svc)
    await search(s, p.placeholder, '王')
    expect(svc.requests(p.action).map((r) => r.fields)).toEqual([
      expect.objectContaining({ EmpSort: '业务员', page: 1, rows: 20, QueryValue: '' }),
      expect.objectContaining({ EmpSort: '业务员', page: 1, rows: 20, QueryValue: '王' }),
    ])
  })
})

describe('unit and origin pickers', () => {
  const OWN = {
    unit: { url: 'pages/index/Public/chooseUnit', action: 'ComboSel/GetProUnitList', field: 'product_unit', title: '选单位', empty: '未查询到计量单位数据', callback: 'changeUnit' },
    origin: { url: 'pages/index/Public/chooseHome', action: 'ComboSel/GetProHomeList', field: 'product_home', title: '选产地', empty: '未查询到产地数据', callback: 'changeHome' },
  }
  // Both are exposed for either picker, so handing a unit to changeHome, or the reverse, would
  // show up in `calls`.
  const OWN_CALLBACKS = ['changeUnit', 'changeHome']
  const OwnOpener = defineComponent({
    setup(_, { expose }) {
      expose(Object.fromEntries(OWN_CALLBACKS.map((m) => [m, (...args: unknown[]) => void calls.push({ method: m, args })])))
      return () => h('div', 'opener')
    },
  })
  const openOwn = async (p: (typeof OWN)['unit'], service: FakeService) => {
    const s = await mountScreen(p.url, { service, store, below: [{ route: 'test/opener', component: OwnOpener }] })
    await s.settle()
    return s
  }
  // Object.keys returns plain strings; the cast lets the names index OWN.
  const KINDS = Object.keys(OWN) as (keyof typeof OWN)[]
  const names = (p: (typeof OWN)['unit'], list: string[]) => list.map((n) => ({ [p.field]: n }))

  it.each(KINDS)('%s: asks once with the sign-in fields alone, shows the names without "请选择", no search bar', async (k) => {
    const p = OWN[k]
    const svc = new FakeService().on(p.action, ok(names(p, ['请选择', '甲', '乙'])))
    const s = await openOwn(p, svc)
    expect(s.text()).toContain(p.title)
    expect(lines(s)).toEqual(['甲', '乙'])
    expect(s.text()).toContain('共2条数据')
    expect(s.text()).toContain('没有更多数据了')
    expect(s.root.querySelector('input')).toBeNull()
    // Filtering for the three paging and search fields makes a failure name those that were sent.
    expect(Object.keys(svc.last(p.action)!.fields).filter((f) => ['page', 'rows', 'QueryValue'].includes(f))).toEqual([])
    reachBottom(s.top()!)
    startPullDown(s.top()!)
    await s.settle()
    expect(svc.requests(p.action)).toHaveLength(1)
  })

  // Both replies leave no rows and a count of 0; only the footer tells a placeholder-only list
  // from one with no row at all.
  it.each<[keyof typeof OWN, string, string[], string, string]>([
    ['unit', 'only the placeholder', ['请选择'], '共0条数据', '没有更多数据了'],
    ['origin', 'only the placeholder', ['请选择'], '共0条数据', '没有更多数据了'],
    ['unit', 'no row', [], '共0条数据', '未查询到计量单位数据'],
    ['origin', 'no row', [], '共0条数据', '未查询到产地数据'],
  ])('%s, a reply of %s', async (k, _, list, count, footer) => {
    const p = OWN[k]
    const s = await openOwn(p, new FakeService().on(p.action, ok(names(p, list))))
    expect(lines(s)).toEqual([])
    expect(s.text()).toContain(count)
    expect(s.text()).toContain(footer)
  })

  it.each(KINDS)('%s: a tap hands the name one level down and closes; back hands nothing', async (k) => {
    const p = OWN[k]
    const svc = new FakeService().on(p.action, ok(names(p, ['甲', '乙'])))
    const s = await openOwn(p, svc)
    await s.tap('乙')
    expect(calls).toEqual([{ method: p.callback, args: ['乙'] }])
    expect(s.route()).toBe('test/opener')
    // Forgets the tap above, so the check after the second mounting sees only what going back
    // causes.
    calls.length = 0
    const t = await openOwn(p, svc)
    await t.tapOn('.nav-bar [data-side="left"]')
    expect(t.route()).toBe('test/opener')
    expect(calls).toEqual([])
  })

  // `as const` keeps each pair a tuple, so `k` stays a key of OWN instead of widening to a string.
  it.each(KINDS.flatMap((k) => [[k, 'refused'], [k, 'network']] as const))('%s: a failed load (%s) shows the empty text and the message', async (k, how) => {
    const p = OWN[k]
    const s = await openOwn(p, new FakeService().on(p.action, how === 'network' ? 'network' : refused('查询失败')))
    expect(s.text()).toContain(p.empty)
    expect(s.dialogText()).toBe(how === 'network' ? '网络异常，请重试' : '查询失败')
    expect(s.root.querySelector('.van-dialog__cancel')).toBeNull()
  })
})
