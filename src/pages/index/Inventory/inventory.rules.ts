// The stocktaking list: its query, the record its search hands back, and its cards.
import { fieldText, type Row } from '@/common/replyRows'
import { type LoginFieldSet, orderedLogin, type OrderedLogin } from '@/common/storage'
import { PAGE_SIZE } from '@/blocks/documents/docList'

export const OPEN_STATE = '未盘点'
export const DONE_STATE = '已盘点'
export const EMPTY_TEXT = '未查询到盘点数据'
export const STATES = ['全部', DONE_STATE, OPEN_STATE] as const

export interface InventoryQuery extends OrderedLogin {
  rows: number
  page: number
  sort: string
  order: string
  StartDate: string
  EndDate: string
  QueryValue: string
  StocktakingMan: string
  State: string
  OrgID: string
}

/** What "查询" hands back by `backSearck`. */
export const INVENTORY_FILTER_FIELDS = ['StartDate', 'EndDate', 'OrgID', 'StocktakingMan', 'State'] as const

export function openingQuery(login: LoginFieldSet, dates: { start: string; end: string }): InventoryQuery {
  return {
    ...orderedLogin(login), rows: PAGE_SIZE, page: 1, sort: 'stocktaking_id', order: 'desc',
    StartDate: dates.start, EndDate: dates.end, QueryValue: '', StocktakingMan: '', State: '', OrgID: '0',
  }
}

export interface InventoryCard extends Row {
  /** "编辑" and "删除" stand only on open counts */
  open: boolean
}

export function inventoryCard(row: Row): InventoryCard {
  return { ...row, open: fieldText(row.state) === OPEN_STATE }
}
