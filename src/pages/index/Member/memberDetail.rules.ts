import { FromatterDiscount, FromatterInt, FromatterMoney, compareDate } from '@/common/limitCommon'
import { times } from '@/common/decimal'
import { fieldText, isRow, listRows, type Row } from '@/common/replyRows'
import { queryText } from '@/common/screenTalk'
import type { Query } from '@/app/route'

const NOT_FILLED = '未填写'
const FOREVER = '永久有效'
const NO_DISCOUNT = '无折扣'
const FREE = '免费'

/** The card's key: a message of an online purchase passes it as `id` with `type` 1. */
export function detailKey(query: Query): string {
  return query.type === '1' ? queryText(query.id) : queryText(query.member_bid)
}

/** "换卡" only for a detail opened with a plate (or a sale's customer name). */
export function rightName(plate: string): '换卡' | '' {
  return plate !== '' ? '换卡' : ''
}

/** Only the empty text (or no value at all) is empty: 0 is a value. */
function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

function orText(v: unknown, empty: string): string {
  return isEmpty(v) ? empty : fieldText(v)
}

function numeric(v: unknown): number | null {
  const n = FromatterDiscount(v)
  return Number.isNaN(n) ? null : n
}

/** A card's discount in tenths: 10 is none, 0 is free; a value that is no number is shown as it came. */
export function cardDiscountText(v: unknown): string {
  if (isEmpty(v)) return NO_DISCOUNT
  const n = numeric(v)
  if (n === null) return fieldText(v)
  if (n === 10) return NO_DISCOUNT
  if (n === 0) return FREE
  return n + '折'
}

/** A cap in money; an empty one is not filled in, 0 is 0 元. */
export function capText(v: unknown): string {
  return isEmpty(v) ? NOT_FILLED : FromatterMoney(v) + '元'
}

export interface CardInfo {
  member_id: string
  sort_name: string
  state: string
  begin_date: string
  last_date: string
  money: string
  integral: number
  discount_ritem: string
  discount_product: string
  business_man: string
  maxfavorable_item: string
  maxfavorable_product: string
  organization: string
}

/** A card record of the detail, each field as the tab shows it. */
export function cardInfo(r: Row): CardInfo {
  return {
    member_id: orText(r.member_id, NOT_FILLED),
    sort_name: orText(r.sort_name, NOT_FILLED),
    state: orText(r.state, NOT_FILLED),
    begin_date: orText(r.begin_date, NOT_FILLED),
    last_date: orText(r.last_date, FOREVER),
    money: '¥ ' + FromatterMoney(r.money),
    integral: FromatterInt(r.integral),
    discount_ritem: cardDiscountText(r.discount_ritem),
    discount_product: cardDiscountText(r.discount_product),
    business_man: orText(r.business_man, NOT_FILLED),
    maxfavorable_item: capText(r.maxfavorable_item),
    maxfavorable_product: capText(r.maxfavorable_product),
    organization: orText(r.organization, NOT_FILLED),
  }
}

/** The rows of the tab "卡信息", in their order; the two with a history open it. */
export function infoRows(c: CardInfo): { label: string; value: string | number; history?: 'memberRecord' | 'inteRecord' }[] {
  return [
    { label: '会员卡号', value: c.member_id },
    { label: '卡类别', value: c.sort_name },
    { label: '卡状态', value: c.state },
    { label: '生效日期', value: c.begin_date },
    { label: '失效日期', value: c.last_date },
    { label: '储值余额', value: c.money, history: 'memberRecord' },
    { label: '积分', value: c.integral, history: 'inteRecord' },
    { label: '项目折扣', value: c.discount_ritem },
    { label: '货品折扣', value: c.discount_product },
    { label: '业务顾问', value: c.business_man },
    { label: '项目优惠上限', value: c.maxfavorable_item },
    { label: '货品优惠上限', value: c.maxfavorable_product },
    { label: '发卡机构', value: c.organization },
  ]
}

export interface PackageLine {
  name: string
  paysort: string
  /** "剩余次数" on a counted line, else "折扣" */
  label: '剩余次数' | '折扣'
  value: string
  end_date: string
  valid: boolean
}

/** A line's fraction of the full price in tenths, without "折": '' or 1 none, 0 free. */
export function lineDiscountText(v: unknown): string {
  if (isEmpty(v)) return NO_DISCOUNT
  const n = numeric(v)
  if (n === null) return fieldText(v)
  if (n === 1) return NO_DISCOUNT
  if (n === 0) return FREE
  return String(FromatterDiscount(times(v, 10)))
}

/** Uses left on a line: none given is no limit, 0 is 0 次. */
export function usesLeftText(v: unknown): string {
  return isEmpty(v) ? '不限次' : FromatterInt(v) + '次'
}

/** A package line as the tab "卡套餐" shows it; a line ending today or earlier is no longer valid. */
export function packageLine(r: Row, today: string): PackageLine {
  const paysort = fieldText(r.paysort)
  const end_date = orText(r.end_date, FOREVER)
  const discount = paysort === '折扣' ? lineDiscountText(r.discount_rate) : fieldText(r.discount_rate)
  return {
    name: fieldText(r.ritem_name ?? r.product_name),
    paysort,
    label: paysort === '计次' ? '剩余次数' : '折扣',
    value: paysort === '计次' ? usesLeftText(r.amount_remain) : discount,
    end_date,
    valid: end_date === FOREVER || compareDate(end_date, today),
  }
}

export interface CardDetail {
  info: CardInfo[]
  ritemList: PackageLine[]
  productList: PackageLine[]
}

/** What an ok reply gives the detail; a record or line that is not an object is left out. */
export function cardDetail(result: unknown, today: string): CardDetail {
  const res = isRow(result) ? result : {}
  return {
    info: listRows(res.info_list).map(cardInfo),
    ritemList: listRows(res.ritem_list).map((l) => packageLine(l, today)),
    productList: listRows(res.product_list).map((l) => packageLine(l, today)),
  }
}
