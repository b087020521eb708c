/*
 * Turns the reply for one labour item into what its detail screen draws. readItemDetail converts
 * the item through the list's constructionItem and its log through timeline; detailBoxes then lays
 * the item out as three boxes of label and value, given the tag of the screen it was opened from.
 * Nothing is kept between calls.
 */
import { fieldText, isRow, listRows } from '@/common/replyRows'
import type { TimelineEntry } from '@/controls/timelineList'
import { STANDARD_HOURS, constructionItem, type ConstructionItem } from './repairItemList.rules'

/** The repair-order detail's tag: its lines need no order box. */
export const FROM_ORDER_DETAIL = 'repairdetail'

/**
 * Text fields read on top of those constructionItem already takes. DetailItem is derived from this
 * list, so a name added here is both read and typed.
 */
const DETAIL_TEXTS = ['ritem_sort', 'paysort', 'repair_squad', 'dispatch_man', 'business_nature', 'settlement_code', 'reworks_num', 'used_time', 'rem'] as const
export type DetailItem = ConstructionItem & Record<(typeof DETAIL_TEXTS)[number], string>

export interface DetailLine {
  label: string
  value: string
  orange?: boolean
}

/** The item and its log out of an ok reply; null when it holds no item. */
export function readItemDetail(result: unknown): { item: DetailItem; log: TimelineEntry[] } | null {
  if (!isRow(result)) return null
  // Only the first row is used; an ok reply with an empty list gives null, like a reply that is no
  // record.
  const first = listRows(result.ritem)[0]
  if (!first) return null
  return { item: constructionItem(first, DETAIL_TEXTS), log: timeline(result.progresslog) }
}

/** One timeline entry per log record, in the order received: the day before the blank, the time after it. */
export function timeline(log: unknown): TimelineEntry[] {
  // A record without an id is keyed by its index from 0, while the number shown counts from 1.
  return listRows(log).map((e, i) => {
    const at = fieldText(e.create_time)
    // '2026-01-01 09:00:01' is cut at index 10 into '2026-01-01' and '09:00:01'. Text without a
    // blank becomes the date whole, with an empty time.
    const cut = at.indexOf(' ')
    return {
      key: fieldText(e.id) || String(i),
      date: cut < 0 ? at : at.slice(0, cut),
      number: i + 1,
      dateNote: '',
      time: cut < 0 ? '' : at.slice(cut + 1),
      title: fieldText(e.operation_type),
      text: fieldText(e.content),
      note: '',
    }
  })
}

const set = (v: string) => v !== ''
/**
 * Hides empty text and any zero, such as '0' or '0.0'. Text that is no number gives NaN, which
 * differs from 0, so it is shown.
 */
const counted = (v: string) => v !== '' && Number(v) !== 0

/** The three boxes of lines; the order box only when not opened from the order itself. */
export function detailBoxes(i: DetailItem, fromType: string): DetailLine[][] {
  // Decides two things below: whether the unit price has a line, and whether time_money is
  // labelled as hours or as a fee.
  const standard = i.payway === STANDARD_HOURS
  const first: DetailLine[] = [
    ...(fromType !== FROM_ORDER_DETAIL
      ? [{ label: '维修单号', value: i.repair_id }, { label: '车牌号码', value: i.car_platenum }, { label: '维修类别', value: i.repair_sort }]
      : []),
    { label: '项目代码', value: i.ritem_id },
    { label: '项目名称', value: i.ritem_name },
  ]
  const second: DetailLine[] = [
    { label: '结算性质', value: i.paysort },
    { label: '计价方式', value: i.payway },
    ...(standard ? [{ label: '工时单价', value: '¥' + i.work_price }] : []),
    { label: standard ? '工时' : '工费', value: '¥' + i.time_money },
    { label: '数量', value: String(i.amount) },
    { label: '金额', value: '¥' + i.money, orange: true },
    { label: '班组核算', value: '¥' + i.squad_account },
  ]
  // Start and finish times appear when their text is filled, whatever the status says; the list's
  // cardLines goes by status instead.
  const third: DetailLine[] = [
    { label: '维修班组', value: i.repair_squad },
    { label: '主修人', value: i.repair_man },
    { label: '派工人', value: i.dispatch_man },
    { label: '派工日期', value: i.dispatch_time },
    { label: '计量单位', value: i.ritem_unit },
    { label: '项目类型', value: i.ritem_sort },
    { label: '业务性质', value: i.business_nature },
    { label: '结算代码', value: i.settlement_code },
    { label: '施工状态', value: i.status },
    ...(set(i.startWork_time) ? [{ label: '开工时间', value: i.startWork_time }] : []),
    ...(set(i.finishWork_time) ? [{ label: '完工时间', value: i.finishWork_time }] : []),
    ...(counted(i.reworks_num) ? [{ label: '返工次数', value: i.reworks_num }] : []),
    ...(counted(i.used_time) ? [{ label: '实际用时', value: i.used_time + '分钟' }] : []),
    { label: '备注', value: i.rem },
  ]
  return [first, second, third]
}
