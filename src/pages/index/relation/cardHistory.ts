import type { Ref } from 'vue'
import type { ScreenContext } from '@/app/screen'
import { queryPages, usePagedList, type PagedList, type PagedListOptions } from '@/common/pagedList'
import { frameView, type PickerView } from '@/blocks/pickers/pickerList'
import { FromatterMoney } from '@/common/limitCommon'
import { fieldText } from '@/common/replyRows'
import { openerRecord } from '@/common/screenTalk'
import { loginFields, type LoginFieldSet } from '@/common/storage'

// The card's balance and points histories: the card is the one of the detail
// below, each list pages by ten, newest first, and merges at once. The hub's
// record lists (documents, coupons, receivables) page the same way.

export const PAGE_SIZE = 10
export const MONEY_PAY = '储值消费'

/** A record list's request, sent whole, paging included. */
export interface RecordQuery extends LoginFieldSet {
  rows: number
  page: number
  sort: string
  order: string
  [field: string]: unknown
}

export interface HistoryQuery extends RecordQuery {
  order: 'desc'
  MemberBid: string
}

/** The card of the detail below; '' when the screen was opened from anywhere else. */
export function cardBelow(screen: ScreenContext, route: 'pages/index/relation/memberRecord' | 'pages/index/relation/inteRecord'): string {
  return fieldText(openerRecord(screen, route, 'member_bid'))
}

export function historyQuery(memberBid: string, sort: string, extra: Record<string, string> = {}): HistoryQuery {
  return { rows: PAGE_SIZE, page: 1, sort, order: 'desc', MemberBid: memberBid, ...extra, ...loginFields() }
}

export interface HistoryOptions<T> extends Pick<PagedListOptions<T>, 'endRule' | 'read' | 'screen' | 'shown' | 'cleared'> {
  map: (row: Record<string, unknown>) => T
  networkText: string
  message: (text: string) => void
  /** the load of this list has ended, well or not */
  settled?: () => void
}

/** A further page asks with the filter of its restart. */
export function useHistoryList<T>(action: string, query: Ref<RecordQuery>, opts: HistoryOptions<T>): PagedList<T> {
  return usePagedList<T>(queryPages(action, query, { restartFilter: true }), {
    rows: PAGE_SIZE,
    busy: false,
    endRule: opts.endRule,
    read: opts.read,
    cleared: opts.cleared,
    networkText: opts.networkText,
    map: (row) => opts.map(row as unknown as Record<string, unknown>),
    message: opts.message,
    settled: opts.settled,
    screen: opts.screen,
    shown: opts.shown,
  })
}

/**
 * A screen of one of the customer's record lists (visits, coupons, receivables, a card's points):
 * the first page when it loads, pull-down restarts it, the bottom fetches the next page, and the
 * pull-down ends with each load; `view` is what its frame draws.
 */
export function useRelationRecordList<T>(screen: ScreenContext, action: string, query: Ref<RecordQuery>, opts: HistoryOptions<T>): { list: PagedList<T>; view: PickerView } {
  const list = useHistoryList<T>(action, query, { ...opts, screen })
  screen.onLoad(() => void list.restart())
  return { list, view: frameView(list) }
}

export interface HistoryLine {
  label: string
  value: string
  tone?: 'orange'
}

const money = (v: unknown): string => '¥' + FromatterMoney(v)

export interface HistoryRow {
  title: string
  lines: HistoryLine[]
}

export interface ChargeRow extends HistoryRow {
  document_id: string
}

export function chargeRow(r: Record<string, unknown>): ChargeRow {
  return {
    title: fieldText(r.charg_sort),
    document_id: fieldText(r.document_id),
    lines: [
      { label: '充值单号', value: fieldText(r.document_id) },
      { label: '充值日期', value: fieldText(r.charg_date) },
      { label: '充值套餐', value: money(r.taocan_money), tone: 'orange' },
      { label: '充值金额', value: money(r.money_charg), tone: 'orange' },
    ],
  }
}

/** A consumption charged to the stored value shows money; any other way of charging shows uses. */
export function paymentRow(r: Record<string, unknown>): HistoryRow {
  const byMoney = r.pay_way === MONEY_PAY
  const figure = (v: unknown) => (byMoney ? money(v) : FromatterMoney(v) + '次')
  return {
    title: fieldText(r.pay_sort),
    lines: [
      { label: '消费项目', value: fieldText(r.item_name) },
      { label: byMoney ? '消费金额' : '消费次数', value: figure(r.amount_pay), tone: 'orange' },
      { label: '消费日期', value: fieldText(r.document_date) },
      { label: byMoney ? '剩余金额' : '剩余次数', value: figure(r.amount_remain), tone: 'orange' },
    ],
  }
}

export function pointsRow(r: Record<string, unknown>): HistoryRow {
  return {
    title: fieldText(r.change_sort),
    lines: [
      { label: '兑换积分', value: fieldText(r.integral), tone: 'orange' },
      { label: '兑换日期', value: fieldText(r.change_date) },
      { label: '兑换金额', value: money(r.money), tone: 'orange' },
      { label: '客户名称', value: fieldText(r.cust_name) },
    ],
  }
}
