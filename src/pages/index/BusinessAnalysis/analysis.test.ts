/*
 * Checks the dashboard twice over: first its rule functions on literal inputs, then the mounted
 * screen against a fake service. The screen tests draw their answers from one table of replies,
 * and a test overrides only the actions it cares about. Charts and the busy indicator are replaced
 * by recorders, so assertions read what was asked for instead of pixels. Those recorders are
 * shared by the whole file and must be reset before a test. Replies arrive asynchronously, so a
 * test that changes something after mounting has to settle before it looks again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, screens, type MountedScreen } from '@/test/mountScreen'
import { getTodayDate } from '@/common/limitCommon'
import type { FakeAnswer, FakeHandler } from '@/test/fakeService'
import {
  HEAD_FIGURES, READS, comparisonChart, comparisonLine, costSortLine, dateLine, figureText, lossRateText, openingFilter, payWayBlocks, pieChart, pieLine,
} from './analysis.rules'

/**
 * Vitest moves vi.mock calls above the imports, so the spies are made with vi.hoisted; a plain
 * const would not be initialised yet when the factory needs it.
 */
const busy = vi.hoisted(() => ({ showBusy: vi.fn(), hideBusy: vi.fn() }))
vi.mock('@/common/busy', () => busy)
// happy-dom has no canvas: what each chart was asked to draw
const drawn = vi.hoisted(() => [] as { kind: string; labels: unknown[] }[])
vi.mock('@/controls/chartView/kinds', () => ({
  loadChartKind: async (kind: string) => (_c: HTMLCanvasElement, config: { data: { labels?: unknown[] } }) => {
    drawn.push({ kind, labels: config.data.labels ?? [] })
    return { destroy: () => {} }
  },
}))

const ROUTE = 'pages/index/BusinessAnalysis/analysis'
/**
 * The stored organisation is O1 while the opening reads are expected to send OrgID "0"; keep the
 * two different, or that check proves nothing.
 */
const store = { Auth: 't', UserId: '1', UserName: 'boss', EmpName: '老板', OrgId: 'O1', UnitID: 'U1' }

describe('dashboard rules', () => {
  // An empty text stays empty, but a text that is no number becomes "0"; a number comes back as
  // text.
  it.each([
    ['12.5%', '12.5'],
    ['0', '0'],
    ['', ''],
    ['abc%', '0'],
    [7, '7'],
  ])('loss rate %j shows %j', (v, shown) => {
    expect(lossRateText(v)).toBe(shown)
  })

  // An amount keeps its decimals, a cost is rounded to four (88.123456 gives 88.1235) and a rate
  // to a whole percent (33.6 gives 34%). Null or unreadable input counts as zero.
  it.each([
    ['count', '3', '3'],
    ['amount', '1200.5', '¥1200.5'],
    ['amount', 'x', '¥0'],
    ['cost', '88.123456', '¥88.1235'],
    ['rate', 33.6, '34%'],
    ['rate', null, '0%'],
  ] as const)('a %s figure %j shows %j', (kind, v, shown) => {
    expect(figureText(kind, v)).toBe(shown)
  })

  it('shows the date line for a custom range only', () => {
    // The expected text has no-break spaces around the tilde; ordinary spaces would look the same
    // here and fail the comparison.
    expect(dateLine({ ...openingFilter('2020-01-05'), dateType: '自定义', startdate: '2020-01-01', enddate: '2020-01-31' })).toBe('日期范围：2020-01-01\u00a0~\u00a02020-01-31')
    expect(dateLine(openingFilter('2020-01-05'))).toBe('')
  })

  it('builds the comparison chart grey before red, a short or bad series padded with 0; no sorts, no chart', () => {
    // Two categories require two numbers per series: ['10.5'] is padded to [10.5, 0], and the 'x'
    // in [20, 'x'] turns into 0.
    const chart = { repair_sort_list: ['保养', '钣喷'], last_money_list: ['10.5'], now_money_list: [20, 'x'] }
    expect(comparisonChart({ chart }, { lastType: '上月', nowType: '本月' })).toEqual({
      categories: ['保养', '钣喷'],
      series: [{ name: '上月', color: '#dadada', data: [10.5, 0] }, { name: '本月', color: '#ff847a', data: [20, 0] }],
    })
    // An empty category list and a chart that is no object both give null, not a chart with empty
    // axes.
    expect(comparisonChart({ chart: { repair_sort_list: [] } }, { lastType: '', nowType: '' })).toBeNull()
    expect(comparisonChart({ chart: 'none' }, { lastType: '', nowType: '' })).toBeNull()
    expect(pieChart({ chart: { name_list: 'x' } })).toBeNull()
  })

  it('takes the totals of the pay-way grid from the reply, never the sum of its rows', () => {
    // The only row says 100 while the reply's own total says 999, so a sum of rows could not pass.
    // The unreadable total 'x' reads as 0.
    expect(payWayBlocks({ list: [{ pay_way: '现金', sr_money: '100', zc_money: '20', jy_money: '80' }], sr_money: '999', zc_money: 0, jy_money: 'x' })).toEqual([
      { title: '现金', sr: 100, zc: 20, jy: 80 },
      { title: '合计', sr: 999, zc: 0, jy: 0 },
    ])
    // Without a list the total block still appears, alone.
    expect(payWayBlocks({ list: null, sr_money: '5', zc_money: '1', jy_money: '4' })).toEqual([{ title: '合计', sr: 5, zc: 1, jy: 4 }])
  })

  it.each([
    ['本月', '本月:12元'],
    ['自定义', '12元'],
  ])('the comparison tool tip in %s reads %s', (dateType, line) => {
    // The series name is "本月" in both cases, so the period type alone decides whether it is put in
    // front.
    expect(comparisonLine(dateType)({ name: '本月', data: [12], value: 12 }, '保养')).toBe(line)
  })

  it('writes the cost-category and pie tool tips', () => {
    expect(costSortLine({ name: '费用类别', data: [5], value: 5 }, '工时费')).toBe('工时费:5元')
    expect(pieLine({ name: '自费', data: [7], value: 7 }, '自费')).toBe('自费 : 7元')
  })
})

// ---- the screen ------------------------------------------------------------------

const replies: Record<string, unknown> = {
  'OperationAnalysis/GetTotal': { wx_money: '1234.5', cust_name: 8, cust_lsv: '12.5%', settle_amount: 6, xm_money: '50', xs_money: '70', hy_money: '300' },
  'OperationAnalysis/GetRepairTotal': { xzwxcl: 2, wxywze: '800.25' },
  'OperationAnalysis/GetRepairSortBarChart': { chart: { repair_sort_list: ['保养'], last_money_list: [100], now_money_list: [200] } },
  'OperationAnalysis/GetRepairPaySortPieChart': { chart: { name_list: ['自费'], money_list: [300] } },
  'OperationAnalysis/GetRepairMoneyBarChart': { chart: { name_list: ['工时费', '材料费'], money_list: [120, 80] } },
  'OperationAnalysis/GetProductTotal': { llcb: '12.34567', pjmll: 33.6, cgje: '50' },
  'OperationAnalysis/GetAccountTotal': { yskhk: '40', ysbxk: '9' },
  'OperationAnalysis/GetAccountSortPayPieChart': { chart: { name_list: [], money_list: [] } },
  'OperationAnalysis/GetAccountSortCollectionPieChart': { chart: { name_list: ['维修收款'], money_list: [500] } },
  'OperationAnalysis/GetAccountPayWayList': { list: [{ pay_way: '现金', sr_money: 500, zc_money: 100, jy_money: 400 }], sr_money: 501, zc_money: 100, jy_money: 401 },
}

function service(over: Record<string, FakeAnswer | FakeHandler> = {}): FakeService {
  const s = new FakeService()
  // Overrides are looked up by the actions in READS, so a key in the argument that is not one of
  // them has no effect.
  for (const r of READS) s.on(r.action, over[r.action] ?? ok(replies[r.action]))
  return s
}

/**
 * The lookup is scoped to this route's section because other screens can be on the stack. The "!"
 * is not checked at run time: a missing box surfaces as a null error in the test that reads it.
 */
const box = (s: MountedScreen, name: string) => s.root.querySelector<HTMLElement>(`section.screen[data-route="${ROUTE}"] [data-box="${name}"]`)!
const value = (s: MountedScreen, field: string) => s.root.querySelector<HTMLElement>(`section.screen[data-route="${ROUTE}"] [data-field="${field}"]`)!.textContent ?? ''

beforeEach(() => {
  // Emptied in place, because the chart mock pushes into this same array.
  drawn.length = 0
  busy.showBusy.mockClear()
})

describe('business analysis dashboard', () => {
  it('opens on today for all organisations: the ten reads at once, no busy indicator, each reply in its own area', async () => {
    const s = await mountScreen(ROUTE + '?type=message', { service: service(), store })
    const today = getTodayDate()
    for (const r of READS) {
      // Comparing with a one-element array also proves that the action was requested exactly once.
      expect(s.service.requests(r.action).map((q) => q.fields)).toEqual([expect.objectContaining({ DateType: '今天', StartDate: today, EndDate: today, OrgID: '0' })])
    }
    // The log has to match READS in order as well as in content, so reordering that table changes
    // what is expected here.
    expect(s.service.log.map((r) => r.action)).toEqual(READS.map((r) => r.action))
    expect(busy.showBusy).not.toHaveBeenCalled()
    expect(s.text()).toContain('经营分析')
    expect(s.root.querySelector('.nav-bar')?.textContent).not.toContain('home')
    const circle = s.root.querySelector('[data-area="circle"]')!.textContent
    // textContent joins the pieces without spaces, which is why caption, figure, unit and
    // organisation run together.
    expect(circle).toBe('维修营业额1234.5(元)全部机构')
    expect(value(s, 'cust_lsv')).toBe('流失率12.5(%)')
    expect(value(s, 'xzwxcl')).toContain('2')
    expect(value(s, 'wxywze')).toContain('¥800.25')
    expect(value(s, 'llcb')).toContain('¥12.3457')
    expect(value(s, 'pjmll')).toContain('34%')
    expect(box(s, '财务数据统计').textContent).toContain('其他出库成本期内业务单尚余欠款（维修）¥9')
    // The row holds 500 and 400 but the reply's totals are 501 and 401, so this shows on screen
    // that totals are not added up.
    expect(box(s, 'payWay').textContent).toBe('财务支付方式收支明细现金收入¥500支出¥100结余¥400合计收入¥501支出¥100结余¥401')
    expect(box(s, 'outAccount').textContent).toContain('无数据')
    expect(box(s, 'comparison').textContent).toContain('全屏查看图表')
    // Five replies carry a chart, but the one with empty lists draws nothing, leaving two columns
    // and two pies. Sorting keeps the check independent of the order in which the charts load.
    expect(drawn.map((d) => d.kind).sort()).toEqual(['column', 'column', 'pie', 'pie'])
  })

  it('captions every head figure with its unit, zero until the reply', async () => {
    const s = await mountScreen(ROUTE, { service: service({ 'OperationAnalysis/GetTotal': 'network' }), store })
    // The first head figure is left out; the other six show their zero because GetTotal fails.
    expect(HEAD_FIGURES.slice(1).map((h) => value(s, h.field))).toEqual(['客户数量0(个)', '流失率0(%)', '结算台次0(台)', '洗美营业额0(元)', '销售营业额0(元)', '会员营业额0(元)'])
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
  })

  it('leaves a failed area as it was; of several failures the last to arrive stands in the one dialog', async () => {
    // The placeholder only satisfies the compiler: a promise runs its executor at once, so release
    // is the real resolver before anything can call it.
    let release: () => void = () => {}
    const late = new Promise<void>((r) => { release = r })
    const s = await mountScreen(ROUTE, {
      service: service({
        'OperationAnalysis/GetRepairTotal': refused('统计未完成'),
        'OperationAnalysis/GetRepairSortBarChart': async () => { await late; return refused('对比数据未就绪') },
      }),
      store,
    })
    // The comparison reply is still held back here, so the dialog can only show the first refusal.
    expect(s.dialogText()).toBe('统计未完成')
    expect(value(s, 'wxywze')).toContain('¥0')
    expect(box(s, 'comparison').textContent).toContain('无数据')
    // Letting the second refusal go now fixes the order of arrival; its text must then replace the
    // first.
    release()
    await s.settle()
    expect(s.dialogText()).toBe('对比数据未就绪')
  })

  it('drops the replies to a filter that a newer search replaced, and takes the new one', async () => {
    let release: () => void = () => {}
    const late = new Promise<void>((r) => { release = r })
    const svc = service({
      'OperationAnalysis/GetTotal': async (req) => {
        // Only the opening read, for "今天", waits; the later search is answered straight away, so
        // the older reply arrives last.
        if (req.fields.DateType === '今天') await late
        return ok({ wx_money: req.fields.DateType === '今天' ? '1' : '2' })
      },
    })
    const s = await mountScreen(ROUTE, { service: svc, store })
    const api = s.top()!.instance as unknown as { multiSearch: (f: unknown) => void }
    api.multiSearch({ startdate: '', enddate: '', dateType: '本月', lastType: '上月', nowType: '本月', orgid: 'O2', organization: '城东分店' })
    // The new reply must land before the old one is released. The other way round, the figure
    // would end as 2 even if stale replies were accepted.
    await s.settle()
    release()
    await s.settle()
    expect(svc.last('OperationAnalysis/GetTotal')!.fields).toMatchObject({ DateType: '本月', StartDate: '', EndDate: '', OrgID: 'O2' })
    expect(s.root.querySelector('[data-area="circle"]')!.textContent).toBe('维修营业额2(元)城东分店')
    expect(s.root.querySelector('[data-area="date"]')!.textContent).toBe('')
  })

  it('hands the comparison chart to the full screen from its link', async () => {
    const svc = service()
    const s = await mountScreen(ROUTE, { service: svc, store })
    await s.tap('全屏查看图表')
    expect(s.route()).toBe('pages/index/Public/chartsColumn')
    expect(s.top()!.query).toMatchObject({ fromType: 'BusinessAnalysis', fromSupplyName: '维修类别产值往期对比分析', chartType: 'Time' })
    // The dashboard stays on the stack under the chart screen, and the handed-over data is read
    // from its instance.
    const below = screens.stack.find((e) => e.route === ROUTE)!.instance as unknown as { rotateColumnData: unknown; fromSupplyName: string }
    // The series names are the labels of the opening filter, yesterday before today, with the
    // reply's 100 and 200.
    expect(below.rotateColumnData).toEqual({ categories: ['保养'], series: [{ name: '昨天', color: '#dadada', data: [100] }, { name: '今天', color: '#ff847a', data: [200] }] })
    expect(below.fromSupplyName).toBe('维修类别产值往期对比分析')
  })

  it('hides the link and puts "无数据" back when a later period holds no chart', async () => {
    const svc = service()
    const s = await mountScreen(ROUTE, { service: svc, store })
    // The answer is swapped after mounting, so the box has already drawn a chart and the next read
    // has to take it away.
    svc.on('OperationAnalysis/GetRepairMoneyBarChart', ok({ chart: { name_list: [], money_list: [] } }))
    ;(s.top()!.instance as unknown as { multiSearch: (f: unknown) => void }).multiSearch({ dateType: '本月' })
    await s.settle()
    // The exact text proves that the link is gone too; the comparison box still has data and keeps
    // its own.
    expect(box(s, 'costSort').textContent).toBe('维修费用类别占比统计无数据')
    expect(box(s, 'comparison').textContent).toContain('全屏查看图表')
  })
})
