import { CONDITIONS, choiceOf, choiceValue, dateRangeError } from '@/common/searchScreen'
import { chosenDate } from '@/controls/dateRangeRow/unsetDate'
import { fieldText } from '@/common/replyRows'
import type { RelationQuery } from './relationList.rules'

export const ALL = '全部'
export { CONDITIONS, conditionLabel } from '@/common/searchScreen'

/** The date kinds the range applies to (`Changeflg`), in the order the picker offers them. */
export const DATE_KINDS = [
  '购车日期', '交强险到期', '商业险到期', '车辆年审', '驾证年审', '车辆保养', '驾驶员生日', '客户生日', '客户欠款', '会员到期', '套餐卡到期', '其它提醒项目',
] as const

export const STATES = [ALL, '已作废', '未作废'] as const

/** The screen's working copy of the list's filter; the list changes only through the hand-back. */
export interface RelationForm {
  Changeflg: string
  /** a date, or '' while none is chosen (shown "请选择") */
  StartDate: string
  EndDate: string
  /** position among the organisation choices */
  org: number
  /** the chosen business man; '' until the lookup has come */
  BusinessMan: string
  State: string
  Member: string
  ConditionType: string
  Condition: string
  StartAge: string
  EndAge: string
}

/** Prefilled from the list's filter: each choice by its equal value, else the first. */
export function relationForm(q: Partial<RelationQuery>, orgIds: readonly string[]): RelationForm {
  const type = fieldText(q.ConditionType)
  const org = orgIds.indexOf(fieldText(q.OrgID))
  return {
    Changeflg: choiceOf(DATE_KINDS, q.Changeflg),
    StartDate: fieldText(q.StartDate),
    EndDate: fieldText(q.EndDate),
    org: org < 0 ? 0 : org,
    BusinessMan: '',
    State: choiceOf(STATES, q.State),
    Member: fieldText(q.Member),
    ConditionType: (CONDITIONS.find((c) => c.type === type) ?? CONDITIONS[0]!).type,
    Condition: fieldText(q.Condition),
    StartAge: fieldText(q.StartAge),
    EndAge: fieldText(q.EndAge),
  }
}

export type RelationFilter = Pick<
  RelationQuery,
  'StartDate' | 'EndDate' | 'Changeflg' | 'ConditionType' | 'Condition' | 'Member' | 'StartAge' | 'EndAge' | 'BusinessMan' | 'OrgID' | 'State'
>

/**
 * "查询": the record for the list's `backSearch`, or the message that keeps the screen open.
 * `ownMan`: the business man of a "c153" holder, who never widens the list from here.
 */
export function relationFilter(f: RelationForm, orgIds: readonly string[], ownMan: string | null): { error: string } | { filter: RelationFilter } {
  const StartDate = chosenDate(f.StartDate)
  const EndDate = chosenDate(f.EndDate)
  const error = dateRangeError(StartDate, EndDate)
  if (error) return { error }
  return {
    filter: {
      StartDate, EndDate, Changeflg: f.Changeflg, ConditionType: f.ConditionType, Condition: f.Condition, Member: f.Member,
      StartAge: f.StartAge, EndAge: f.EndAge,
      BusinessMan: ownMan ?? choiceValue(f.BusinessMan),
      OrgID: orgIds[f.org] ?? '0',
      State: choiceValue(f.State),
    },
  }
}
