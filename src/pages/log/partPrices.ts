import { FromatterMoney } from '@/common/limitCommon'
import { fieldText, isNumberField, isRow, type Row } from '@/common/replyRows'

/** A part's seven prices in the order and under the labels the details show them. */
export const PRICE_FIELDS = [
  ['guidePrice', '厂商指导价'],
  ['marketPriceDb', '东北区市场价'],
  ['marketPriceHb', '华北区市场价'],
  ['marketPriceHd', '华东区市场价'],
  ['marketPriceHn', '华南区市场价'],
  ['marketPriceSh', '上海市场价'],
  ['marketPriceXb', '西部区市场价'],
] as const

export const NO_PRICE = '未查询到价格'

export type DetailLine = readonly [label: string, value: string]

/** How a detail writes one price of the reply. */
export type PriceRule = (v: unknown) => string

/** The value exactly as the data service gives it; a field it left out or left blank was not found. */
export const priceAsGiven: PriceRule = (v) => {
  const t = fieldText(v)
  return t.trim() === '' ? NO_PRICE : '¥' + t
}

/** The value through the shop's money precision. */
export const priceFormatted: PriceRule = (v) => '¥' + FromatterMoney(v)

/** The seven price lines of a part through one rule. */
export function priceLines(part: unknown, rule: PriceRule): DetailLine[] {
  const p: Row = isRow(part) ? part : {}
  return PRICE_FIELDS.map(([field, label]) => [label, rule(p[field])] as const)
}

/** The seven price lines all saying one text (before a reply, or when none was found). */
export function samePriceLines(text: string): DetailLine[] {
  return PRICE_FIELDS.map(([, label]) => [label, text] as const)
}

/** A part's own lines: each label with its field as text. */
export function fieldLines(part: unknown, fields: readonly (readonly [label: string, field: string])[]): DetailLine[] {
  const p: Row = isRow(part) ? part : {}
  return fields.map(([label, field]) => [label, fieldText(p[field])] as const)
}

/** The guide price as the number a material line takes: 0 when the service gave none readable. */
export function guidePriceNumber(v: unknown): number {
  return isNumberField(v) ? Number(v) : 0
}
