/*
 * Loads an earnings summary for commission or dividends: a personal card, the totals of the chosen
 * range tab and a trend chart. Loading the screen starts both requests, and a tab change repeats
 * only the totals. What getTotals stores feeds the ring and the trend, and the full-screen chart
 * takes its data from the same trend ref.
 */
import { ref } from 'vue'
import { useScreen } from '@/app/screen'
import { opensFor } from '@/common/screenTalk'
import { useMessageDialog } from '@/controls/messageDialog'
import { underBusy } from '@/controls/busyIndicator/underBusy'
import { emptyChartData, hasChartData, type ChartData } from '@/controls/chartView/chartData'
import { MainGet, SecondGet, isCodeOk, isOk } from '@/common/request'
import { replyFailure, replyPasses } from '@/common/replyCheck'
import { fullScreenChart } from './fullScreenChart'
import { getItem } from '@/common/storage'
import { platform } from '@/platform'
import {
  DIVIDEND_TOTALS, EARNINGS, TOTALS_ACTION, drawSize, figureTiles, readCard, readTotals, ringSettings, timeType, trendSettings, unknownCard,
  type EarningsKind, type EarningsTotals,
} from './earnings.rules'

// The summary: the card and the totals are asked at once; only the totals hold the screen busy.
export function useEarningsSummary(kind: EarningsKind) {
  const rules = EARNINGS[kind]
  const screen = useScreen()
  const open = opensFor<typeof exposed>(screen)
  const dialog = useMessageDialog()
  const tapIndex = ref(0)
  const card = ref(unknownCard())
  const totals = ref<EarningsTotals | null>(null)
  const rotateAreaData = ref<ChartData>(emptyChartData())
  const fromSupplyName = ref('')
  // the link stands from the start; only a reply without categories hides it
  const noTrend = ref(false)
  // Read once at setup; dividends get no tiles.
  const tiles = kind === 'commission' ? figureTiles(getItem('SoftType')) : []
  const trend = trendSettings()
  const ringSize = ref({ width: 0, height: 0 })
  const trendSize = ref({ width: 0, height: 0 })
  // Number of the latest totals request, by which a late reply recognises that it is outdated.
  let generation = 0

  async function getInfo(): Promise<void> {
    // The range is fixed at 0, so the card does not follow the tabs.
    const r = await MainGet('Index/GetMineInfo', { timeType: 0 })
    const got = replyPasses(r, dialog.say, { ok: isOk }) ? readCard(r.reply?.result) : null
    // A failed or unreadable reply leaves the unknown card in place.
    if (got) card.value = got
  }

  async function getTotals(): Promise<void> {
    // The first load takes 1 and a quick tab tap takes 2; when reply 1 arrives, 1 !== 2 and it
    // can't overwrite the newer tab's figures.
    const mine = ++generation
    const fields = { timeType: timeType(tapIndex.value) }
    const r = await underBusy('加载中...', () =>
      kind === 'commission' ? MainGet(TOTALS_ACTION, fields) : SecondGet(DIVIDEND_TOTALS, { page: 1, rows: 9999, ...fields }))
    // a reply to an earlier tab is dropped, but still goes to the sign-in check
    if (mine !== generation) return void replyFailure(r)
    // Returning before the writes keeps the former totals and trend, though tapIndex already
    // points to the new tab.
    if (!replyPasses(r, dialog.say, { ok: kind === 'commission' ? isOk : isCodeOk })) return
    const got = readTotals(kind, r.reply?.result)
    totals.value = got
    noTrend.value = !hasChartData(got.trend)
    rotateAreaData.value = got.trend
  }

  function onTab(i: number): void {
    // Set before the call, because getTotals reads the tab straight away to build its fields.
    tapIndex.value = i
    void getTotals()
  }

  function openList(): void {
    // The list reads this type from its query to choose its opening filter.
    void open(rules.routes.list, 'type=' + rules.listType)
  }

  // The earnings list takes tapIndex from its opener, so renaming that key breaks its first
  // filter. openChart is a function declaration and can be used above its own text.
  const exposed = { tapIndex, rotateAreaData, fromSupplyName, fullScreenChart: openChart }

  function openChart(): void {
    fullScreenChart({
      kind: 'area', data: rotateAreaData.value, into: rotateAreaData, caption: fromSupplyName, fromType: rules.chart.fromType,
      fromSupplyName: rules.chart.heading, open: (route, query) => open(route, query), showMessage: (t) => dialog.showMessage(t),
    })
  }

  // The width arrives asynchronously, so both sizes stay 0 by 0 until then.
  screen.onLoad(async () => {
    const width = (await platform.systemInfo.get()).screenWidth
    ringSize.value = drawSize(width, 500)
    trendSize.value = drawSize(width, 400)
  })
  screen.onLoad(() => {
    // Neither request is awaited, so a slow card does not hold back the totals.
    void getInfo()
    void getTotals()
  })

  return {
    kind, rules, screen, dialog, tapIndex, card, totals, rotateAreaData, noTrend, tiles, trend, ringSize, trendSize,
    // A function, so each call sees the current total; before the first good reply it draws 0.
    ring: () => ringSettings(kind, totals.value?.total ?? 0), onTab, openList, openChart,
    exposed,
  }
}

export type EarningsSummaryState = ReturnType<typeof useEarningsSummary>
