import { FromatterInt, FromatterMoney } from '@/common/limitCommon'
import { takeTexts } from '@/common/searchScreen'
import { fieldText } from '@/common/replyRows'
import type { PicturePath } from '@/common/picturePaths'

export const PAGE_SIZE = 10
export const EMPTY_TEXT = '未查询到会员数据'
export const CARD_PICTURE: PicturePath = 'static/member/card.png'
/** The card-kind filter of the search screen; "全部" travels as the empty text. */
export const CARD_KINDS = ['全部', '会员卡', '套餐卡'] as const

export interface TypeQuery {
  rows: number
  page: number
  sort: 'sort_name'
  order: 'asc'
  QuickSearch: string
  CardType: string
}

export function initialQuery(): TypeQuery {
  return { rows: PAGE_SIZE, page: 1, sort: 'sort_name', order: 'asc', QuickSearch: '', CardType: '' }
}

/** What a type's list row and its detail share: the amounts as numbers, the validity as received, the picture empty for the built-in one. */
export interface CardTypeTerms {
  sort_name: string
  card_type: string
  pic_path: string
  shipmoney: number
  money: number
  discount_money: number
  sale_money: number
  value_day: unknown
}

export function typeTerms(row: Record<string, unknown>): CardTypeTerms {
  return {
    sort_name: fieldText(row.sort_name),
    card_type: fieldText(row.card_type),
    pic_path: fieldText(row.pic_path).trim(),
    shipmoney: FromatterMoney(row.shipmoney),
    money: FromatterMoney(row.money),
    discount_money: FromatterMoney(row.discount_money),
    sale_money: FromatterMoney(row.sale_money),
    value_day: row.value_day ?? '',
  }
}

export interface CardTypeRow extends CardTypeTerms {
  [field: string]: unknown
}

export function cardTypeRow(row: Record<string, unknown>): CardTypeRow {
  return { ...row, ...typeTerms(row) }
}

/** The tag colour of a card kind. */
export function kindTag(cardType: string): 'warning' | 'primary' {
  return cardType === '会员卡' ? 'warning' : 'primary'
}

/** Whole months of validity; 0 for none (the empty text, the number 0, or nothing readable). */
export function validityMonths(valueDay: unknown): number {
  return FromatterInt(valueDay)
}

export function validityText(valueDay: unknown): string {
  const months = validityMonths(valueDay)
  return months === 0 ? '永久有效' : months + '个月'
}

/** The search screen hands back the card kind alone; the typed name stays as it is. */
export function applyKindFilter(q: TypeQuery, filter: unknown): TypeQuery {
  return takeTexts(q, filter, ['CardType'])
}

/** Where the search screen starts: the list's kind, "全部" for any other. */
export function kindIndex(cardType: unknown): number {
  const i = typeof cardType === 'string' && cardType !== '' ? (CARD_KINDS as readonly string[]).indexOf(cardType) : 0
  return i < 0 ? 0 : i
}
