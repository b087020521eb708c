// The inspection summary's two boxes: per inspector and per receptionist, each on the tab of vehicles
// or of check items. Both draw from this table.
import { FromatterAmount } from '@/common/limitCommon'
import { fieldText, isRow } from '@/common/replyRows'
import { chartNumber, type ChartData, type ChartSettings } from '@/controls/chartView'
import { CHART_CALLERS } from '@/blocks/reports/chartCallers'

export type CheckTab = 0 | 1

/** The tabs: their names, units and three series (name and the arrays' field), in this order. */
export const CHECK_TABS = [
  {
    name: '台次', unit: '台',
    series: [{ name: '总检查台次', field: 'total_tc' }, { name: '不良项台次', field: 'bad_tc' }, { name: '已转维修台次', field: 'torepair_tc' }],
  },
  {
    name: '检查项', unit: '项',
    series: [{ name: '总检查项数量', field: 'total_item' }, { name: '不良项数量', field: 'bad_item' }, { name: '已转维修项数量', field: 'torepair_item' }],
  },
] as const

export const TAB_NAMES = CHECK_TABS.map((t) => t.name)

/** The boxes, top to bottom: the reply's arrays are the group + "_name" and the group + "_" + a series field. */
export const CHECK_BOXES = [
  { title: '检测员', group: 'checkman' },
  { title: '接待员', group: 'waiter' },
] as const

export type CheckBox = (typeof CHECK_BOXES)[number]

/** A box's arrays as stored from the last reply: the names and, per series field, one number per name. */
export interface BoxArrays {
  names: string[]
  values: Record<string, number[]>
}

export const emptyArrays = (): BoxArrays => ({ names: [], values: {} })

/** A box's arrays from a reply: no list is no names; values that are no numbers, or missing, are 0. */
export function readBox(result: unknown, box: CheckBox): BoxArrays {
  const res = isRow(result) ? result : {}
  const raw = res[box.group + '_name']
  const names = Array.isArray(raw) ? raw.map(fieldText) : []
  const values: Record<string, number[]> = {}
  for (const tab of CHECK_TABS) {
    for (const s of tab.series) {
      const list = res[box.group + '_' + s.field]
      values[s.field] = names.map((_, i) => chartNumber(Array.isArray(list) ? list[i] : undefined))
    }
  }
  return { names, values }
}

/** The chart of a box on a tab: its names and the tab's three series. */
export function boxChart(a: BoxArrays, tab: CheckTab): ChartData {
  return {
    categories: [...a.names],
    series: CHECK_TABS[tab].series.map((s) => ({ name: s.name, data: [...(a.values[s.field] ?? a.names.map(() => 0))] })),
  }
}

/** The full-screen caption: "检测员-台次" … "接待员-检查项". */
export function boxCaption(box: CheckBox, tab: CheckTab): string {
  return box.title + '-' + CHECK_TABS[tab].name
}

/** A box's drawing on a tab; its tool tip says what the full-screen chart says for that tab. */
export function boxSettings(tab: CheckTab): ChartSettings {
  const call = { fromType: 'Carcheck', fromSupplyName: '', chartType: '', tapIndex: String(tab), dateType: '' }
  return {
    // room above the columns for the tallest one's label
    kind: 'column', legend: false, fontSize: 11, padding: [15, 4, 0, 4], animation: true, dataLabels: true, dashedGrid: true, inView: 6, yLabel: FromatterAmount,
    tooltipLine: CHART_CALLERS.column.Carcheck!.line(call),
  }
}
