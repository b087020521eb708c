// The enquiry detail's head and lines, and a supplier's quotation of a line as its card shows it.
import { FromatterAmount, FromatterBr, FromatterMoney } from '@/common/limitCommon'
import { fieldText, listRows, type Row } from '@/common/replyRows'
import type { GridCell } from '@/controls/cellGrid'
import { PRICE_KINDS } from './priceKinds'

export const NOT_FILLED = '未填写'
export const DONE_STATE = '已完成'

export interface EnquiryView {
  cells: GridCell[]
  DealMan: string
  rem: string
}

/** The head as shown; the number is the one the detail was opened with. */
export function enquiryView(h: Row, id: string): EnquiryView {
  const cell = (label: string, value: unknown): GridCell => ({ label, value: fieldText(value), full: true })
  return {
    cells: [cell('询价日期', h.rfq_time), cell('询价单号', id), cell('车牌号码', h.car_platenum), cell('识别码', h.Id_code), cell('汽车品牌', h.car_brand)],
    // an empty handler was never recorded: naming the viewer instead would say who did not handle it
    DealMan: fieldText(h.deal_man) || NOT_FILLED,
    rem: FromatterBr(h.rem),
  }
}

export function enquiryLines(rows: unknown): Row[] {
  return listRows(rows).map((l) => ({ ...l, amount: FromatterAmount(l.amount) }))
}

/** Where a line's quotations open; the line's id and state travel encoded. */
export function quotationsRoute(line: Row): `purchaseDetailsUnitList?${string}` {
  return `purchaseDetailsUnitList?rfqdetal_id=${encodeURIComponent(fieldText(line.id))}&docstate=${encodeURIComponent(fieldText(line.state))}`
}

export function quoteRow(q: Row): Row {
  const out: Row = { ...q }
  for (const k of PRICE_KINDS) out[k.priceField] = FromatterMoney(q[k.priceField])
  return out
}

export interface QuoteKindView {
  brandLabel: string
  brand: string
  priceLabel: string
  price: string
  confirmed: boolean
}

export function quoteKinds(q: Row): QuoteKindView[] {
  const type = fieldText(q.price_type)
  return PRICE_KINDS.map((k) => ({
    brandLabel: k.brandLabel, brand: fieldText(q[k.brandField]), priceLabel: k.priceLabel, price: fieldText(q[k.priceField]), confirmed: type !== '' && type === k.priceLabel,
  }))
}

export const QUOTE_FACTS: readonly [string, string][] = [
  ['库存状态', 'kczt'], ['预计到货', 'yjdhrq'], ['是否含税', 'sfhs'], ['是否含运费', 'sfhyf'], ['质保期', 'zbq'], ['结算方式', 'jsfs'], ['备注', 'rem'],
]
