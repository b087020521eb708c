/*
 * Builds the request for one vehicle's documents and turns each reply row into the card drawn for
 * it. The vehicle key from `hubKeys` goes into `recordQuery`, whose result is sent whole, and
 * `documentRow` maps the rows that come back.
 */
import { FromatterMoney } from '@/common/limitCommon'
import { fieldText, isRow } from '@/common/replyRows'
import { loginFields } from '@/common/storage'
import { PAGE_SIZE, type HistoryLine, type RecordQuery } from './cardHistory'

export const EMPTY_TEXT = '未查询到来厂记录数据'

export type TagType = 'warning' | 'primary'

/** The hub's master record below: its keys, '' for one it lacks. */
export function hubKeys(record: unknown): { car_id: string; cust_id: string } {
  const r = isRow(record) ? record : {}
  return { car_id: fieldText(r.car_id), cust_id: fieldText(r.cust_id) }
}

/** A list searched by document number (`RepairId`, the search bar's text). */
export interface SearchedQuery extends RecordQuery {
  RepairId: string
}

/** The vehicle's documents, latest account date first. */
export function recordQuery(carId: string): SearchedQuery {
  // `RepairId` is present even when empty, so an unfiltered request still carries the field; the
  // login fields are spread last and win over a field of the same name.
  return { rows: PAGE_SIZE, page: 1, sort: 'account_date', order: 'desc', CarId: carId, RepairId: '', ...loginFields() }
}

export interface DocumentRow {
  repair_id: string
  state: string
  tag: TagType
  lines: HistoryLine[]
}

const money = (v: unknown): string => '¥' + FromatterMoney(v)

/**
 * Only the exact state "完成" gets the warning tag; every other state, the empty one included, gets
 * primary.
 */
export function documentRow(r: Record<string, unknown>): DocumentRow {
  const state = fieldText(r.state)
  return {
    repair_id: fieldText(r.repair_id),
    state,
    tag: state === '完成' ? 'warning' : 'primary',
    lines: [
      { label: '维修类别', value: fieldText(r.repair_sort) },
      { label: '登记时间', value: fieldText(r.sign_time) },
      { label: '维修金额', value: money(r.total_money) },
      { label: '结算金额', value: money(r.settle_money) },
      { label: '欠款金额', value: money(r.low_money), tone: 'orange' },
      { label: '接待员', value: fieldText(r.waiter) },
    ],
  }
}
