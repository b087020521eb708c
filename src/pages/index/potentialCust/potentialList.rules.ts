import { FromatterBr, FromatterNullOREmpty, compareDate } from '@/common/limitCommon'
import { takeTexts } from '@/common/searchScreen'
import { fieldText, type Row } from '@/common/replyRows'

export const LEAD_LIST = 'autoSales/potential/autoVisit/list'
export const FOLLOW_LIST = 'autoSales/potential/autoVisitFollow/list'
export const ASSIGN = 'autoSales/potential/autoVisit/batchAssignBusinessMan'
export const AUDIT = 'autoSales/potential/autoVisitFollow/check'
export const DELETE = 'autoSales/potential/autoVisitFollow/delete'

export const TABS = ['需要跟进', '最新跟进', '全部潜客'] as const
export type Tab = 0 | 1 | 2
export const EMPTY_TEXT = '未查询到整车潜客数据'
export const DELETE_QUESTION = '确认删除吗？'
export const NO_TARGET_TEXT = '请选择目标业务员！'
export const NOT_FILLED = '未填写'

/** The five action codes, read once when the list loads. */
export const CODES = { add: 'app_10_1_1', edit: 'app_10_1_7', remove: 'app_10_1_8', audit: 'app_10_1_9', assign: 'app_10_1_11' } as const

/** The list's filter (`drawInfo`): what the search prefills from and hands back. */
export interface LeadFilter {
  dateType: string
  StartDate: string
  EndDate: string
  custFeel: string
  visitState: string
  businessMan: string
  custArea: string
  testDrives: string
  searchType: string
  searchText: string
  orgid: string
  customerDesc: string
  budgetMin: string
  budgetMax: string
}

/** The fourteen fields a filter return replaces. */
export const FILTER_FIELDS: readonly (keyof LeadFilter)[] = [
  'dateType', 'StartDate', 'EndDate', 'custFeel', 'visitState', 'businessMan', 'custArea', 'testDrives', 'searchType', 'searchText', 'orgid',
  'customerDesc', 'budgetMin', 'budgetMax',
]

export function initialFilter(orgId: string): LeadFilter {
  const f = Object.fromEntries(FILTER_FIELDS.map((k) => [k, ''])) as unknown as LeadFilter
  return { ...f, orgid: orgId }
}

/** A tab's presets over the filter; the fields a preset leaves alone stay. */
export function tabPreset(f: LeadFilter, tab: Tab, today: string): LeadFilter {
  if (tab === 0) return { ...f, dateType: '回访日期', StartDate: today, EndDate: today, visitState: '洽谈中' }
  if (tab === 1) return { ...f, dateType: '', visitState: '' }
  return { ...f, dateType: '', StartDate: '', EndDate: '', visitState: '' }
}

/** A filter return: exactly the record's fourteen texts. */
export function returnedFilter(current: LeadFilter, f: unknown): LeadFilter {
  return takeTexts(current, f, FILTER_FIELDS)
}

export function testDrivesSent(v: string): 1 | 0 | '' {
  return v === '是' ? 1 : v === '否' ? 0 : ''
}

// the fields both lists send alike, in the order they go
function shared(searchvalue: string, page: number, rows: number, sort: string) {
  return { page, rows, sort, order: 'desc', quickValue: searchvalue }
}

function narrowing(f: LeadFilter) {
  return {
    visitState: f.visitState, custFeel: f.custFeel, custArea: f.custArea, organizationId: f.orgid, businessMan: f.businessMan,
    testDrives: testDrivesSent(f.testDrives), searchTitle: f.searchType, searchValue: f.searchText,
  }
}

/** The lead list's request (tabs 0 and 2): the date range and the budget, never the customer description. */
export function leadListFields(f: LeadFilter, searchvalue: string, page: number, rows: number): Record<string, unknown> {
  return {
    ...shared(searchvalue, page, rows, 'presailvisitdate'), dateType: f.dateType, startDate: f.StartDate, endDate: f.EndDate,
    ...narrowing(f), budgetMin: f.budgetMin, budgetMax: f.budgetMax,
  }
}

/** The follow-up list's request (tab 1): no date range and no budget, the customer description instead. */
export function followListFields(f: LeadFilter, searchvalue: string, page: number, rows: number): Record<string, unknown> {
  return { ...shared(searchvalue, page, rows, 'visitFollowDate'), ...narrowing(f), visitId: '', visitFollowId: '', customerDesc: f.customerDesc }
}

/** The level's first character for the circle; a one-character level whole, none empty. */
export function currentFeel(custFeel: unknown): string {
  const t = fieldText(custFeel)
  return t.length > 1 ? t.charAt(0) : t
}

/** A next visit as shown: "未填写", else the text before its first blank (a date-time becomes its date). */
export function visitDate(v: unknown): string {
  const t = FromatterNullOREmpty(fieldText(v) || null)
  return t.split(' ')[0]!
}

/** Missing, or before today (a visit due today is not overdue). */
export function isOverdue(date: string, today: string): boolean {
  return date === NOT_FILLED || compareDate(today, date)
}

/** A lead row as the list keeps and hands it on. */
export function prepareLead(row: Row, today: string): Row {
  const presailVisitDate = visitDate(row.presailVisitDate)
  return { ...row, custCurrentFeel: currentFeel(row.custFeel), presailVisitDate, hasOverduel: isOverdue(presailVisitDate, today) }
}

const shown = (v: unknown) => FromatterNullOREmpty(fieldText(v) || null)

/** A follow-up row as the list keeps and hands it on. */
export function prepareFollow(row: Row): Row {
  return {
    ...row,
    custCurrentFeel: currentFeel(row.custFeel),
    custName: shown(row.custName),
    businessMan: shown(row.businessMan),
    followWay: shown(row.followWay),
    followContent: FromatterBr(shown(row.followContent)),
    customerDesc: FromatterBr(shown(row.customerDesc)),
    presailVisitDate: visitDate(row.presailVisitDate),
    checkView: FromatterBr(shown(row.checkView)),
    checkMan: shown(row.checkMan),
    checkTime: shown(row.checkTime),
  }
}

export type TagType = 'primary' | 'success' | 'warning' | 'error'

/** The card's tag: overdue on "需要跟进", the lead's state on "全部潜客", none elsewhere. */
export function leadTag(tab: Tab, row: Row): { text: string; type: TagType } | null {
  if (tab === 0) return row.hasOverduel === true ? { text: '逾期', type: 'error' } : null
  if (tab !== 2) return null
  const state = fieldText(row.visitState)
  if (state === '成功') return { text: '成功', type: 'success' }
  if (state === '失败') return { text: '失败', type: 'error' }
  return { text: '洽谈中', type: 'primary' }
}

/** A tap in select mode: the lead leaves the picks when there, else joins them last. */
export function togglePick(picks: readonly string[], id: string): string[] {
  return picks.includes(id) ? picks.filter((p) => p !== id) : [...picks, id]
}

export function assignBody(picks: readonly string[], businessMan: string): Record<string, unknown> {
  return { documentIds: picks.join(','), businessMan, countNum: picks.length }
}

/** What the dialog's confirm has pending: a deletion question, a finished audit or deletion, a finished assignment. */
export interface Pending {
  deleteQuestion: boolean
  auditOrDeleteDone: boolean
  assignDone: boolean
}

export type ConfirmStep = 'startDeletion' | 'closePopup' | 'endSelect' | 'restart'

/** The steps of one confirm tap, in their order, after the dialog has closed. */
export function confirmSteps(p: Pending): ConfirmStep[] {
  const steps: ConfirmStep[] = []
  if (p.deleteQuestion) steps.push('startDeletion')
  if (p.auditOrDeleteDone) steps.push('closePopup', 'restart')
  if (p.assignDone) steps.push('endSelect', 'restart')
  return steps
}
