// The filter screen of the order lists.
import { choiceValue, dateRangeError } from '@/common/searchScreen'
import { fieldText, listRows } from '@/common/replyRows'
import { ALL_WAITERS } from '@/blocks/staff/staffLookups'
import { getNow, minusHour } from '@/common/limitCommon'
import { ORDER_LIST_KINDS, PLACEHOLDER, type AppointMode, type DrawInfo, type OrderKind } from './OrderList.rules'

export const ALL_ORDERS = '全部工单'

export const SEARCH_TITLE: Readonly<Record<OrderKind, string>> = {
  Repair: '维修检索', RepairOrder: '检索', Quickfix: '快修管理检索', Evaluation: '估价检索', Appoint: '预约检索', Clearrepair: '洗美检索',
  ImRepair: '工单检索',
}

/** The search screen's title under the account's edition (`SoftType`). */
export function searchTitle(kind: OrderKind, softType: string): string {
  return kind === 'Quickfix' && softType === '快修版' ? '开单管理检索' : SEARCH_TITLE[kind]
}

export const STATE_CHOICES: Readonly<Record<OrderKind, readonly string[]>> = {
  Repair: [ALL_ORDERS, '在修', '已竣工待结算', '完成', '已报审', '已审核'],
  RepairOrder: [ALL_ORDERS, '服务中', '已竣工待结算', '完成', '已审核'],
  Quickfix: [ALL_ORDERS, '未完成', '完成'],
  Evaluation: [ALL_ORDERS, '已预约待估价', '已估价待维修', '已转为维修'],
  Appoint: [ALL_ORDERS, '等待确认', '取消预约', '已预约待维修', '已预约待估价', '已估价待维修', '已转为维修'],
  Clearrepair: [ALL_ORDERS, '新制单', '已收银'],
  ImRepair: [],
}

/** The choice rows between the customer name and the organisation. */
export type ChoiceRow = 'state' | 'waiter' | 'sort'

export function choiceRows(kind: OrderKind): readonly ChoiceRow[] {
  return ORDER_LIST_KINDS[kind].filter === 'sort' ? ['sort'] : ['state', 'waiter']
}

/** The browser's repair sorts, asked without postdata or login fields. */
export const SORT_ACTION = 'ImRepair/GetImRepairSort'
/** the one sort choice until the service's have come */
export const ALL_SORTS = '--全部--'

/** The sort choices of an ok reply, in reply order; null when it names none, so the choices stay. */
export function sortChoices(result: unknown): string[] | null {
  const sorts = listRows(result).map((r) => fieldText(r.repair_sort))
  return sorts.length ? sorts : null
}

/** The position of the list's sort among the choices; one they lack is the first. */
export function sortIndex(choices: readonly string[], repairSort: string | undefined): number {
  return Math.max(0, choices.indexOf(repairSort ?? ''))
}

/** The date range row: its label, whether it picks to the minute, whether its wheels are bounded. */
export interface DateControl {
  label: string
  minutes: boolean
  bounded: boolean
}

export function dateControl(kind: OrderKind, mode: AppointMode): DateControl {
  if (kind !== 'Appoint') return { label: '登记日期', minutes: false, bounded: true }
  return mode === 1 ? { label: '登记日期', minutes: false, bounded: false } : { label: '预约日期', minutes: true, bounded: false }
}

/** The range the screen opens on; a minute range never shows "请选择": the last hour stands in. */
export function openingRange(c: DateControl, start: string | undefined, end: string | undefined): { startdate: string; enddate: string } {
  const startdate = start || PLACEHOLDER
  const enddate = end || PLACEHOLDER
  if (!c.minutes) return { startdate, enddate }
  return { startdate: startdate === PLACEHOLDER ? minusHour(1) : startdate, enddate: enddate === PLACEHOLDER ? getNow() : enddate }
}

/** The state choice of the list's filter; none matching (the empty text) is "全部工单". */
export function stateIndex(kind: OrderKind, state: string | undefined): number {
  return Math.max(0, STATE_CHOICES[kind].indexOf(state ?? ''))
}

/** The organisation position of the list's `orgid`; one the stored rows lack is "全部". */
export function orgIndex(ids: readonly string[], orgid: string | undefined): number {
  return Math.max(0, ids.indexOf(orgid ?? '0'))
}

/** The adviser selected once the advisers have come: the list's own when offered, else the selection stays. */
export function waiterAfterReply(choices: readonly string[], listWaiter: string | undefined, current: string): string {
  if (!listWaiter) return ALL_WAITERS
  return choices.includes(listWaiter) ? listWaiter : current
}

export interface SearchForm {
  startdate: string
  enddate: string
  custName: string
  state: string
  waiter: string
  orgid: string
  /** the browser's chosen sort: its filter hands this in place of state and receptionist */
  repairSort?: string
}

/** The filter handed back to the list, or the message that keeps the screen open. */
export function searchRecord(f: SearchForm): { error: string } | { filter: Partial<DrawInfo> } {
  const chosen = f.startdate !== PLACEHOLDER && f.enddate !== PLACEHOLDER
  const error = chosen ? dateRangeError(f.startdate, f.enddate) : ''
  if (error) return { error }
  if (f.repairSort !== undefined) {
    return { filter: { startdate: f.startdate, enddate: f.enddate, repairSort: f.repairSort, custName: f.custName, orgid: f.orgid } }
  }
  return {
    filter: {
      startdate: f.startdate,
      enddate: f.enddate,
      waiter: choiceValue(f.waiter, [ALL_WAITERS]),
      state: choiceValue(f.state, [ALL_ORDERS]),
      custName: f.custName,
      orgid: f.orgid,
    },
  }
}
