/*
 * Checks the customer analysis in two parts: the plain functions that turn years and reply rows
 * into request values, chart data and tool tips, then the mounted screen with its requests,
 * drawings and links. No chart is really drawn: the mocked chart loader pushes each drawing onto
 * `drawn` and keeps the latest tool-tip callback in `tips`. Both are shared by the tests, so
 * `drawn` is emptied before each one, and again inside a test that looks only at a later step.
 * Screen tests mount, tap or pick, then compare the service's log with what was drawn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer, FakeHandler } from '@/test/fakeService'
import { getTodayDate } from '@/common/limitCommon'
import { closeScreens } from '@/app/stack'
import { KEY_ACTION, NEW_ACTION, PIES, keyChart, keyLine, newChart, newLine, pieChart, pieLine, replyRows, yearArray, yearValue } from './Customer.rules'

/**
 * `vi.mock` is lifted above the imports, so whatever its factory uses must be made with
 * `vi.hoisted` to exist by then.
 */
const busy = vi.hoisted(() => ({ showBusy: vi.fn(), hideBusy: vi.fn() }))
// Replaces the whole module, so no indicator appears and the calls can be counted.
vi.mock('@/common/busy', () => busy)
// happy-dom has no canvas: what each chart was asked to draw
const drawn = vi.hoisted(() => [] as { kind: string; labels: unknown[]; data: unknown[][] }[])
// the tool-tip line the last drawn chart gives for a touched slice or category
const tips = vi.hoisted(() => ({ last: (_item: { datasetIndex: number; dataIndex: number }): unknown => undefined }))
/**
 * The part of a chart's configuration that the mock below reads.
 */
type Drawn = { data: { labels?: unknown[]; datasets: { data: unknown[] }[] }; options: { plugins: { tooltip: { callbacks: { label: typeof tips.last } } } } }
// Stands in for the loader: it resolves to a drawing function that notes its input and returns a
// chart with nothing but `destroy`.
vi.mock('@/controls/chartView/kinds', () => ({
  loadChartKind: async (kind: string) => (_c: HTMLCanvasElement, config: Drawn) => {
    // Only the figures of each data set are kept, so colours and names of the series are checked
    // through the rules instead.
    drawn.push({ kind, labels: config.data.labels ?? [], data: config.data.datasets.map((d) => d.data) })
    // Overwritten by each drawing, so a test must read it right after the chart it means was
    // drawn.
    tips.last = config.options.plugins.tooltip.callbacks.label
    return { destroy: () => {} }
  },
}))

const ROUTE = 'pages/index/Customer/Customer'
/**
 * Both lists are stored as JSON texts. The second pairs names with ids, which is how picking 城东分店
 * ends in requests for 'O2'.
 */
const store = {
  Auth: 't', UserId: '1', UserName: 'boss', EmpName: '老板', OrgId: 'O1', UnitID: 'U1',
  orgList: JSON.stringify(['总店', '城东分店']),
  orgBasicList: JSON.stringify([{ organization: '总店', organizationid: 'O1' }, { organization: '城东分店', organizationid: 'O2' }]),
}
/**
 * Derived from today, so the expected years do not age.
 */
const YEAR = Number(getTodayDate().slice(0, 4))

describe('customer analysis rules', () => {
  it('offers this year and the four before, this one sent as a text, the others as numbers', () => {
    const years = yearArray('2024-02-29')
    expect(years).toEqual(['2024', '2023', '2022', '2021', '2020'])
    // Index 0 stays the text '2024', while index 4 becomes the number 2020.
    expect([0, 1, 4].map((i) => yearValue(years, i))).toEqual(['2024', 2023, 2020])
  })

  it('draws a slice per row by the tab, figures that are no numbers as 0', () => {
    // Covers the figures' edge cases: 'x' and null draw as 0, and the money 1234.567 is rounded to
    // 1234.57.
    const rows = [{ njxffw: '0-1000元', khsl: '3', njxfze: '1234.567' }, { njxffw: '50000元以上', khsl: 'x', njxfze: null }]
    expect(pieChart('big', rows, 1)).toEqual({ categories: [], series: [{ name: '0-1000元', data: [3] }, { name: '50000元以上', data: [0] }] })
    expect(pieChart('big', rows, 2).series.map((s) => s.data[0])).toEqual([1234.57, 0])
    // The tab's value chooses the field: 3 reads `khxf_avg` for the loyal customers, so 5 and not
    // 10.
    expect(pieChart('loyal', [{ njxffw: '1-2次', khsl: 1, khxf: '10', khxf_avg: '5' }], 3).series[0]!.data).toEqual([5])
    expect(pieChart('active', [{ days_fw: '0-30天', khsl: 1, khxf: '10', khxf_avg: '5' }], 2).series[0]).toEqual({ name: '0-30天', data: [10] })
  })

  it('draws the key months in two coloured series and the new customers in one', () => {
    // The second month has a numeric name and no `lose_amount`: the name becomes the text '2' and
    // the missing figure 0, so both series keep one value per category.
    expect(keyChart([{ month: '1', new_amount: 2, lose_amount: '5' }, { month: 2, new_amount: 'x' }])).toEqual({
      categories: ['1', '2'],
      series: [{ name: '新增', data: [2, 0], color: '#facc14' }, { name: '流失', data: [5, 0], color: '#2fc25b' }],
    })
    expect(newChart([{ xtype: '3月', amount: '4' }])).toEqual({ categories: ['3月'], series: [{ name: '新增客户', data: [4], color: '#1890ff' }] })
  })

  // A pie line uses the slice's own name and ignores the category; the other two begin with the
  // category.
  it.each([
    [pieLine('个'), { name: '1-2次', data: [3], value: 3 }, '1-2次', '1-2次 : 3个'],
    [pieLine('元'), { name: '0-30天', data: [8.5], value: 8.5 }, '0-30天', '0-30天 : 8.5元'],
    [keyLine, { name: '流失', data: [2], value: 2 }, '7', '7月流失 : 2个'],
    [newLine, { name: '新增客户', data: [1], value: 1 }, '2024年', '2024年 新增客户:1个'],
  ])('a tool tip reads %#', (line, series, category, text) => {
    expect(line(series, category)).toBe(text)
  })

  // The last case hands over a bare list, whose extra brackets keep it one argument. It has no
  // `rows` either, so it also counts as none.
  it.each([[{ rows: 'x' }], [null], [{}], [[{ a: 1 }]]])('a reply whose rows are missing or no list has none: %j', (result) => {
    expect(replyRows(result)).toEqual([])
  })
})

// ---- the screen ------------------------------------------------------------------

const BIG = [{ njxffw: '0.01-999.99元', khsl: 2, njxfze: '1500' }, { njxffw: '50000元以上', khsl: 1, njxfze: '60000' }]
const LOYAL = [{ njxffw: '1-2次', khsl: 4, khxf: '800', khxf_avg: '200' }]
const ACTIVE = [{ days_fw: '0-30天', khsl: 6, khxf: '9000', khxf_avg: '1500' }]
const KEY = [{ month: '1', new_amount: 2, lose_amount: 5 }, { month: '2', new_amount: 1, lose_amount: 3 }]
const NEW = [{ xtype: '1月', amount: 2 }, { xtype: '2月', amount: 0 }]
/**
 * The keys are also the screen's `data-section` names, so one name finds both a section and its
 * action.
 */
const ACTIONS = { big: PIES.big.action, key: KEY_ACTION, loyal: PIES.loyal.action, active: PIES.active.action, new: NEW_ACTION }

/**
 * Answers all five actions with the sample rows; `over` replaces single ones, by a fixed answer or
 * by a function called for each request.
 */
function service(over: Partial<Record<keyof typeof ACTIONS, FakeAnswer | FakeHandler>> = {}): FakeService {
  const s = new FakeService()
  const rows = { big: BIG, key: KEY, loyal: LOYAL, active: ACTIVE, new: NEW }
  for (const [k, action] of Object.entries(ACTIONS) as [keyof typeof ACTIONS, string][]) s.on(action, over[k] ?? ok({ rows: rows[k], total: rows[k].length }))
  return s
}

const section = (s: MountedScreen, name: string) => s.root.querySelector<HTMLElement>(`section.screen[data-route="${ROUTE}"] [data-section="${name}"]`)!
const tapIn = async (s: MountedScreen, name: string, text: string) => {
  // Takes the innermost element with this text: one whose child has the same text is passed over,
  // so the click starts at the element itself and not at a wrapper.
  const el = [...section(s, name).querySelectorAll<HTMLElement>('*')].find((e) => e.textContent?.trim() === text && ![...e.children].some((c) => c.textContent?.trim() === text))
  // Fails with the text sought, which tells more than a click on undefined.
  if (!el) throw new Error(`no ${text} in ${name}`)
  el.click()
  await s.settle()
}
/**
 * Shortens each logged request to the fields that differ between charts; a field that was not sent
 * reads undefined.
 */
const sentOf = (s: MountedScreen) => s.service.log.map((r) => [r.action, r.fields.Year, r.fields.OrgID, r.fields.CountType])

beforeEach(() => {
  // Emptied in place, since the chart mock holds on to this same array.
  drawn.length = 0
  busy.showBusy.mockClear()
})

describe('customer analysis', () => {
  it('opens with the five requests at once, only the key chart behind the busy indicator, and draws each reply', async () => {
    const s = await mountScreen(ROUTE, { service: service(), store })
    // The order is that of `ON_LOAD`. Until an organisation is picked, '0' is sent, and this year
    // goes out as text.
    expect(sentOf(s)).toEqual([
      [ACTIONS.big, String(YEAR), '0', undefined],
      [ACTIONS.key, String(YEAR), '0', undefined],
      [ACTIONS.loyal, String(YEAR), '0', undefined],
      [ACTIONS.active, undefined, '0', undefined],
      [ACTIONS.new, undefined, '0', '本年'],
    ])
    // The log above cannot tell a missing `Year` from an undefined one, so its absence is checked
    // here.
    expect(s.service.last(ACTIONS.active)!.fields).not.toHaveProperty('Year')
    // A single call for five requests shows that the other four run without the indicator.
    expect(busy.showBusy.mock.calls).toEqual([['加载中...']])
    // Sorted, because the order in which the charts get drawn does not matter here.
    expect(drawn.map((d) => d.kind).sort()).toEqual(['area', 'column', 'pie', 'pie', 'pie'])
    expect(drawn.find((d) => d.kind === 'area')!.labels).toEqual(['1', '2'])
    expect(drawn.find((d) => d.kind === 'column')!.data).toEqual([[2, 0]])
    expect(s.text()).toContain('(到店次数)')
    expect(s.text()).toContain('(距今到店天数)')
  })

  it('a new organisation asks all five again, a new year only the key, big and loyal charts, the last year as a number', async () => {
    const s = await mountScreen(ROUTE, { service: service(), store })
    // Drops the five opening requests, so the log holds only what the pick causes.
    s.service.log.length = 0
    await s.tapOn('[data-field="org"]')
    await s.pickEntry('城东分店')
    // The order is that of `ON_ORGANISATION`, where the key chart comes before the big one, unlike
    // on load.
    expect(sentOf(s)).toEqual([
      [ACTIONS.key, String(YEAR), 'O2', undefined], [ACTIONS.big, String(YEAR), 'O2', undefined], [ACTIONS.loyal, String(YEAR), 'O2', undefined],
      [ACTIONS.active, undefined, 'O2', undefined], [ACTIONS.new, undefined, 'O2', '本年'],
    ])
    s.service.log.length = 0
    await s.tapOn('[data-field="year"]')
    expect(s.pickerEntries()).toEqual([0, 1, 2, 3, 4].map((i) => String(YEAR - i)))
    await s.pickEntry(String(YEAR - 4))
    // `toEqual` tells a number from a text, so this also proves the conversion of an earlier year.
    // The organisation picked before still applies.
    expect(sentOf(s)).toEqual([[ACTIONS.key, YEAR - 4, 'O2', undefined], [ACTIONS.big, YEAR - 4, 'O2', undefined], [ACTIONS.loyal, YEAR - 4, 'O2', undefined]])
    // These are the choices the group tables read when they open. 城东分店 is second in the stored
    // list yet has index 2; `addIndex` 1 is 本年.
    expect(s.top()!.instance).toMatchObject({ indexOrganization: 2, yearIndex: 4, addIndex: 1 })
  })

  it('a tab asks its chart again, also the shown one, and the reply draws the tab\'s figure', async () => {
    const s = await mountScreen(ROUTE, { service: service(), store })
    drawn.length = 0
    await tapIn(s, 'big', '年均消费')
    expect(s.service.requests(ACTIONS.big)).toHaveLength(2)
    // One drawing only: the tab redraws its own chart, with `njxfze` converted from text.
    expect(drawn).toEqual([{ kind: 'pie', labels: ['0.01-999.99元', '50000元以上'], data: [[1500, 60000]] }])
    expect(tips.last({ datasetIndex: 0, dataIndex: 1 })).toBe('50000元以上 : 60000元')
    await tapIn(s, 'big', '年均消费')
    // The opening request plus two taps: tapping the tab already shown asks again.
    expect(s.service.requests(ACTIONS.big)).toHaveLength(3)
    await tapIn(s, 'active', '消费客单价')
    expect(drawn.at(-1)!.data).toEqual([[1500]])
    expect(tips.last({ datasetIndex: 0, dataIndex: 0 })).toBe('0-30天 : 1500元')
    await tapIn(s, 'active', '客户数量')
    // The unit follows the tab, from 元 to 个, although the same rows came back.
    expect(tips.last({ datasetIndex: 0, dataIndex: 0 })).toBe('0-30天 : 6个')
    await tapIn(s, 'new', '本月')
    expect(s.service.last(ACTIONS.new)!.fields.CountType).toBe('本月')
    expect(s.top()!.instance).toMatchObject({ addIndex: 0 })
    // Still the opening request alone, so tabs of other sections leave the key chart untouched.
    expect(s.service.requests(ACTIONS.key)).toHaveLength(1)
  })

  it('an empty reply shows 无数据 for a pie and hides the key links; the next reply with rows brings them back', async () => {
    // Read by the handler at each request, so assigning new rows later changes the next reply
    // without a new service.
    let keyRows: unknown[] = []
    const s = await mountScreen(ROUTE, { service: service({ big: ok({ rows: [], total: 0 }), key: () => ok({ rows: keyRows, total: keyRows.length }) }), store })
    expect(section(s, 'big').textContent).toContain('无数据')
    // The tabs stay with an empty pie, while the key section loses both its links.
    expect(section(s, 'big').textContent).toContain('年均消费')
    expect(section(s, 'key').textContent).toContain('无数据')
    expect(section(s, 'key').textContent).not.toContain('全屏查看图表')
    expect(section(s, 'key').textContent).not.toContain('查看详情')
    keyRows = KEY
    // A new year is what makes the key chart ask again.
    await s.tapOn('[data-field="year"]')
    await s.pickEntry(String(YEAR - 1))
    expect(section(s, 'key').textContent).not.toContain('无数据')
    expect(section(s, 'key').textContent).toContain('全屏查看图表')
  })

  it('hands the charts to the full screen with an encoded caption, and says 无图表数据 when the new chart has no categories', async () => {
    const s = await mountScreen(ROUTE, { service: service(), store })
    await tapIn(s, 'new', '全屏查看图表')
    expect(s.route()).toBe('pages/index/Public/chartsColumn')
    // The caption carries the chosen period, 本年 until another is tapped, and arrives readable in
    // the query.
    expect(s.top()!.query).toMatchObject({ fromType: 'Customer', fromSupplyName: '新增客户-本年' })
    // Goes back to the analysis, so that the next link is tapped on the screen below.
    await closeScreens(1)
    await s.settle()
    await tapIn(s, 'key', '全屏查看图表')
    expect(s.route()).toBe('pages/index/Public/chartsLine')
    expect(s.top()!.query).toMatchObject({ fromSupplyName: '重点客户' })

    const e = await mountScreen(ROUTE, { service: service({ new: ok({ rows: [], total: 0 }) }), store })
    // Unlike the key section, this one keeps its link when empty, so the tap itself has to be
    // answered with a message.
    expect(section(e, 'new').textContent).toContain('全屏查看图表')
    await tapIn(e, 'new', '全屏查看图表')
    expect(e.dialogText()).toBe('无图表数据')
    expect(e.route()).toBe(ROUTE)
  })

  // Here no reply ever filled the record, whereas an empty reply fills it with no categories; both
  // end in the same message.
  it('before its first ok reply a chart has nothing to hand over', async () => {
    const s = await mountScreen(ROUTE, { service: service({ key: 'network' }), store })
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    await s.confirmDialog()
    await tapIn(s, 'key', '全屏查看图表')
    expect(s.dialogText()).toBe('无图表数据')
    expect(s.route()).toBe(ROUTE)
  })

  it('a refused reply shows its msg and leaves the chart, its empty flag and its handed record as they were', async () => {
    let answer: FakeAnswer = ok({ rows: BIG, total: 2 })
    // The big chart gives whatever `answer` holds at the time. The key chart follows it only for
    // 'network', so the refusal stays with the big chart.
    const s = await mountScreen(ROUTE, { service: service({ big: () => answer, key: () => answer === 'network' ? answer : ok({ rows: KEY }) }), store })
    drawn.length = 0
    answer = refused('年份不正确')
    await tapIn(s, 'big', '年均消费')
    expect(s.dialogText()).toBe('年份不正确')
    // The refused reply draws nothing, so the chart from the opening stays.
    expect(drawn).toEqual([])
    expect(section(s, 'big').textContent).not.toContain('无数据')
    await s.confirmDialog()
    answer = 'network'
    await s.tapOn('[data-field="year"]')
    // Asks the yearly charts again; the key and big requests fail, the loyal one is answered.
    await s.pickEntry(String(YEAR - 2))
    expect(s.dialogText()).toContain('网络异常，请稍后再试')
    // The record handed to the full screen is still the one from the opening reply.
    expect((s.top()!.instance as unknown as { rotateAreaData: unknown }).rotateAreaData).toEqual(keyChart(KEY))
  })

  it('a late reply to an older request of the same chart is dropped', async () => {
    // Holds the resolvers of unanswered requests, so the test decides when the old reply arrives.
    const late: ((a: FakeAnswer) => void)[] = []
    const s = await mountScreen(ROUTE, {
      service: service({
        // The opening request, sent with '0', hangs; a request for a picked organisation is
        // answered at once with other rows.
        loyal: (req) => req.fields.OrgID === '0' ? new Promise<FakeAnswer>((resolve) => late.push(resolve)) : ok({ rows: [{ njxffw: '3-5次', khsl: 9 }] }),
      }),
      store,
    })
    await s.tapOn('[data-field="org"]')
    await s.pickEntry('总店')
    expect(drawn.filter((d) => d.kind === 'pie').at(-1)).toEqual({ kind: 'pie', labels: ['3-5次'], data: [[9]] })
    drawn.length = 0
    // The older request is answered after the newer one was drawn. Drawing it now would put the
    // figures of the former choice under the new organisation.
    late[0]!(ok({ rows: LOYAL }))
    // Gives a wrongly accepted reply the time to be drawn before the check.
    await s.settle()
    expect(drawn).toEqual([])
  })
})
