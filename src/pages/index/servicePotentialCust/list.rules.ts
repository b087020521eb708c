import { takeTexts } from '@/common/searchScreen'
import { fieldText } from '@/common/replyRows'
import type { LeadAction } from '@/blocks/vehicleSales/serviceLeadState'

/** The lead list's filter (`drawInfo`), the record the search prefills from and hands back. */
export interface LeadFilter {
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
}

export const FILTER_FIELDS: readonly (keyof LeadFilter & string)[] = [
  'SearchValue', 'StartDate', 'EndDate', 'AutoVisitSource', 'State', 'CustName', 'PotentialItem', 'CustFeel', 'BusinessMan',
  'CarPlatenum', 'InsuranceName', 'cmbOther', 'txtOther', 'OrganizationId',
]

export const EMPTY_TEXT = '未查询到潜客数据'

export function initialFilter(weekAgo: string, today: string): LeadFilter {
  return {
    SearchValue: '', StartDate: weekAgo, EndDate: today, AutoVisitSource: '', State: '洽谈中', CustName: '', PotentialItem: '',
    CustFeel: '', BusinessMan: '', CarPlatenum: '', InsuranceName: '', cmbOther: '', txtOther: '', OrganizationId: '0',
  }
}

/** A returned filter: each of the fourteen fields as given. */
export function returnedFilter(current: LeadFilter, f: unknown): LeadFilter {
  return takeTexts(current, f, FILTER_FIELDS)
}

// a date picker not yet set reads "请选择"; the service takes that as no bound
const dateSent = (v: string) => (v === '请选择' ? '' : v)

/** The list request's own fields in their order: the dates as `startDate`/`endDate`, the rest under their names. */
export function listFields(f: LeadFilter, page: number, rows: number): Record<string, unknown> {
  const { StartDate, EndDate, ...rest } = f
  return { page, rows, sort: 'potential_id', order: 'desc', startDate: dateSent(StartDate), endDate: dateSent(EndDate), ...orderedRest(rest) }
}

function orderedRest(rest: Omit<LeadFilter, 'StartDate' | 'EndDate'>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const k of FILTER_FIELDS) if (k !== 'StartDate' && k !== 'EndDate') out[k] = rest[k]
  return out
}

/** The card buttons in their order, with their codes. */
export const BUTTONS: readonly { action: LeadAction; text: string; code: string }[] = [
  { action: 'organisation', text: '转机构', code: 'app_12_1_12' },
  { action: 'assign', text: '分配业务员', code: 'app_12_1_7' },
  { action: 'success', text: '成功', code: 'app_12_1_4' },
  { action: 'fail', text: '失败', code: 'app_12_1_5' },
  { action: 'negotiate', text: '置为洽谈', code: 'app_12_1_6' },
  { action: 'convert', text: '转客户', code: 'app_12_1_8' },
  { action: 'edit', text: '编辑', code: 'app_12_1_2' },
  { action: 'delete', text: '删除', code: 'app_12_1_3' },
]

export const ADD_CODE = 'app_12_1_1'

/** The positions a picker starts at: the entry equal to the value, else the first. */
export function startAt(list: readonly string[], value: unknown): number {
  return Math.max(0, list.indexOf(fieldText(value)))
}
