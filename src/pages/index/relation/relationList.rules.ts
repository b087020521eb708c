import type { LoginFieldSet } from '@/common/storage'
import { FromatterMoney, FromatterNullOREmpty } from '@/common/limitCommon'
import { fieldText, isRow } from '@/common/replyRows'

export const PAGE_SIZE = 10
export const EMPTY_TEXT = '未查询到客户关系数据'

/** The list's filter and paging, sent whole with every page; an analysis entry adds its group fields. */
export interface RelationQuery extends LoginFieldSet {
  sort: string
  order: string
  rows: number
  page: number
  OrgID: string
  Changeflg: string
  StartDate: string
  EndDate: string
  QuickSearch: string
  Member: string
  BusinessMan: string
  ConditionType: string
  Condition: string
  State: string
  StartAge: string
  EndAge: string
  Type: string
  OtherRitem: string
  Processed: string
  [group: string]: unknown
}

export interface RelationRow {
  car_id: string
  cust_id: string
  car_platenum: string
  cust_name: string
  driver_movephone: string
  car_brand: string
  ljzxf: number
  movephone: string
  openid: string
  /** the green WeChat mark */
  bound: boolean
  [field: string]: unknown
}

export function initialQuery(login: LoginFieldSet, ownName: string): RelationQuery {
  return {
    ...login,
    sort: 'cust_name', order: 'asc', rows: PAGE_SIZE, page: 1, OrgID: '0', Changeflg: '购车日期', StartDate: '', EndDate: '',
    QuickSearch: '', Member: '', BusinessMan: ownName, ConditionType: 'car_brand', Condition: '', State: '未作废',
    StartAge: '', EndAge: '', Type: '', OtherRitem: '', Processed: '',
  }
}

/** By analysis entry `id`: the opener's record and the group fields copied from it (into the field, from the record's field). */
export const GROUP_ENTRIES: Record<string, { record: string; fields: [into: string, from: string][] }> = {
  '2': { record: 'custarray', fields: same('settletimeflg', 'settletimestart', 'settletimeend', 'Changedateflg', 'datatypestart', 'datatypeend') },
  '3': { record: 'loyalArray', fields: same('settletimeflg', 'settletimestart', 'settletimeend', 'wxcountflg', 'wxcountstart', 'wxcountend') },
  '4': { record: 'HYArray', fields: same('jjddcsflg', 'jjddcountmin', 'jjddcountmax') },
  '5': { record: 'addNewArray', fields: same('xztimeflg', 'xztimestart', 'xztimeend') },
  '6': {
    record: 'ZDarray1',
    fields: [
      ['settletimeflg', 'settletimeflg'], ['settletimestart', 'timest'], ['settletimeend', 'timeend'],
      ...same('xfjeflg', 'settlemoneystart', 'settlemoneyend', 'wxcountflg', 'wxcountstart', 'wxcountend'),
    ],
  },
}

function same(...names: string[]): [string, string][] {
  return names.map((n) => [n, n])
}

/** The group fields of an analysis entry; a field the record lacks stays out. */
export function groupFields(id: string, record: unknown): Record<string, unknown> {
  const entry = GROUP_ENTRIES[id]
  if (!entry || !isRow(record)) return {}
  const out: Record<string, unknown> = {}
  for (const [into, from] of entry.fields) if (record[from] !== undefined && record[from] !== null) out[into] = record[from]
  return out
}

/** What the search screen hands back; the group fields stay as they are. */
export const SEARCH_FIELDS = [
  'OrgID', 'StartDate', 'EndDate', 'Changeflg', 'ConditionType', 'Condition', 'BusinessMan', 'State', 'StartAge', 'EndAge', 'Member',
] as const

/** A list row as shown: spending in money form, the customer's own number filled, the WeChat mark. */
export function relationRow(row: Record<string, unknown>): RelationRow {
  return {
    ...row,
    car_id: fieldText(row.car_id),
    cust_id: fieldText(row.cust_id),
    car_platenum: fieldText(row.car_platenum),
    cust_name: fieldText(row.cust_name),
    driver_movephone: fieldText(row.driver_movephone),
    car_brand: fieldText(row.car_brand),
    ljzxf: FromatterMoney(row.ljzxf),
    movephone: FromatterNullOREmpty(fieldText(row.movephone)),
    openid: fieldText(row.openid),
    bound: typeof row.openid === 'string' ? row.openid !== '' : !!row.openid,
  }
}
