/*
 * Holds the state of the two summary charts and redraws them without asking the service again. The
 * caller passes each ok reply to read(), which stores a box's arrays and builds its chart;
 * switchTab() later builds another chart from the same arrays. fullScreenChart() hands the current
 * chart on, together with two refs that are also exposed on the screen.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { useScreen } from '@/app/screen'
import { emptyChartData, type ChartData } from '@/controls/chartView/chartData'
import { fullScreenChart as handOver, type FullChartRoute } from '@/blocks/reports/fullScreenChart'
import type { OpensRoute } from '@/common/screenTalk'
import { platform } from '@/platform'
import { chartSize } from '@/blocks/reports/report.rules'
import { CHECK_BOXES, boxCaption, boxChart, boxSettings, emptyArrays, readBox, type BoxArrays, type CheckBox, type CheckTab } from './analyList.rules'

export interface CheckBoxState {
  box: CheckBox
  tab: Ref<CheckTab>
  noData: Ref<boolean>
  /** the chart last built for the box */
  data: Ref<ChartData>
  /**
   * A plain property, not a ref: a change reaches the page through `data` and `noData`.
   */
  arrays: BoxArrays
}

// The inspectors' and the receptionists' boxes of the inspection summary; a tab redraws from the stored arrays.
export function useCheckBoxes(showMessage: (text: string) => void, open: OpensRoute<FullChartRoute>) {
  const screen = useScreen()
  const rotateColumnData = ref<ChartData>(emptyChartData())
  const fromSupplyName = ref('')
  const boxes: CheckBoxState[] = CHECK_BOXES.map((box) => ({ box, tab: ref<CheckTab>(0), noData: ref(false), data: shallowRef(emptyChartData()), arrays: emptyArrays() }))
  const size = ref({ width: 0, height: 0 })

  /** An ok summary reply: each box's arrays stored, its flag set, and drawn again on its tab when it has names. */
  function read(result: unknown): void {
    for (const b of boxes) {
      b.arrays = readBox(result, b.box)
      // A box without names keeps its former chart in `data`, so noData has to be checked before
      // the chart is shown.
      b.noData.value = b.arrays.names.length === 0
      if (!b.noData.value) b.data.value = boxChart(b.arrays, b.tab.value)
    }
  }

  function switchTab(b: CheckBoxState, tab: CheckTab): void {
    // The tab is stored even when there is no data, so the next read() draws the tab chosen
    // meanwhile.
    b.tab.value = tab
    if (!b.noData.value) b.data.value = boxChart(b.arrays, tab)
  }

  function fullScreenChart(index: number): void {
    const b = boxes[index]
    // An index without a box does nothing.
    if (!b) return
    handOver({
      kind: 'column', data: b.data.value, into: rotateColumnData, caption: fromSupplyName, fromType: 'Carcheck',
      fromSupplyName: boxCaption(b.box, b.tab.value), more: { tapIndex: b.tab.value }, open, showMessage,
    })
  }

  screen.onLoad(async () => {
    size.value = chartSize((await platform.systemInfo.get()).screenWidth, 400)
  })

  // Positions 0 and 1 are used directly here, so CHECK_BOXES needs at least two entries, and
  // swapping them would swap columnData and columnWaiterData.
  return {
    boxes, size, settings: [boxSettings(0), boxSettings(1)] as const, read, switchTab, fullScreenChart,
    exposed: { rotateColumnData, fromSupplyName, columnData: boxes[0]!.data, columnWaiterData: boxes[1]!.data, fullScreenChart },
  }
}

export type CheckBoxesState = ReturnType<typeof useCheckBoxes>
