// The sale editor's rules: the document as it loads and travels, the card discount of its lines, its totals and the checks of "下一步".
import { FromatterAmount, FromatterBr, FromatterDiscount, FromatterMoney, checkStrLength } from '@/common/limitCommon'
import { minus, plus, roundHalfUp, times } from '@/common/decimal'
import { moneyText } from '@/common/moneyText'
import { fieldText, isRow, type Row } from '@/common/replyRows'

export const AUTO_NUMBER = '自动编号'
export const PLACEHOLDER = '请选择'
export const NO_CUSTOMER_TEXT = '请先选择客户姓名'
export const CHANGE_CARD_QUESTION = '更换会员卡将重新计算派工折扣与领料折扣，确认更换吗?'
export const CLEAR_CARD_QUESTION = '是否确认清除会员卡'
export const DELETE_LINE_QUESTION = '是否确认删除'
export const NO_SCAN_ROWS_TEXT = '未查询到货品数据'
export const COUNT_CARD = '是'
/** A stored rate reads back at two decimals, so no more are typed. */
export const TAX_RATE_DIGITS = 2

export interface SaleDocument {
  SailId: string
  SaleTime: string
  cust_id: string
  cust_name: string
  linkman: string
  phone: string
  member_id: string
  member_bid: string
  TaxRate: string
  BusinessMan: string
  DealMan: string
  TrafficWay: string
  BillSort: string
  Rem: string
  Amount: number
  Money: number
  PayMembertime: number
  PayMemberfavorable: number
  PayMember: number
  PayBefore: number
  PayBill: number
  PayFavorable: number
  PayWay1: string
  PayOther1: number
  PayWay2: string
  PayOther2: number
  PayWay3: string
  PayOther3: number
  PayWay4: string
  PayOther4: number
  detail: Row[]
}

export function newSale(today: string, empName: string): SaleDocument {
  return {
    SailId: AUTO_NUMBER, SaleTime: today, cust_id: '', cust_name: '', linkman: '', phone: '', member_id: '', member_bid: '', TaxRate: '',
    BusinessMan: empName, DealMan: empName, TrafficWay: '', BillSort: '', Rem: '', Amount: 0, Money: 0,
    PayMembertime: 0, PayMemberfavorable: 0, PayMember: 0, PayBefore: 0, PayBill: 0, PayFavorable: 0,
    PayWay1: '', PayOther1: 0, PayWay2: '', PayOther2: 0, PayWay3: '', PayOther3: 0, PayWay4: '', PayOther4: 0, detail: [],
  }
}

/** The stored head over a document (the table of load-and-send names); empty persons are the signed-in employee. */
export function storedHead(h: Row, empName: string): Partial<SaleDocument> {
  const rem = fieldText(h.rem)
  const taxText = fieldText(h.tax_rate).trim()
  const tax = Number(taxText)
  return {
    SailId: fieldText(h.sail_id), SaleTime: fieldText(h.sail_time), cust_id: fieldText(h.cust_id), cust_name: fieldText(h.cust_name),
    linkman: fieldText(h.link_man), phone: fieldText(h.phone), member_id: fieldText(h.member_id), member_bid: fieldText(h.member_bid),
    TaxRate: taxText === '' || !Number.isFinite(tax) ? '' : roundHalfUp(tax, TAX_RATE_DIGITS),
    BusinessMan: fieldText(h.business_man) || empName, DealMan: fieldText(h.deal_man) || empName,
    Rem: rem === '' ? '' : FromatterBr(rem), Amount: FromatterAmount(h.amount), Money: FromatterMoney(h.money),
    PayMember: FromatterMoney(h.pay_member), PayBefore: FromatterMoney(h.pay_before), PayBill: FromatterMoney(h.pay_bill), PayFavorable: FromatterMoney(h.pay_favorable),
  }
}

/** Up to four stored payment rows as the document's ways. */
export function storedWays(rows: readonly Row[]): Partial<SaleDocument> {
  const out: Record<string, string | number> = {}
  rows.slice(0, 4).forEach((r, i) => {
    out['PayWay' + (i + 1)] = fieldText(r.pay_way)
    out['PayOther' + (i + 1)] = FromatterMoney(r.money)
  })
  return out as Partial<SaleDocument>
}

export const isCountCard = (l: Row) => fieldText(l.timepay) === COUNT_CARD

/** A line's amount after discount: the money at the rate in tenths. */
export function discountMoney(money: unknown, rate: unknown): number {
  return FromatterMoney(discountMoneyText(money, rate))
}

/** `discountMoney` as exact decimal text, for a figure drawn at any size. */
export function discountMoneyText(money: unknown, rate: unknown): string {
  return moneyText(times(moneyText(money), rate, '0.1'))
}

/** The rate the card terms give a line: ten times their goods fraction, 10 without one. */
export function cardRate(terms: Row): number {
  const fraction = fieldText(terms.discount_product).trim()
  // terms without a number give no discount, never a free line
  if (fraction === '' || !Number.isFinite(Number(fraction))) return 10
  return FromatterDiscount(times(fraction, 10))
}

/** A line at the card's rate; a count-card line keeps no rate and its whole money. */
export function atCardRate(line: Row, terms: Row): Row {
  if (isCountCard(line)) return { ...line, discount_rate: '', discount_money: FromatterMoney(line.money) }
  const rate = cardRate(terms)
  return { ...line, discount_rate: rate, discount_money: discountMoney(line.money, rate) }
}

/** A stored line, its rate read on the 0-to-10 scale it was sent in (empty: 10). */
export function storedLine(row: Row): Row {
  const rate = fieldText(row.discount_rate).trim()
  const read = isCountCard(row) ? '' : rate === '' || Number.isNaN(FromatterDiscount(rate)) ? 10 : FromatterDiscount(rate)
  return {
    ...row, amount: FromatterAmount(row.amount), price: FromatterMoney(row.price), money: FromatterMoney(row.money),
    discount_money: FromatterMoney(row.discount_money), discount_rate: read,
  }
}

export function storedLines(result: unknown): Row[] {
  return Array.isArray(result) ? result.filter(isRow).map(storedLine) : []
}

/** A new line (from the picker or a scan) at the given price and quantity 1. */
export function pricedLine(line: Row, price: unknown, terms: Row): Row {
  const p = FromatterMoney(price)
  return atCardRate({ ...line, amount: FromatterAmount(line.amount ?? 1), price: p, money: p }, terms)
}

export function totals(lines: readonly Row[]): { Money: number; Amount: number } {
  return { Money: FromatterMoney(plus(0, ...lines.map((l) => FromatterMoney(l.money)))), Amount: FromatterAmount(plus(0, ...lines.map((l) => FromatterAmount(l.amount)))) }
}

/** The card figures of "下一步": the count-card money and the favour of the line discounts. */
export function cardFigures(lines: readonly Row[]): { PayMembertime: number; PayMemberfavorable: number } {
  const money = plus(0, ...lines.map((l) => FromatterMoney(l.money)))
  const after = plus(0, ...lines.map((l) => FromatterMoney(l.discount_money)))
  return {
    PayMembertime: FromatterMoney(plus(0, ...lines.filter(isCountCard).map((l) => FromatterMoney(l.money)))),
    PayMemberfavorable: FromatterMoney(minus(money, after)),
  }
}

/** The checks of "下一步" in their order: the message that stops it, or the card figures to store. */
export function nextStep(doc: SaleDocument, terms: Row): { msg: string } | { PayMembertime: number; PayMemberfavorable: number } {
  if (doc.detail.length === 0) return { msg: '请添加货品' }
  if (doc.BusinessMan === '') return { msg: '请选择业务员' }
  if (doc.DealMan === '') return { msg: '请选择经办人' }
  if (checkStrLength(doc.linkman) > 50) return { msg: '联系人过长,无法保存！' }
  if (checkStrLength(doc.phone) > 50) return { msg: '联系电话过长,无法保存！' }
  if (FromatterAmount(doc.TaxRate) > 50) return { msg: '税率超出上限,无法保存！' }
  const figures = cardFigures(doc.detail)
  const ceiling = fieldText(terms.maxfavorable_product).trim()
  if (ceiling !== '' && figures.PayMemberfavorable > Number(ceiling)) return { msg: '货品优惠已超过会员卡设置上限，不能销售!', ...figures }
  return figures
}

/** The pre-check's body, the number empty while it is automatic. */
export function preCheckBody(doc: SaleDocument): Row {
  return {
    SailId: doc.SailId === AUTO_NUMBER ? '' : doc.SailId, SaleTime: doc.SaleTime, DealMan: doc.DealMan, CustID: doc.cust_id, CustName: doc.cust_name,
    PayMemberfavorable: doc.PayMemberfavorable, MemberbId: doc.member_bid, MemberId: doc.member_id, detail: doc.detail.map((l) => ({ ...l })),
  }
}

/** A choice list's chosen position: the last entry equal to the value, else 0. */
export function chosenAt(list: readonly string[], value: string): number {
  return Math.max(0, list.lastIndexOf(value))
}
