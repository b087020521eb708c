// The receipt list: its query, its cards and the checks before an edit or a delete.
import { FromatterAmount, FromatterMoney } from '@/common/limitCommon'
import { fieldText, type Row } from '@/common/replyRows'
import { type LoginFieldSet, orderedLogin, type DatedListQuery } from '@/common/storage'
import { PAGE_SIZE } from '@/blocks/documents/docList'

export const EMPTY_TEXT = '未查询到入库工单数据'
export const REPAID_TEXT = '该入货单有欠款，并且已有还款记录，不能修改该单据，请先删除还款记录!'

export interface PurchaseQuery extends DatedListQuery {
  QueryValue: string
  DeliverId?: string
  TrafficWay?: string
}

/** What "查询" of the search screen hands back by `backSearch`. */
export const PURCHASE_FILTER_FIELDS = ['StartDate', 'EndDate', 'DeliverId', 'OrgID', 'TrafficWay'] as const

export function openingQuery(login: LoginFieldSet, dates: { start: string; end: string }): PurchaseQuery {
  return { ...orderedLogin(login), rows: PAGE_SIZE, page: 1, sort: 'purchase_id', order: 'desc', StartDate: dates.start, EndDate: dates.end, OrgID: '0', QueryValue: '' }
}

/** `backSearch`: the five fields as handed back; one left absent is no longer sent. */
export function searchedQuery(query: PurchaseQuery, filter: unknown): PurchaseQuery {
  const next: Record<string, unknown> = { ...query }
  const f = typeof filter === 'object' && filter !== null ? (filter as Record<string, unknown>) : {}
  for (const k of PURCHASE_FILTER_FIELDS) {
    if (typeof f[k] === 'string') next[k] = f[k]
    else if (k === 'DeliverId' || k === 'TrafficWay') delete next[k]
  }
  return next as unknown as PurchaseQuery
}

export interface PurchaseCard extends Row {
  /** not accounted yet: only then may it be edited or deleted */
  showAccount: boolean
}

export function purchaseCard(row: Row): PurchaseCard {
  return { ...row, amount: FromatterAmount(row.amount), money: FromatterMoney(row.money), showAccount: fieldText(row.account_man) === '' }
}

export type ReceiptAction = 'edit' | 'delete'

export const RECEIPT_ACTIONS: Readonly<Record<ReceiptAction, { ownText: string; allowAction: string }>> = {
  edit: { ownText: '当前登录用户没有权限修改他人入库单！', allowAction: 'ProductPur/GetISNOPurE' },
  delete: { ownText: '当前登录用户没有权限删除他人入库单！', allowAction: 'ProductPur/GetISNOPurBy' },
}

/** The "j11" rule: without it only the own receipts may be changed; '' when allowed. */
export function ownershipRefusal(card: Row, userName: string, j11: boolean, action: ReceiptAction): string {
  return !j11 && userName !== fieldText(card.create_man) ? RECEIPT_ACTIONS[action].ownText : ''
}

/** `havelowmoney` stands beside `result`: 1 when repayments are recorded against the receipt's arrears. */
export function repaidRefusal(reply: unknown): string {
  const r = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {}
  return fieldText(r.havelowmoney) === '1' ? REPAID_TEXT : ''
}
