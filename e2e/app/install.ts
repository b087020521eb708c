// Test-only additions to a build made with `--mode e2e`: the picker opener screen,
// a handle for the tests to open any screen without a menu entry for it, and
// the platform's fake code scanner in place of the camera, and a chat share that records what it
// is handed (a browser's share sheet takes no picture).
import { registerExtraScreen } from '@/app/screens'
import { openScreen } from '@/app/stack'
import { usePlatform } from '@/platform'
import { fakeCodeScanner } from '@/platform/codeScanner'
import { setChatShare, type SharedPage } from '@/platform/chatShare'
import OpenerScreen from './OpenerScreen.vue'
import ReadingStandIn from './ReadingStandIn.vue'
import { defineComponent, h } from 'vue'

export interface ChartState {
  box: { left: number; top: number; right: number; width: number; height: number }
  size: { width: number; height: number }
  points: { x: number; y: number }[][]
  legend: { x: number; y: number }[]
  tooltip: string[]
  visible: boolean[]
  /** each series' values as drawn */
  values: unknown[][]
  /** a transition of an element, its options or the tool tip still runs */
  moving: boolean
  /** the plot's edges, and each value label as drawn: its box, its series and its category */
  area: { left: number; top: number; right: number; bottom: number }
  labels: { x0: number; y0: number; x1: number; y1: number; series: number; index: number }[]
}

// the labels plugin's drawn boxes are no public member, yet a test must see where each label landed
type DrawnLabel = { $layout?: { _visible: boolean; _box: { _rect: { x: number; y: number; w: number; h: number } } }; $context: { datasetIndex: number; dataIndex: number } }

type Animated = { $animations?: Record<string, { active(): boolean }>; options?: Animated } | undefined | null
// the running transitions are no public member either, yet a read after a tap must wait until they end
const moving = (el: Animated): boolean => !!el && (Object.values(el.$animations ?? {}).some((a) => a.active()) || moving(el.options))

declare global {
  interface Window {
    __openScreen?: (url: string) => Promise<boolean>
    /** the next scans answer these texts in turn (null: closed without a code), then null */
    __fakeScanner?: (...answers: (string | null)[]) => void
    /** from now on a share goes into `__chatShared` and succeeds */
    __fakeChatShare?: () => void
    __chatShared?: SharedPage[]
    /** puts a stand-in on the route of a screen not built yet, showing the named records it reads below it */
    __standInAt?: (route: string, names: string[]) => void
    /** the chart drawn on a screen (the first, or the one within `within`), in its own pixels: element and legend positions, shown tool-tip lines, visible series */
    __chartState?: (route: string, within?: string) => Promise<ChartState | null>
  }
}

registerExtraScreen('test/opener', OpenerScreen)
window.__openScreen = (url: string) => openScreen(url)
window.__fakeScanner = (...answers) => usePlatform({ codeScanner: fakeCodeScanner(...answers) })
window.__fakeChatShare = () => {
  const shared: SharedPage[] = (window.__chatShared = [])
  setChatShare({ share: async (p) => (shared.push({ ...p }), { ok: true, copied: false }) })
}
window.__standInAt = (route, names) => registerExtraScreen(route, defineComponent({ setup: () => () => h(ReadingStandIn, { names }) }))
window.__chartState = async (route, within = '') => {
  // any kind's loader hands the one Chart.js the screens drew with
  const { Chart } = await import('@/controls/chartView/kinds/column')
  const canvas = document.querySelector<HTMLCanvasElement>(`section.screen[data-route="${route}"] ${within} canvas`)
  const chart = canvas && Chart.getChart(canvas)
  if (!canvas || !chart) return null
  const r = canvas.getBoundingClientRect()
  const tip = chart.tooltip
  return {
    box: { left: r.left, top: r.top, right: r.right, width: r.width, height: r.height },
    size: { width: chart.width, height: chart.height },
    points: chart.data.datasets.map((_, i) => chart.getDatasetMeta(i).data.map((e) => ({ x: e.x, y: e.y }))),
    // the legend's hit boxes are no public member, yet the tests must tap the entries where they are drawn
    legend: ((chart.legend as unknown as { legendHitBoxes?: { left: number; top: number; width: number; height: number }[] })?.legendHitBoxes ?? []).map((b) => ({ x: b.left + b.width / 2, y: b.top + b.height / 2 })),
    tooltip: tip && tip.getActiveElements().length ? tip.body.flatMap((b) => b.lines) : [],
    visible: chart.data.datasets.map((_, i) => chart.isDatasetVisible(i)),
    values: chart.data.datasets.map((d) => [...d.data]),
    area: { left: chart.chartArea.left, top: chart.chartArea.top, right: chart.chartArea.right, bottom: chart.chartArea.bottom },
    labels: (((chart as unknown as { $datalabels?: { _labels?: DrawnLabel[] } }).$datalabels?._labels ?? []).flatMap((l) => {
      const r = l.$layout?._visible ? l.$layout._box._rect : null
      return r ? [{ x0: r.x, y0: r.y, x1: r.x + r.w, y1: r.y + r.h, series: l.$context.datasetIndex, index: l.$context.dataIndex }] : []
    })),
    moving: chart.data.datasets.some((_, i) => moving(chart.getDatasetMeta(i).dataset as Animated) || chart.getDatasetMeta(i).data.some((e) => moving(e as Animated))) || moving(tip as Animated),
  }
}
