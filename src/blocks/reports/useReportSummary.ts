import { ref, shallowRef } from 'vue'
import { useScreen } from '@/app/screen'
import { opensFor } from '@/common/screenTalk'
import { useMessageDialog } from '@/controls/messageDialog'
import { underBusy } from '@/controls/busyIndicator/underBusy'
import { emptyChartData, type ChartData } from '@/controls/chartView/chartData'
import { MainGet } from '@/common/request'
import { replyFailure, replyPasses } from '@/common/replyCheck'
import { fullScreenChart } from './fullScreenChart'
import type { Row } from '@/common/replyRows'
import type { LoadingType } from '@/common/pagedList'
import { platform } from '@/platform'
import { FORMULAS, FORMULA_TITLE, MERGE_MS, REPORT_KINDS, openingFilter, readSummary, returnedFilter, summaryRequest, trendSettings, trendSize, type ReportKind } from './report.rules'

// The summary of a report: one reply holds its figures and every row; the problem orders show the
// rows a while after the figures, under the list footer; `read` takes what else a kind draws from it.
export function useReportSummary(kind: ReportKind, opts: { read?: (result: unknown) => void } = {}) {
  const rules = REPORT_KINDS[kind]
  const screen = useScreen()
  const open = opensFor<typeof exposed>(screen)
  const dialog = useMessageDialog()
  const drawInfo = ref(openingFilter(kind))
  const searchvalue = ref('')
  const array = ref<Row>({})
  const rotateAreaData = ref<ChartData>(emptyChartData())
  const fromSupplyName = ref('')
  const totals = ref<Record<string, number | string>>(Object.fromEntries(rules.totals.map((t) => [t.field, 0])))
  const rows = shallowRef<Row[]>([])
  /** the rows of the last good reply, counted at once */
  const count = ref(0)
  const loadingType = ref<LoadingType>(1)
  const areaShow = ref(true)
  const settings = trendSettings()
  const size = ref({ width: 0, height: 0 })
  let generation = 0

  async function toSearch(): Promise<void> {
    const mine = ++generation
    loadingType.value = 1
    const r = await underBusy('加载中...', () => MainGet(rules.actions.summary, summaryRequest(kind, drawInfo.value, searchvalue.value)))
    if (mine !== generation) return void replyFailure(r)
    if (!replyPasses(r, dialog.say)) {
      // a refused or unanswered reply leaves the last good figures
      loadingType.value = 3
      screen.stopPullDown()
      return
    }
    const got = readSummary(kind, r.reply?.result)
    areaShow.value = got.areaShow
    totals.value = got.totals
    count.value = got.rows.length
    if (got.chart) rotateAreaData.value = got.chart
    opts.read?.(r.reply?.result)
    if (rules.mergedRows) {
      await new Promise((res) => setTimeout(res, MERGE_MS))
      if (mine !== generation) return
    }
    rows.value = got.rows
    loadingType.value = got.rows.length ? 2 : 3
    screen.stopPullDown()
  }

  function multiSearch(f: unknown): void {
    drawInfo.value = returnedFilter(kind, drawInfo.value, f)
    void toSearch()
  }

  function showMath(n: number): void {
    dialog.showMessage(FORMULAS[n] ?? '', FORMULA_TITLE)
  }

  function todetail(row: Row): void {
    array.value = { ...row }
    void open(rules.routes.list)
  }

  function openChart(): void {
    if (!rules.chart) return
    fullScreenChart({
      kind: 'area', data: rotateAreaData.value, into: rotateAreaData, caption: fromSupplyName, fromType: rules.chart.fromType,
      fromSupplyName: rules.chart.caption, open: (route, query) => open(route, query), showMessage: (t) => dialog.showMessage(t),
    })
  }

  screen.onLoad(async () => {
    if (rules.chart) size.value = trendSize((await platform.systemInfo.get()).screenWidth)
  })
  screen.onLoad(() => void toSearch())
  if (rules.mergedRows) screen.onPullDown(() => void toSearch())

  const exposed = { drawInfo, searchvalue, array, rotateAreaData, fromSupplyName, multiSearch, toSearch, showMath, todetail, fullScreenChart: openChart }
  return {
    rules, screen, dialog, searchvalue, totals, rows, count, loadingType, areaShow, rotateAreaData, settings, size, toSearch, showMath, todetail, openChart,
    openSearch: () => void open(rules.routes.search),
    exposed,
  }
}

export type ReportSummaryState = ReturnType<typeof useReportSummary>
