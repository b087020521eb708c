import { getLastMonthDate, getTodayDate } from '@/common/limitCommon'
import { fieldText } from '@/common/replyRows'
import { choiceValue, takeTexts } from '@/common/searchScreen'
import { chosenDate } from '@/controls/dateRangeRow/unsetDate'

export const PAGE_SIZE = 10
export const EMPTY_TEXT = '未查询到优惠券核销历史记录数据'
/** the pages of the log */
export const LIST_NETWORK_TEXT = '网络异常，请稍后再试'
/** the write-off itself */
export const WRITE_OFF_NETWORK_TEXT = '网络异常，请重试'
export const WRITE_OFF_DONE = '核销成功!'
export const VOID_STATE = '已作废'

export const DATE_TYPES = ['使用日期', '发放日期'] as const
export const COUPON_TYPES = ['全部', '代金券', '项目券'] as const
export const USE_STATES = ['全部', '已作废', '已核销'] as const

/** The log's filter record (`drawInfo`), as `multiSearch` receives it from the search screen. */
export interface WriteOffFilter {
  DateType: string
  BeginDate: string
  EndDate: string
  CouponId: string
  CouponName: string
  DocumentId: string
  CouponType: string
  UseState: string
}

export const FILTER_FIELDS = ['DateType', 'BeginDate', 'EndDate', 'CouponId', 'CouponName', 'DocumentId', 'CouponType', 'UseState'] as const

/** Date of use over the last month up to today; every other field open. */
export function initialDrawInfo(): WriteOffFilter {
  return {
    DateType: DATE_TYPES[0],
    BeginDate: getLastMonthDate(null, -1),
    EndDate: getTodayDate(),
    CouponId: '',
    CouponName: '',
    DocumentId: '',
    CouponType: '',
    UseState: '',
  }
}

/** `multiSearch`: the eight fields that came as text, nothing else. */
export function applyFilter(current: WriteOffFilter, filter: unknown): WriteOffFilter {
  return takeTexts(current, filter, FILTER_FIELDS)
}

/** The page request beside paging: unset dates and "全部" travel empty. */
export function logRequest(f: WriteOffFilter, plate: string, orgId: string): Record<string, string> {
  return {
    OrgID: orgId,
    sort: '',
    order: '',
    DateType: f.DateType,
    BeginDate: chosenDate(f.BeginDate),
    EndDate: chosenDate(f.EndDate),
    CouponId: f.CouponId,
    CouponName: f.CouponName,
    DocumentId: f.DocumentId,
    CouponType: choiceValue(f.CouponType),
    UseState: choiceValue(f.UseState),
    CarPlateNum: plate,
  }
}

export const ROW_FIELDS = [
  'ffcar_platenum', 'state', 'couponname', 'couponid', 'type', 'documentid', 'createtime', 'userange', 'coupon_money',
  'total_money', 'product_id', 'product_name', 'sale_sort', 'sycar_platenum', 'documentsort', 'fforganization',
  'organization', 'fafangman', 'createman', 'fafangtime', 'remark',
] as const

/** One use of a coupon; every field is shown as the text it came as. */
export type WriteOffRow = Record<(typeof ROW_FIELDS)[number], string>

export function writeOffRow(row: Record<string, unknown>): WriteOffRow {
  const out = {} as WriteOffRow
  for (const k of ROW_FIELDS) out[k] = fieldText(row[k])
  return out
}

export function stateTagType(state: string): 'error' | 'primary' {
  return state === VOID_STATE ? 'error' : 'primary'
}

/** The lines of a log card under its head line. */
export function rowLines(r: WriteOffRow): { label: string; value: string }[] {
  return [
    { label: '赠券名称', value: r.couponname },
    { label: '赠券号码', value: r.couponid },
    { label: '赠券类型', value: r.type },
    { label: '业务单号', value: r.documentid },
    { label: '使用时间', value: r.createtime },
  ]
}

export function writeOffQuestion(code: string): string {
  return '是否确认核销优惠券:' + code + '?'
}
