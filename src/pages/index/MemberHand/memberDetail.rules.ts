import { FromatterAmount, FromatterBr, FromatterDiscount, FromatterMoney } from '@/common/limitCommon'
import { times } from '@/common/decimal'
import { fieldText, firstRow, isRow, listRows } from '@/common/replyRows'
import { webAddress } from '@/controls/shareSheet/shareTargets'
import type { SharedPage } from '@/platform/chatShare'
import { typeTerms, validityMonths, type CardTypeTerms } from './MemberHandList.rules'

export const NOT_ALLOWED_TEXT = '立即办理功能未授权!'
export const ISSUE_CODE = 'app_2_6_2'
/** `id` of the detail opened from the card issue's "[详情]": the type alone, no actions */
export const VIEW_ONLY_ID = '10'

export interface TypeDetail extends CardTypeTerms {
  discount_ritem: unknown
  maxfavorable_item: unknown
  discount_product: unknown
  maxfavorable_product: unknown
  membership_rights: string
  useDescription: string
  ispopularize: string
  Companyname: string
  Mburl: string
  shorturl: string
  ShareDescription: string
  ShareIconURL: string
}

/** What the detail shows before (or without) an ok reply. */
export function emptyDetail(): TypeDetail {
  return {
    sort_name: '', card_type: '', pic_path: '', shipmoney: 0, money: 0, discount_money: 0, sale_money: 0, value_day: '',
    discount_ritem: '', maxfavorable_item: '', discount_product: '', maxfavorable_product: '', membership_rights: '', useDescription: '',
    ispopularize: 'False', Companyname: '', Mburl: '', shorturl: '', ShareDescription: '', ShareIconURL: '',
  }
}

export interface LineView {
  name: string
  value: string
}

/** A package line: a discount line shows its rate, every other line its count. */
export function lineView(row: Record<string, unknown>, kind: 'ritem' | 'product'): LineView {
  const name = fieldText(kind === 'ritem' ? row.ritem_name : row.product_name)
  const unit = fieldText(kind === 'ritem' ? row.ritem_unit : row.product_unit)
  if (row.paysort === '折扣') {
    const rate = fieldText(row.discount_rate).trim()
    // the rate is a fraction of the full price; "折" counts tenths
    const tenths = rate === '' ? NaN : FromatterDiscount(times(rate, 10))
    return { name, value: Number.isNaN(tenths) ? '不打折' : tenths + '折' }
  }
  const amount = fieldText(row.amount).trim()
  return { name, value: amount === '' ? '不限' : FromatterAmount(amount) + ' ' + unit }
}

export interface DetailReply {
  detail: TypeDetail
  ritems: LineView[]
  products: LineView[]
}

/** The type and both line lists out of an ok reply; a missing part reads as empty. */
export function readDetail(result: unknown): DetailReply {
  const res = isRow(result) ? result : {}
  const first = firstRow<Record<string, unknown>>(res.SortDetal) ?? {}
  const d = emptyDetail()
  const detail: TypeDetail = {
    ...d,
    ...typeTerms(first),
    discount_ritem: first.discount_ritem ?? '',
    maxfavorable_item: first.maxfavorable_item ?? '',
    discount_product: first.discount_product ?? '',
    maxfavorable_product: first.maxfavorable_product ?? '',
    membership_rights: fieldText(first.membership_rights),
    useDescription: fieldText(first.useDescription),
    ispopularize: fieldText(first.ispopularize) || 'False',
    Companyname: fieldText(first.Companyname),
    Mburl: fieldText(first.Mburl),
    shorturl: fieldText(first.shorturl).trim(),
    ShareDescription: fieldText(first.ShareDescription),
    ShareIconURL: fieldText(first.ShareIconURL),
  }
  return {
    detail,
    ritems: listRows<Record<string, unknown>>(res.SortRitemList).map((r) => lineView(r, 'ritem')),
    products: listRows<Record<string, unknown>>(res.SortProductList).map((r) => lineView(r, 'product')),
  }
}

export function validityHeading(valueDay: unknown): string {
  const months = validityMonths(valueDay)
  return months === 0 ? '（永久有效）' : '（有效期：' + months + '个月）'
}

/** A discount in tenths; empty or no number reads "无折扣". */
export function discountText(v: unknown): string {
  const n = FromatterDiscount(v)
  return Number.isNaN(n) ? '无折扣' : n + '折'
}

/** A cap in money; 0 or empty reads "无上限". */
export function capText(v: unknown): string {
  const n = FromatterMoney(v)
  return n === 0 ? '无上限' : n + '元'
}

export function freeText(v: string): string {
  return v === '' ? '未填写' : FromatterBr(v)
}

/** Which bottom actions show: none on the view-only detail; sharing for a promoted type; issuing with the code. */
export function bottomActions(id: string | undefined, ispopularize: string, canIssue: boolean): { share: boolean; issue: boolean } {
  if (id === VIEW_ONLY_ID) return { share: false, issue: false }
  return { share: ispopularize === 'True', issue: canIssue }
}

/** What the card issue reads of this screen when it opens. */
export type CardIssue = Pick<TypeDetail, 'sort_name' | 'card_type' | 'shipmoney' | 'money' | 'discount_money' | 'sale_money' | 'value_day'>

export function issueRecord(d: TypeDetail): CardIssue {
  return {
    sort_name: d.sort_name, card_type: d.card_type, shipmoney: d.shipmoney, money: d.money,
    discount_money: d.discount_money, sale_money: d.sale_money, value_day: d.value_day,
  }
}

export function sharePage(d: TypeDetail): Omit<SharedPage, 'scene'> {
  return { title: '【' + d.Companyname + '】' + d.sort_name, summary: d.ShareDescription, imageUrl: d.ShareIconURL, href: webAddress(d.Mburl) }
}
