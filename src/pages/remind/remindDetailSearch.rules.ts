import { choiceValue, dateRangeError } from '@/common/searchScreen'
import { ALL_WAITERS } from '@/blocks/staff/staffLookups'
import type { RemindFilter } from './remindDetailList.rules'

export const RANGE_TEXT = '时间范围不正确'
export const PLACEHOLDER = '请选择'
export const ALL = '全部'
export { ALL_WAITERS, waiterChoices } from '@/blocks/staff/staffLookups'

export const STATES = ['全部', '已处理', '未处理'] as const
const STATE_FLAG: Record<string, string> = { 全部: '1', 已处理: '-1', 未处理: '0' }

export function stateOf(dealFlg: string): string {
  return dealFlg === '1' ? '全部' : dealFlg === '-1' ? '已处理' : dealFlg === '0' ? '未处理' : '全部'
}

export { CONDITIONS, conditionLabel } from '@/common/searchScreen'

/** Which rows the search offers for a kind. */
export function searchRows(kind: string): { dates: boolean; org: boolean; waiter: boolean } {
  return {
    dates: kind !== '流失客户',
    org: kind === '维修回访' || kind === '车检跟进' || kind === '流失客户',
    waiter: kind === '维修回访',
  }
}

export interface SearchForm {
  kind: string
  StartDate: string
  EndDate: string
  state: string
  businessMan: string
  orgId: string
  waiter: string
  conditionType: string
  condition: string
}

function dateValue(d: string): string {
  return d === PLACEHOLDER ? '' : d
}

/** The filter handed back to the list, or the message that keeps the screen open. */
export function searchFilter(f: SearchForm): { error: string } | { filter: RemindFilter } {
  const error = dateRangeError(dateValue(f.StartDate), dateValue(f.EndDate), RANGE_TEXT)
  if (error) return { error }
  return {
    filter: {
      StartDate: dateValue(f.StartDate),
      EndDate: dateValue(f.EndDate),
      // "全部" here is a value of its own on the service side
      deal_flg: STATE_FLAG[f.state] ?? '1',
      BusinessMan: choiceValue(f.businessMan),
      ConditionType: f.conditionType,
      Condition: f.condition,
      OrgID: choiceValue(f.orgId, ['0', '']),
      Waiter: f.kind === '维修回访' ? choiceValue(f.waiter, [ALL_WAITERS]) : '',
    },
  }
}

/** The business-man picker is locked for a "j22" holder whose list is limited to their own name. */
export function businessManLocked(listBusinessMan: string, empName: string, holdsJ22: boolean): boolean {
  return holdsJ22 && empName !== '' && listBusinessMan === empName
}
