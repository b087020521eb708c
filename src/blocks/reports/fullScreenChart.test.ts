/*
 * Checks the hand-over to the full-screen chart: the copy of the data, the caption, the address
 * opened and the refusal when there is nothing to draw. `tap` plays the opener with plain refs and
 * recording stubs, and the address tests send what `fullScreenChartUrl` builds back through
 * `resolveUrl`, so encoding and decoding are checked against each other.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { resolveUrl } from '@/app/route'
import { emptyChartData, type ChartData } from '@/controls/chartView/chartData'
import { fullScreenChart, fullScreenChartUrl, type FullChartKind } from './fullScreenChart'

describe('fullScreenChart', () => {
  function tap(data: ChartData | null | undefined, kind: FullChartKind = 'column', more?: Record<string, string | number>) {
    const into = ref(emptyChartData())
    const caption = ref('')
    const opened: string[] = []
    const said: string[] = []
    // `push` returns the new length, so the stub resolves to true. Its body runs before the first
    // await, which is why `opened` is already filled when `tap` returns.
    const ok = fullScreenChart({ kind, data, into, caption, fromType: 'Carcheck', fromSupplyName: '检测员-台次', more, open: async (route, query) => opened.push(`/${route}?${query}`) > 0, showMessage: (t) => said.push(t) })
    return { ok, into, caption, opened, said }
  }

  it('hands over a copy of the chart, sets the caption and opens the chart screen', () => {
    const data: ChartData = { categories: ['张三'], series: [{ name: '总检查台次', data: [3] }] }
    const t = tap(data, 'column', { tapIndex: 0 })
    expect(t).toMatchObject({ ok: true, caption: { value: '检测员-台次' }, said: [] })
    expect(t.opened).toEqual(['/pages/index/Public/chartsColumn?fromType=Carcheck&fromSupplyName=%E6%A3%80%E6%B5%8B%E5%91%98-%E5%8F%B0%E6%AC%A1&tapIndex=0'])
    expect(t.into.value).toEqual(data)
    // Changes a nested value after the tap; a shallow copy would let the 9 through to the chart
    // screen.
    data.series[0].data[0] = 9
    expect(t.into.value.series[0].data).toEqual([3])
  })

  // `undefined` is turned into null before the JSON round trip, which would otherwise throw on it.
  it.each<[string, ChartData | null | undefined]>([
    ['no categories', { categories: [], series: [{ name: 's', data: [] }] }],
    ['no data yet', undefined],
    ['null', null],
  ])('%s: "无图表数据", nothing opened, the caption unchanged', (_, data) => {
    const t = tap(data, 'area')
    expect(t).toMatchObject({ ok: false, said: ['无图表数据'], opened: [], caption: { value: '' } })
  })

  it.each<[FullChartKind, string, string, Record<string, string | number>, string]>([
    ['column', 'BusinessAnalysis', '维修费用类别占比统计', { chartType: 'Sort' }, 'pages/index/Public/chartsColumn'],
    ['column', 'Customer', '新增客户-本月', {}, 'pages/index/Public/chartsColumn'],
    ['area', 'Customer', '重点客户', {}, 'pages/index/Public/chartsLine'],
    // a caption that would change the route unencoded reaches the screen as it was
    ['area', 'Performance', '提成&fromType=x?%走势', {}, 'pages/index/Public/chartsLine'],
  ])('%s for %s, "%s": the screen reads back every key as given', (kind, fromType, caption, more, route) => {
    const url = fullScreenChartUrl(kind, fromType, caption, more)
    // Numbers in `more` come back from an address as text, hence the `String(v)`.
    expect(resolveUrl(url)).toEqual({ route, query: { fromType, fromSupplyName: caption, ...Object.fromEntries(Object.entries(more).map(([k, v]) => [k, String(v)])) } })
    // `toEqual` on objects ignores key order, so the order is compared separately as a list.
    expect(Object.keys(resolveUrl(url).query)).toEqual(['fromType', 'fromSupplyName', ...Object.keys(more)])
  })
})
