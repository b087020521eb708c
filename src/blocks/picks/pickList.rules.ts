import { FromatterAmount, FromatterMoney } from '@/common/limitCommon'
import { fieldText, type Row } from '@/common/replyRows'
import { type LoginFieldSet, orderedLogin, type DatedListQuery } from '@/common/storage'
import { PAGE_SIZE } from '../documents/docList'

export const IN_REPAIR = '在修'
export const EMPTY_TEXT = '未查询到领料数据'

export interface PickQuery extends DatedListQuery {
  QueryValue: string
  PickMan?: string
  CarBrand?: string
  CustName?: string
  RepairId?: string
}

/** What "查询" of the filter screen hands back by `searchBack`. */
export const PICK_FILTER_FIELDS = ['StartDate', 'EndDate', 'OrgID', 'PickMan', 'CarBrand', 'CustName', 'RepairId'] as const

export function openingQuery(login: LoginFieldSet, dates: { start: string; end: string }): PickQuery {
  return {
    ...orderedLogin(login),
    rows: PAGE_SIZE,
    page: 1,
    sort: 'pick_id',
    order: 'desc',
    StartDate: dates.start,
    EndDate: dates.end,
    QueryValue: '',
    PickMan: '',
    OrgID: '0',
  }
}

/** `searchBack`: the seven fields as handed back; a field the filter lacks (no picker list) is no longer sent. */
export function searchedQuery(query: PickQuery, filter: unknown): PickQuery {
  const next: Record<string, unknown> = { ...query }
  const f = typeof filter === 'object' && filter !== null ? (filter as Record<string, unknown>) : {}
  for (const k of PICK_FILTER_FIELDS) {
    if (typeof f[k] === 'string') next[k] = f[k]
    else delete next[k]
  }
  return next as unknown as PickQuery
}

export interface PickCard extends Row {
  tone: 'warning' | 'primary'
  /** "编辑" and "删除" stand only on cards of orders still in repair */
  actions: boolean
}

export function pickCard(row: Row): PickCard {
  const open = fieldText(row.state) === IN_REPAIR
  return { ...row, amount: FromatterAmount(row.amount), money: FromatterMoney(row.money), tone: open ? 'warning' : 'primary', actions: open }
}

/** The "j3" rule: without it only the own picks may be changed; '' when allowed. */
export function ownershipRefusal(card: Row, userName: string, j3: boolean, verb: '修改' | '删除'): string {
  return !j3 && userName !== fieldText(card.create_man) ? `当前登录用户没有权限${verb}他人领料单!` : ''
}
