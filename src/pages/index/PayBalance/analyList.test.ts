import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { heldReply } from '@/test/heldReply'
import { closeScreens } from '@/app/stack'
import { pickDate } from '@/test/pickDate'
import { liveOrganisations } from '@/common/searchScreen'
import { periodFields, rangeDates, readChart, readTotals } from './analyList.rules'

// happy-dom has no canvas: the pie's drawer records what it was asked to draw
const drawn: { labels: unknown; data: unknown }[] = []
vi.mock('@/controls/chartView/kinds', () => ({
  loadChartKind: async () => (_c: HTMLCanvasElement, config: { data: { labels?: unknown; datasets: { data: unknown }[] } }) => {
    drawn.push({ labels: config.data.labels, data: config.data.datasets[0]?.data })
    return { destroy: () => undefined }
  },
}))
vi.mock('@/common/busy', async (original) => {
  const real = await original<typeof import('@/common/busy')>()
  return { ...real, showBusy: vi.fn(real.showBusy), hideBusy: vi.fn(real.hideBusy) }
})
const { showBusy, hideBusy } = await import('@/common/busy')

const SUMMARY = 'pages/index/PayBalance/analyList'
const TOTALS = 'Diary/GetDiaryChart'
const CHART = 'Diary/GetPayMoneyChart'
const ORGS = 'ComboSel/GetOrgidList'
const store = { Auth: 't', UserId: '1', UserName: 'boss', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const ORG_ROWS = [{ organization: '全部', organizationid: '0' }, { organization: '总店', organizationid: 'O1' }, { organization: '城东分店', organizationid: 'O2' }]
const CHART_REPLY = {
  PayWaySort: [{ pay_way: '现金', money: '120.5' }, { pay_way: '微信', money: 30 }],
  AccountName: [{ account_name: '维修结算', money: '150.5', ZBMoney: '100' }],
}

function service(): FakeService {
  return new FakeService()
    .on(TOTALS, ok([{ InMoney: '1.2345', PayMoney: 0.5, BalanceMoney: 'x' }]))
    .on(CHART, ok(CHART_REPLY))
    .on(ORGS, ok(ORG_ROWS))
    .on('Diary/GetPayMoneyList', ok({ rows: [], total: 0 }))
}
const tiles = (s: MountedScreen) => [...s.root.querySelectorAll('[data-tile]')].map((t) => t.textContent?.replace(/\s+/g, ''))
const chartTab = (s: MountedScreen, i: number) => s.root.querySelectorAll<HTMLElement>('.segment-tabs')[1]!.querySelectorAll<HTMLElement>('.segment-tabs__item')[i]!.click()
const rangeTab = async (s: MountedScreen, text: string) => s.tap(text)
const sent = (svc: FakeService, action: string) => svc.requests(action).map((r) => Object.fromEntries(Object.entries(r.fields).filter(([k]) => !k.startsWith('Login'))))

beforeEach(() => {
  drawn.length = 0
  vi.mocked(showBusy).mockClear()
  vi.mocked(hideBusy).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('income and expense summary rules', () => {
  it.each([
    [0, '2026-03-15', '2026-03-15'],
    [1, '2026-03-01', '2026-03-15'],
    [2, '请选择', '请选择'],
  ])('range tab %i covers %s to %s', (tab, startdate, enddate) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 15, 9) })
    expect(rangeDates(tab)).toEqual({ startdate, enddate })
  })

  it('sends an unchosen date as the empty text', () => {
    expect(periodFields('请选择', '2026-03-02', 'O2')).toEqual({ StartDate: '', EndDate: '2026-03-02', OrgID: 'O2' })
  })

  it('keeps the totals as returned, in 万, and a figure that is no number as 0', () => {
    expect(readTotals([{ InMoney: '1.2345', PayMoney: 0.5, BalanceMoney: 'x' }])).toEqual({ totalIn: 1.2345, totalOut: 0.5, totalBalance: 0 })
    expect(readTotals([])).toBeNull()
    expect(readTotals({ InMoney: 1 })).toBeNull()
  })

  it.each([
    ['with categories', CHART_REPLY, [{ account_name: '维修结算', money: 150.5, ZBMoney: 100 }], false, [['现金', 120.5], ['微信', 30]]],
    ['without AccountName', { PayWaySort: [{ pay_way: '现金', money: 'abc' }] }, null, false, [['现金', 0]]],
    ['with empty lists', { PayWaySort: [], AccountName: [] }, [], true, []],
    ['with a PayWaySort that is no list', { PayWaySort: 'x', AccountName: 'y' }, null, true, []],
  ])('reads a chart reply %s', (_name, result, sortList, PieSeries, slices) => {
    const c = readChart(result)!
    expect(c.sortList).toEqual(sortList)
    expect(c.PieSeries).toBe(PieSeries)
    expect(c.pie.series.map((x) => [x.name, x.data[0]])).toEqual(slices)
  })

  it('puts "全部" first and drops the reply\'s own', () => {
    expect(liveOrganisations(ORG_ROWS)).toEqual({ names: ['全部', '总店', '城东分店'], ids: ['0', 'O1', 'O2'] })
    expect(liveOrganisations(null)).toEqual({ names: ['全部'], ids: ['0'] })
  })
})

describe('income and expense summary', () => {
  it('asks the three at once for today, all organisations and 收款单, and shows tiles, pie and categories', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 15, 9) })
    const svc = service()
    const s = await mountScreen(SUMMARY, { service: svc, store })
    expect(sent(svc, TOTALS)).toEqual([{ StartDate: '2026-03-15', EndDate: '2026-03-15', OrgID: '0' }])
    expect(sent(svc, CHART)).toEqual([{ StartDate: '2026-03-15', EndDate: '2026-03-15', OrgID: '0', SortType: '收款单' }])
    expect(svc.requests(ORGS)).toHaveLength(1)
    expect(tiles(s)).toEqual(['收入1.2345万', '支出0.5万', '结余0万'])
    expect(drawn).toEqual([{ labels: ['现金', '微信'], data: [120.5, 30] }])
    expect(s.root.querySelector('[data-sort]')?.textContent?.replace(/\s+/g, '')).toBe('维修结算100%')
    expect(s.text()).not.toContain('无数据')
  })

  it('reloads by range, chart tab and organisation; "自定义" waits for its drawer and refuses a range that runs backwards', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 15, 9) })
    const svc = service()
    const s = await mountScreen(SUMMARY, { service: svc, store })
    await rangeTab(s, '本月')
    expect(sent(svc, TOTALS).at(-1)).toEqual({ StartDate: '2026-03-01', EndDate: '2026-03-15', OrgID: '0' })
    chartTab(s, 1)
    await s.settle()
    expect(sent(svc, CHART).at(-1)).toMatchObject({ SortType: '付款单', StartDate: '2026-03-01' })
    await s.tapOn('[data-field="org"]')
    expect(s.pickerEntries()).toEqual(['全部', '总店', '城东分店'])
    await s.pickEntry('城东分店')
    expect(sent(svc, TOTALS).at(-1)).toEqual({ StartDate: '2026-03-01', EndDate: '2026-03-15', OrgID: 'O2' })

    const asked = svc.requests(TOTALS).length
    await rangeTab(s, '自定义')
    expect(svc.requests(TOTALS)).toHaveLength(asked)
    expect(s.root.querySelector('[data-drawer]')?.getAttribute('data-open')).toBe('true')
    await pickDate(s, 'start', '2026-03-10')
    await pickDate(s, 'end', '2026-03-09')
    await s.tap('查询')
    expect(s.dialogText()).toBe('开始日期不可大于结束日期!')
    expect(svc.requests(TOTALS)).toHaveLength(asked)
    await s.confirmDialog()
    await pickDate(s, 'end', '2026-03-10')
    await s.tap('查询')
    expect(sent(svc, CHART).at(-1)).toEqual({ StartDate: '2026-03-10', EndDate: '2026-03-10', OrgID: 'O2', SortType: '付款单' })
    expect(s.root.querySelector('[data-drawer]')?.getAttribute('data-open')).toBe('false')
  })

  it('"查询" with unchosen dates sends them empty; the lists take 收款单 from the category link and the chart\'s kind from the pay-way link', async () => {
    const svc = service()
    const s = await mountScreen(SUMMARY, { service: svc, store })
    chartTab(s, 1)
    await s.settle()
    await rangeTab(s, '自定义')
    await s.tap('查询')
    expect(sent(svc, TOTALS).at(-1)).toEqual({ StartDate: '', EndDate: '', OrgID: '0' })
    await s.tapOn('[data-link="payway"]')
    expect(s.route()).toBe('pages/index/PayBalance/list')
    expect(s.top()?.query).toEqual({ type: 'payway' })
    expect(svc.last('Diary/GetPayMoneyList')?.fields).toMatchObject({ SortType: '付款单', StartDate: '', EndDate: '', OrgID: '0' })
    await closeScreens(1)
    await s.settle()
    await s.tapOn('[data-link="account"]')
    expect(s.top()?.query).toEqual({})
    expect(svc.last('Diary/GetPayMoneyList')?.fields).toMatchObject({ SortType: '收款单', StartDate: '', EndDate: '' })
  })

  it('shows "无数据" without pay ways or categories', async () => {
    const s = await mountScreen(SUMMARY, { service: service().on(CHART, ok({ PayWaySort: [], AccountName: [] })), store })
    expect(s.root.querySelectorAll('.pay-balance__none')).toHaveLength(2)
    expect(drawn).toHaveLength(0)
  })

  it.each([
    ['refused totals', TOTALS, refused('统计失败'), '统计失败'],
    ['an unanswered chart', CHART, 'network' as const, '网络异常，请重试'],
  ])('%s leave what they would set and show their text', async (_, action, answer, text) => {
    const svc = service()
    const s = await mountScreen(SUMMARY, { service: svc, store })
    svc.on(action, answer)
    await rangeTab(s, '本月')
    expect(s.dialogText()).toBe(text)
    expect(tiles(s)).toEqual(['收入1.2345万', '支出0.5万', '结余0万'])
    expect(s.root.querySelector('[data-sort]')?.textContent?.replace(/\s+/g, '')).toBe('维修结算100%')
    expect(s.root.querySelectorAll('.pay-balance__none')).toHaveLength(0)
  })

  it('keeps the organisation picker at "全部" alone when its list fails', async () => {
    const svc = service().on(ORGS, 'network')
    const s = await mountScreen(SUMMARY, { service: svc, store })
    expect(s.dialogText()).toBe('网络异常，请重试')
    await s.confirmDialog()
    await s.tapOn('[data-field="org"]')
    expect(s.pickerEntries()).toEqual(['全部'])
  })

  it('shows "加载中..." from the totals request until the first of the two answers', async () => {
    const held = heldReply(ok([{ InMoney: 1, PayMoney: 1, BalanceMoney: 0 }]))
    const svc = service().on(TOTALS, held.handler)
    const s = await mountScreen(SUMMARY, { service: svc, store })
    expect(vi.mocked(showBusy).mock.calls.map((c) => c[0])).toEqual(['加载中...'])
    // the chart has answered, the totals not yet: the indicator is gone already, and goes only once
    expect(vi.mocked(hideBusy)).toHaveBeenCalledTimes(1)
    held.release()
    await s.settle()
    expect(vi.mocked(hideBusy)).toHaveBeenCalledTimes(1)
    expect(tiles(s)[0]).toBe('收入1万')
  })
})
