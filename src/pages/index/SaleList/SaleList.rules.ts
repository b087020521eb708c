// The sale list: its query, the record its search hands back, and its rows.
import type { Row } from '@/common/replyRows'
import { type LoginFieldSet, orderedLogin, type OrderedLogin } from '@/common/storage'
import { FromatterAmount, FromatterMoney } from '@/common/limitCommon'
import { PAGE_SIZE } from '@/blocks/documents/docList'

export const EMPTY_TEXT = '未查询到配件销售数据'

export interface SaleQuery extends OrderedLogin {
  rows: number
  page: number
  StartDate: string
  EndDate: string
  OrgID: string
  QueryValue: string
  SailId: string
  LinkMan: string
  BusinessMan: string
}

/** What "查询" hands back by `backSearch`: the contact reaches the list only as typed into its query. */
export const SALE_FILTER_FIELDS = ['StartDate', 'EndDate', 'SailId', 'OrgID', 'BusinessMan'] as const

export function openingQuery(login: LoginFieldSet, dates: { start: string; end: string }): SaleQuery {
  return {
    ...orderedLogin(login), rows: PAGE_SIZE, page: 1,
    StartDate: dates.start, EndDate: dates.end, OrgID: login.LoginOrgId, QueryValue: '', SailId: '', LinkMan: '', BusinessMan: '',
  }
}

export function saleRow(row: Row): Row {
  return { ...row, amount: FromatterAmount(row.amount), money: FromatterMoney(row.money) }
}
