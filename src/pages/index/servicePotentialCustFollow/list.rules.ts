import type { LoginFieldSet } from '@/common/storage'
import { choiceValue } from '@/common/searchScreen'
import { chosenDate } from '@/controls/dateRangeRow/unsetDate'
import { formatDateParse } from '@/common/limitCommon'
import { fieldText, type Row } from '@/common/replyRows'

export const EMPTY_TEXT = '未查询到潜客数据'
export const FOLLOW_STATES = ['全部', '未跟踪', '已跟踪'] as const

/** The worklist's filter as the search screen hands it back. */
export interface FollowFilter {
  SearchValue: string
  StartDate: string
  EndDate: string
  AutoVisitSource: string
  State: string
  CustName: string
  PotentialItem: string
  CustFeel: string
  BusinessMan: string
  CarPlatenum: string
  InsuranceName: string
  cmbOther: string
  txtOther: string
  OrganizationId: string
  FollowState: string
}

export const FILTER_FIELDS: readonly (keyof FollowFilter)[] = [
  'SearchValue', 'StartDate', 'EndDate', 'AutoVisitSource', 'State', 'CustName', 'PotentialItem', 'CustFeel',
  'BusinessMan', 'CarPlatenum', 'InsuranceName', 'cmbOther', 'txtOther', 'OrganizationId', 'FollowState',
]

export function initialFilter(weekAgo: string, today: string): FollowFilter {
  return {
    SearchValue: '', StartDate: weekAgo, EndDate: today, AutoVisitSource: '', State: '洽谈中', CustName: '', PotentialItem: '',
    CustFeel: '', BusinessMan: '', CarPlatenum: '', InsuranceName: '', cmbOther: '', txtOther: '', OrganizationId: '0', FollowState: '',
  }
}

/** `multiSearch`: each of the fifteen fields from the given record, a missing one as the empty text. */
export function takeFilter(f: unknown): FollowFilter {
  const rec = (typeof f === 'object' && f !== null ? f : {}) as Record<string, unknown>
  const out = {} as FollowFilter
  for (const k of FILTER_FIELDS) out[k] = fieldText(rec[k])
  return out
}

/**
 * One page of the worklist: the request sends the dates under lower-case names and carries no
 * field for the follow state, which goes last so the simulator can narrow by it.
 */
export function worklistFields(login: LoginFieldSet, f: FollowFilter, page: number, rows: number): Record<string, unknown> {
  return {
    ...login, page, rows, sort: 'potential_id', order: 'desc', startDate: chosenDate(f.StartDate), endDate: chosenDate(f.EndDate),
    SearchValue: f.SearchValue, AutoVisitSource: f.AutoVisitSource, State: f.State, CustName: f.CustName, PotentialItem: f.PotentialItem,
    CustFeel: f.CustFeel, BusinessMan: f.BusinessMan, CarPlatenum: f.CarPlatenum, InsuranceName: f.InsuranceName, cmbOther: f.cmbOther,
    txtOther: f.txtOther, OrganizationId: f.OrganizationId, FollowState: f.FollowState,
  }
}

/** A row as shown: its two dates as days. */
export function worklistRow(row: Row): Row {
  return { ...row, lately_visitdate: formatDateParse(row.lately_visitdate), next_visitdate: formatDateParse(row.next_visitdate) }
}

/** What the search shows, as the worklist's next filter: dates uncompared, "全部" empty but the organisation "0". */
export interface SearchChoices {
  StartDate: string
  EndDate: string
  State: string
  CustFeel: string
  AutoVisitSource: string
  BusinessMan: string
  FollowState: string
  OrganizationId: string
  InsuranceName: string
  CustName: string
  PotentialItem: string
  CarPlatenum: string
}

export function searchReturn(before: Partial<FollowFilter>, c: SearchChoices): FollowFilter {
  return {
    SearchValue: fieldText(before.SearchValue), StartDate: chosenDate(c.StartDate), EndDate: chosenDate(c.EndDate),
    AutoVisitSource: choiceValue(c.AutoVisitSource), State: choiceValue(c.State), CustName: c.CustName, PotentialItem: c.PotentialItem,
    CustFeel: choiceValue(c.CustFeel), BusinessMan: choiceValue(c.BusinessMan), CarPlatenum: c.CarPlatenum, InsuranceName: c.InsuranceName,
    cmbOther: 'link_man', txtOther: fieldText(before.txtOther), OrganizationId: c.OrganizationId || '0', FollowState: choiceValue(c.FollowState),
  }
}
