import type { LoginFieldSet } from '@/common/storage'
import { listRows } from '@/common/replyRows'

export interface RemindSettings {
  DetailTitleName: string
  DetailQueryType: string
  DetailBusinessType: string
  DetailRemindDay: number | string
  LossDateType: number | string
}

/** The list's filter, which is also its request record. */
export interface RemindQuery {
  LoginUserId: string
  LoginUserName: string
  LoginOrgId: string
  LoginEmpName: string
  sort: string
  order: string
  rows: number
  page: number
  QuickSearch: string
  StartDate: string
  EndDate: string
  deal_flg: string
  BusinessMan: string
  ConditionType: string
  Condition: string
  OrgID: string
  Waiter: string
  Type: string
  QueryType: string
  BusinessType: string
  LossDateType: number | string
}

export const PAGE_SIZE = 10
export const LOST = '流失客户'
export const VISIT = '维修回访'
export const FOLLOW = '跟进任务提醒'
export const CHECK = '车检跟进'

export function emptyText(title: string): string {
  return '无' + title + '数据'
}

/** 1 cards, 2 lost customers, 0 every other kind. */
export function listStyle(kind: string): 0 | 1 | 2 {
  if (kind === '会员到期' || kind === '套餐卡到期') return 1
  if (kind === LOST) return 2
  return 0
}

/** The filter at load; dates run from today over the kind's day window, none for lost customers. */
export function initialQuery(s: RemindSettings, login: LoginFieldSet, today: string, windowEnd: string): RemindQuery {
  const lost = s.DetailQueryType === LOST
  return {
    LoginUserId: login.LoginUserId,
    LoginUserName: login.LoginUserName,
    LoginOrgId: login.LoginOrgId,
    LoginEmpName: login.LoginEmpName,
    sort: 'remind_date',
    order: 'asc',
    rows: PAGE_SIZE,
    page: 1,
    QuickSearch: '',
    StartDate: lost ? '' : today,
    EndDate: lost ? '' : windowEnd,
    deal_flg: '0',
    BusinessMan: '',
    ConditionType: 'car_brand',
    Condition: '',
    OrgID: login.LoginOrgId,
    Waiter: '',
    Type: '',
    QueryType: s.DetailQueryType,
    BusinessType: s.DetailBusinessType,
    LossDateType: lost ? s.LossDateType : '',
  }
}

export interface Rights {
  visit: boolean
  handle: boolean
  unhandle: boolean
  repair: boolean
}

export function barShown(kind: string, r: Rights): boolean {
  return r.visit || (r.handle && r.unhandle) || (kind === VISIT && r.repair)
}

export interface RemindRow {
  car_id: string
  cust_id: string
  car_platenum: string
  cust_name: string
  car_brand: string
  business_man: string
  remind_date: string
  openid: string
  deal_flg: string
  object_id: string
  remind_id: string
  repair_id: string
  repair_sort: string
  total_money: string | number
  visit_date: string
  remind_sort: string
  bad_amount: string | number
  member_id: string
  sort_name: string
  first_atfactory: string
  last_atfactory: string
  days_notinfactory: string | number
  /** the owner's WeChat is bound to the vehicle */
  bound?: boolean
}

export type RowButton = 'handle' | 'unhandle' | 'visit' | 'repair' | 'defects'

export const BUTTON_TEXT: Record<RowButton, string> = {
  handle: '处理',
  unhandle: '置未处理',
  visit: '回访',
  repair: '维修详情',
  defects: '车检不良记录',
}

/** The buttons of a row, in bar order; none without the bar. */
export function rowButtons(row: Pick<RemindRow, 'deal_flg'>, kind: string, r: Rights): RowButton[] {
  if (!barShown(kind, r)) return []
  const out: RowButton[] = []
  if (row.deal_flg === '0' && r.handle) out.push('handle')
  if (row.deal_flg === '-1' && r.unhandle) out.push('unhandle')
  if (r.visit) out.push('visit')
  if (listStyle(kind) === 0) {
    if (kind === VISIT && r.repair) out.push('repair')
    if (kind === CHECK) out.push('defects')
  }
  return out
}

/** The record the return-visit screens read. */
export function visitRecord(row: RemindRow, kind: string): Record<string, string> {
  const visit = kind === VISIT
  return {
    RepairId: visit ? row.repair_id ?? '' : '',
    RepairSort: visit ? row.repair_sort ?? '' : '',
    cust_id: row.cust_id ?? '',
    car_id: row.car_id ?? '',
    QueryType: kind === FOLLOW ? row.remind_sort ?? '' : kind,
    object_id: row.object_id ?? '',
    remind_date: row.remind_date ?? '',
    remind_type: kind,
  }
}

export const FILTER_FIELDS = ['OrgID', 'StartDate', 'EndDate', 'ConditionType', 'Condition', 'BusinessMan', 'deal_flg', 'Waiter'] as const
export type RemindFilter = Pick<RemindQuery, (typeof FILTER_FIELDS)[number]>

/** A returned filter on the list's query; a list limited to the user's own vehicles stays limited. */
export function applyFilter(q: RemindQuery, f: Partial<RemindFilter>, ownName: string): RemindQuery {
  const next = { ...q }
  for (const k of FILTER_FIELDS) {
    const v = f[k]
    if (typeof v === 'string') next[k] = v
  }
  if (ownName) next.BusinessMan = ownName
  return next
}

/** The names of the business-man list; a row without a name gives '' and keeps its place. */
export function businessManNames(result: unknown): string[] {
  return listRows(result).map((x) => (typeof x.business_man === 'string' ? x.business_man : ''))
}

/** Holders of "j22" who are one of the business men see only their own vehicles. */
export function ownBusinessMan(names: readonly string[], empName: string, holdsJ22: boolean): string {
  return holdsJ22 && empName !== '' && names.includes(empName) ? empName : ''
}
