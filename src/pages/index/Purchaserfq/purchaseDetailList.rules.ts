// The quotation report: its query, its entries and what a card shows of one.
import { FromatterAmount, FromatterMoney } from '@/common/limitCommon'
import { fieldText, type Row } from '@/common/replyRows'
import { orderedLogin, type DatedListQuery, type LoginFieldSet } from '@/common/storage'
import { PAGE_SIZE } from '@/blocks/documents/docList'
import { PRICE_KINDS } from './priceKinds'
import { NOT_FILLED } from './purchaseDetails.rules'

export const REPORT_EMPTY = '未查询到配件询报价单数据'
export const REPORT_STATES = ['全部', '待报价', '已报价', '已确认'] as const
const UNQUOTED = ['待报价', '待提交']

export interface ReportQuery extends DatedListQuery {
  state: string
  QueryValue: string
  ProvideUnit: string
  RFQId: string
  ProductNum: string
  ProductName: string
}

export const REPORT_FILTER_FIELDS = ['StartDate', 'EndDate', 'OrgID', 'state'] as const

export function openingReportQuery(login: LoginFieldSet, dates: { start: string; end: string }): ReportQuery {
  return {
    ...orderedLogin(login), state: '', rows: PAGE_SIZE, page: 1, sort: 'rfq_time', order: 'desc', StartDate: dates.start, EndDate: dates.end, OrgID: '0',
    QueryValue: '', ProvideUnit: '', RFQId: '', ProductNum: '', ProductName: '',
  }
}

export interface ReportCard extends Row {
  expanded: boolean
}

export function reportCard(row: Row): ReportCard {
  const out: ReportCard = { ...row, amount: FromatterAmount(row.amount), expanded: false }
  for (const k of PRICE_KINDS) out[k.reportPriceField] = FromatterMoney(row[k.reportPriceField])
  return out
}

/** Only a quotation that came can be expanded. */
export function expandable(card: Row): boolean {
  return !UNQUOTED.includes(fieldText(card.unit_offer_state))
}

/** The price strip: the price once quoted, "暂无报价" before, nothing for any other state. */
export function priceStrip(card: Row): string {
  const state = fieldText(card.unit_offer_state)
  if (state === '已报价' || state === '已确认') return '报价：¥' + fieldText(card.provide_unit_price)
  return UNQUOTED.includes(state) ? '暂无报价' : ''
}

const filled = (v: unknown) => fieldText(v) || NOT_FILLED

/** An expanded card's lines: the confirmed kind and stock state, the ten kinds, then the terms. */
export function reportDetail(card: Row): { head: [string, string][]; kinds: { label: string; price: string; brand: string }[]; terms: [string, string][] } {
  return {
    head: [['确认价格类型：', filled(card.price_type)], ['库存状态：', filled(card.kczt)]],
    kinds: PRICE_KINDS.map((k) => ({ label: k.reportLabel, price: '¥' + fieldText(card[k.reportPriceField]), brand: fieldText(card[k.brandField]) })),
    terms: [['预计到货：', filled(card.yjdhrq)], ['含税：', filled(card.sfhs)], ['含运费：', filled(card.sfhyf)], ['质保期：', filled(card.zbq)], ['结算方式：', filled(card.jsfs)]],
  }
}
