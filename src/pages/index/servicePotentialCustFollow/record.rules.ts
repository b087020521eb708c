import type { LoginFieldSet } from '@/common/storage'
import { chosenDate } from '@/controls/dateRangeRow/unsetDate'
import { formatDateParse } from '@/common/limitCommon'
import { fieldText, type Row } from '@/common/replyRows'

export const EMPTY_TEXT = '未查询到潜客跟踪记录数据'
export const AUDITED = '已审核'
export const DELETE_QUESTION = '确定要删除这条跟踪记录吗？'
export const OPINION_TEXT = '请填写审核意见!'
export const ADD_REFUSED = '只有洽谈中的潜客才能新建潜客跟踪记录！'

export interface RecordFilter {
  SearchValue: string
  StartDate: string
  EndDate: string
  PotentialId: string
}

export const FILTER_FIELDS: readonly (keyof RecordFilter)[] = ['SearchValue', 'StartDate', 'EndDate', 'PotentialId']

export function recordFields(login: LoginFieldSet, f: RecordFilter, page: number, rows: number): Record<string, unknown> {
  return {
    ...login, page, rows, sort: 'follow_id', order: 'desc', startDate: chosenDate(f.StartDate), endDate: chosenDate(f.EndDate),
    SearchValue: f.SearchValue, PotentialId: f.PotentialId,
  }
}

export function recordRow(row: Row): Row {
  return { ...row, document_date: formatDateParse(row.document_date), next_visitdate: formatDateParse(row.next_visitdate) }
}

export type RecordAction = 'audit' | 'edit' | 'remove'

/** An audited record refuses each action with its own words; '' lets it go. Decided on the row shown, nothing is sent. */
export function refusal(action: RecordAction, row: Row): string {
  if (fieldText(row.states) !== AUDITED) return ''
  return { audit: '该单据状态为已审核，无需重复审核!', edit: '该单据状态为已审核，无法修改！', remove: '该单据状态为已审核，无法删除!' }[action]
}

/** "新增" only for a lead the worklist showed in negotiation. */
export function addRefusal(lead: Row | undefined): string {
  return fieldText(lead?.state) === '洽谈中' ? '' : ADD_REFUSED
}

/** The tag of an audit state; none for any other value. */
export function auditTag(states: unknown): 'warning' | 'success' | undefined {
  const s = fieldText(states)
  return s === '未审核' ? 'warning' : s === AUDITED ? 'success' : undefined
}

/** The lines of a record card, in order; the conditional ones only where they apply. */
export function recordLines(row: Row): { label: string; value: string }[] {
  const way = fieldText(row.crocess_way)
  const lines: [string, unknown, boolean?][] = [
    ['跟踪日期', row.document_date], ['跟踪方式', row.follow_way], ['业务员', row.business_man],
    ['旧意向级别', row.custfeel_old], ['新意向级别', row.custfeel_new], ['处理方式', row.crocess_way],
    ['下次跟踪', row.next_visitdate, way === '继续跟进'], ['成功原因', row.crocess_reason, way === '成功'],
    ['战败原因', row.crocess_reason, way === '战败'], ['跟踪内容', row.follow_content],
    ['审核意见', row.check_view, fieldText(row.states) === AUDITED],
  ]
  return lines.filter(([, , shown]) => shown !== false).map(([label, v]) => ({ label, value: fieldText(v) }))
}
