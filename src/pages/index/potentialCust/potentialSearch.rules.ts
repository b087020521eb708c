import { chosenDate, UNSET_DATE_TEXT } from '@/controls/dateRangeRow/unsetDate'
import { choiceValue } from '@/common/searchScreen'
import { fieldText } from '@/common/replyRows'
import { FILTER_FIELDS, type LeadFilter, type Tab } from './potentialList.rules'

export const DATE_TYPES = ['全部', '来访日期', '回访日期'] as const
export const VISIT_STATES = ['全部', '洽谈中', '成功', '失败'] as const
export const TEST_DRIVES = ['全部', '是', '否'] as const
export const SEARCH_TYPES = ['意向车型', '联系人', '手机号码'] as const

export type Control =
  | 'dateHeading' | 'datePicker' | 'dateRange' | 'custFeel' | 'visitState' | 'custArea' | 'org' | 'businessMan' | 'testDrives' | 'budget'
  | 'customerDesc' | 'searchType'

/** Which controls each tab of the list shows ("查询" on all). */
export const CONTROLS_BY_TAB: Record<Control, readonly [boolean, boolean, boolean]> = {
  dateHeading: [true, false, false],
  datePicker: [false, false, true],
  dateRange: [true, false, true],
  custFeel: [true, true, true],
  visitState: [false, true, true],
  custArea: [true, true, true],
  org: [true, true, true],
  businessMan: [true, true, true],
  testDrives: [true, true, true],
  budget: [false, false, true],
  customerDesc: [false, true, false],
  searchType: [true, true, true],
}

export function shows(control: Control, tab: Tab): boolean {
  return CONTROLS_BY_TAB[control][tab]
}

/** The screen's copy of the record and the fixed pickers' entries, as the opening steps leave them. */
export interface SearchState {
  tab: Tab
  record: LeadFilter
  dateType: string
  visitState: string
  testDrives: string
  searchType: string
  /** position in the organisation choices ("全部" first) */
  orgAt: number
}

const entryOr = (entries: readonly string[], v: string, fallback: string) => (entries.includes(v) ? v : fallback)
const emptyAs = (v: string, shown: string) => (v === '' ? shown : v)

/** The opening steps after the copy, in their order; the lookups go out after the last. */
export const OPENING_STEPS: readonly ((s: SearchState, orgIds: readonly string[]) => SearchState)[] = [
  (s) => ({ ...s, record: { ...s.record, visitState: emptyAs(s.record.visitState, '全部'), testDrives: emptyAs(s.record.testDrives, '全部') } }),
  (s) => (s.tab === 1 ? { ...s, record: { ...s.record, StartDate: '', EndDate: '' } } : s),
  (s) => s.tab === 0
    ? { ...s, dateType: entryOr(DATE_TYPES, s.record.dateType, '全部'), visitState: entryOr(VISIT_STATES, s.record.visitState, '全部') }
    : { ...s, dateType: '全部', visitState: '全部' },
  (s) => ({ ...s, testDrives: entryOr(TEST_DRIVES, s.record.testDrives, '全部'), searchType: entryOr(SEARCH_TYPES, s.record.searchType, '意向车型') }),
  (s) => ({ ...s, record: { ...s.record, StartDate: emptyAs(s.record.StartDate, UNSET_DATE_TEXT), EndDate: emptyAs(s.record.EndDate, UNSET_DATE_TEXT) } }),
  (s, orgIds) => ({ ...s, orgAt: Math.max(0, orgIds.indexOf(s.record.orgid)) }),
]

/** The search as it opens over the list's record (a copy) and tab. */
export function openSearch(listRecord: Partial<LeadFilter>, tab: Tab, orgIds: readonly string[]): SearchState {
  const record = Object.fromEntries(FILTER_FIELDS.map((k) => [k, fieldText(listRecord[k])])) as unknown as LeadFilter
  const start: SearchState = { tab, record, dateType: '全部', visitState: '全部', testDrives: '全部', searchType: '意向车型', orgAt: 0 }
  return OPENING_STEPS.reduce((s, step) => step(s, orgIds), start)
}

/** What the form holds when "查询" is tapped. */
export interface SearchForm {
  dateType: string
  StartDate: string
  EndDate: string
  custFeel: string
  visitState: string
  custArea: string
  /** the `organizationid` of the chosen name, "0" for "全部" */
  orgid: string
  businessMan: string
  testDrives: string
  searchType: string
  searchText: string
  customerDesc: string
  budgetMin: string
  budgetMax: string
}

/** The record handed back: "全部" as the empty text, no dates on "最新跟进", always "洽谈中" on "需要跟进". */
export function searchRecord(tab: Tab, f: SearchForm): LeadFilter {
  const noDates = tab === 1
  return {
    dateType: noDates ? '' : choiceValue(f.dateType),
    StartDate: noDates ? '' : chosenDate(f.StartDate),
    EndDate: noDates ? '' : chosenDate(f.EndDate),
    custFeel: choiceValue(f.custFeel),
    visitState: tab === 0 ? '洽谈中' : choiceValue(f.visitState),
    businessMan: choiceValue(f.businessMan),
    custArea: choiceValue(f.custArea),
    testDrives: choiceValue(f.testDrives),
    searchType: f.searchType,
    searchText: f.searchText,
    orgid: f.orgid,
    customerDesc: f.customerDesc,
    budgetMin: f.budgetMin,
    budgetMax: f.budgetMax,
  }
}
