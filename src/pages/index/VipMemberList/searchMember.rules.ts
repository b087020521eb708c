import { choiceOf, choiceValue, dateRangeError } from '@/common/searchScreen'
import { chosenDate } from '@/controls/dateRangeRow/unsetDate'
import type { ArchiveFilter, ArchiveQuery } from './VipMemberList.rules'

export const RANGE_TEXT = '时间范围不正确'
export const NETWORK_TEXT = '网络异常，请稍后再试'
export const ALL = '全部'
export const DATE_KINDS = [ALL, '生效日期', '失效日期'] as const
export const STATES = [ALL, '正常', '已挂失', '已禁用', '过期失效'] as const
export { lookupChoices } from '@/common/searchScreen'
export const QUICK_FIELDS = ['识别码', '汽车品牌', '车辆类型', '联系人', '联系电话', '手机号码'] as const

/** The screen's working copy of the list's filter; leaving by "back" hands none of it back. */
export interface FilterForm {
  Changeflg: string
  /** a date, or '' while none is chosen (shown "请选择") */
  StartDate: string
  EndDate: string
  State: string
  /** the chosen entries; '' while a lookup has not filled its picker */
  MemberSort: string
  BusinessMan: string
  QuickSearch: string
  QuickSearchText: string
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

export function filterForm(q: Partial<ArchiveQuery>): FilterForm {
  return {
    Changeflg: choiceValue(choiceOf(DATE_KINDS, q.Changeflg)),
    StartDate: chosenDate(text(q.StartDate)),
    EndDate: chosenDate(text(q.EndDate)),
    State: choiceOf(STATES, q.State),
    MemberSort: '',
    BusinessMan: '',
    QuickSearch: choiceOf(QUICK_FIELDS, q.QuickSearch),
    QuickSearchText: text(q.QuickSearchText),
  }
}

/** "查询": the filter for `backSearck`, or the message that keeps the screen open. */
export function searchRecord(f: FilterForm): { error: string } | { filter: ArchiveFilter } {
  const StartDate = chosenDate(f.StartDate)
  const EndDate = chosenDate(f.EndDate)
  const error = dateRangeError(StartDate, EndDate, RANGE_TEXT)
  if (error) return { error }
  return {
    filter: {
      MemberSort: choiceValue(f.MemberSort),
      Changeflg: choiceValue(f.Changeflg),
      StartDate,
      EndDate,
      State: choiceValue(f.State),
      BusinessMan: choiceValue(f.BusinessMan),
      QuickSearch: f.QuickSearch,
      QuickSearchText: f.QuickSearchText,
    },
  }
}
