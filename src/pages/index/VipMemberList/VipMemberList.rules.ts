import { FromatterMoney } from '@/common/limitCommon'
import { fieldText } from '@/common/replyRows'
import { takeTexts } from '@/common/searchScreen'
import type { LoginFieldSet } from '@/common/storage'

export const PAGE_SIZE = 10
export const EMPTY_TEXT = '未查询到会员卡数据'
export const NETWORK_TEXT = '网络异常，请稍后再试'
export const NO_EXPIRY_TEXT = '永久有效'

/** The archive's filter and paging, sent whole as the list request. */
export interface ArchiveQuery extends LoginFieldSet {
  rows: number
  page: number
  sort: 'member_id'
  order: 'asc'
  /** the search bar: card number, plate or customer name */
  MemberId: string
  MemberSort: string
  CustName: string
  CarPlatenum: string
  QuickSearch: string
  QuickSearchText: string
  Changeflg: string
  StartDate: string
  EndDate: string
  State: string
  BusinessMan: string
}

export function initialQuery(login: LoginFieldSet): ArchiveQuery {
  return {
    rows: PAGE_SIZE, page: 1, sort: 'member_id', order: 'asc',
    MemberId: '', MemberSort: '', CustName: '', CarPlatenum: '', QuickSearch: '', QuickSearchText: '',
    Changeflg: '', StartDate: '', EndDate: '', State: '', BusinessMan: '',
    ...login,
  }
}

/** What the filter screen hands back; the search-bar text is not among them. */
export const FILTER_FIELDS = ['MemberSort', 'Changeflg', 'StartDate', 'EndDate', 'State', 'BusinessMan', 'QuickSearch', 'QuickSearchText'] as const

export type ArchiveFilter = Pick<ArchiveQuery, (typeof FILTER_FIELDS)[number]>

export function applyFilter(q: ArchiveQuery, filter: unknown): ArchiveQuery {
  return takeTexts(q, filter, FILTER_FIELDS)
}

export interface ArchiveRow {
  member_bid: string
  /** the key the card detail opens with */
  cardbid: string
  member_id: string
  card_type: string
  sort_name: string
  car_platenum: string
  cust_name: string
  money: number
  last_date: string
  state: string
  /** the colour of the card-type tag */
  stateColor: 'warning' | 'primary'
  /** the expiry date drawn red */
  expired: boolean
}

// only this state text marks the date; the filter's "过期失效" does not
const EXPIRED_STATE = '已过期'

export function archiveRow(row: Record<string, unknown>): ArchiveRow {
  const lastDate = fieldText(row.last_date)
  const state = fieldText(row.state)
  const cardType = fieldText(row.card_type)
  return {
    member_bid: fieldText(row.member_bid),
    cardbid: fieldText(row.member_bid),
    member_id: fieldText(row.member_id),
    card_type: cardType,
    sort_name: fieldText(row.sort_name),
    car_platenum: fieldText(row.car_platenum),
    cust_name: fieldText(row.cust_name),
    money: FromatterMoney(row.money),
    last_date: lastDate === '' ? NO_EXPIRY_TEXT : lastDate,
    state,
    stateColor: cardType === '会员卡' ? 'warning' : 'primary',
    expired: state === EXPIRED_STATE,
  }
}

/** The card detail of a row: its key alone, so the detail offers no card change. */
export function detailRoute(row: Pick<ArchiveRow, 'member_bid'>): `/pages/index/Member/memberDetail?${string}` {
  return `/pages/index/Member/memberDetail?member_bid=${encodeURIComponent(row.member_bid)}`
}
