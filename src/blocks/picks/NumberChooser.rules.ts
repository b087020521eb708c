/*
 * Defines the number chooser's filter record and the values it opens with: first page, newest
 * `repair_id` first, state '在修', the caller's dates and organisation, other search fields blank.
 */
import { type LoginFieldSet, orderedLogin, type OrderedLogin } from '@/common/storage'

export const PAGE_SIZE = 10

/** The chooser's filter, sent whole as the request. */
export interface NumberDrawInfo extends OrderedLogin {
  rows: number
  page: number
  sort: string
  order: string
  QueryValue: string
  StartDate: string
  EndDate: string
  OrgID: string
  CarBrand: string
  RepairId: string
  CustName: string
  State: string
}

/** The fields the filter screen hands back by `multiSearch`. */
export const NUMBER_FILTER_FIELDS = ['StartDate', 'EndDate', 'State', 'CustName', 'RepairId', 'CarBrand', 'OrgID'] as const

export function openingDrawInfo(login: LoginFieldSet, dates: { start: string; end: string }, orgId: string): NumberDrawInfo {
  // The login fields are spread first, so a filter key of the same name would win over them. Dates
  // and `orgId` are taken as given, without a check.
  return {
    ...orderedLogin(login),
    rows: PAGE_SIZE,
    page: 1,
    sort: 'repair_id',
    order: 'desc',
    QueryValue: '',
    StartDate: dates.start,
    EndDate: dates.end,
    OrgID: orgId,
    CarBrand: '',
    RepairId: '',
    CustName: '',
    State: '在修',
  }
}
