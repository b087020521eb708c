// The enquiry list: its query, what "查询" hands back, and its cards.
import { FromatterAmount } from '@/common/limitCommon'
import { fieldText, type Row } from '@/common/replyRows'
import { orderedLogin, type DatedListQuery, type LoginFieldSet } from '@/common/storage'
import { PAGE_SIZE } from '@/blocks/documents/docList'

export const EMPTY_TEXT = '未查询到配件询报价单数据'
export const AWAITING = '待报价'
export const ENQUIRY_STATES = ['全部', AWAITING, '已报价', '已完成'] as const

export interface EnquiryQuery extends DatedListQuery {
  rfqId: string
  /** absent until the first search */
  state?: string
}

/** What "查询" of the search screen hands back by `backSearch`. */
export const ENQUIRY_FILTER_FIELDS = ['StartDate', 'EndDate', 'OrgID', 'state'] as const

export function openingQuery(login: LoginFieldSet, dates: { start: string; end: string }): EnquiryQuery {
  return { ...orderedLogin(login), rows: PAGE_SIZE, page: 1, sort: 'rfq_time', order: 'desc', StartDate: dates.start, EndDate: dates.end, OrgID: '0', rfqId: '' }
}

export interface EnquiryCard extends Row {
  /** only an enquiry awaiting quotations may be edited or deleted */
  canChange: boolean
}

export function enquiryCard(row: Row): EnquiryCard {
  return { ...row, amount: FromatterAmount(row.amount), canChange: fieldText(row.state) === AWAITING }
}

/** The state tag: warning while awaiting quotations, primary for every other state. */
export function stateTag(state: unknown): { text: string; type: 'warning' | 'primary' } {
  const text = fieldText(state)
  return { text, type: text === AWAITING ? 'warning' : 'primary' }
}
