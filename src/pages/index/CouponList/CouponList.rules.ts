/*
 * Supplies the coupon template list with its starting query, its row conversion and its date
 * filter. A reply row passes through templateRow, which turns the named fields into texts and a
 * number and adds the picture and colour rowLook picks from the cleaned state and type. The query
 * starts at page 1 with open filters, and applyDateFilter later replaces only its dates.
 */
import { FromatterMoney } from '@/common/limitCommon'
import { takeTexts } from '@/common/searchScreen'
import { fieldText, type Row } from '@/common/replyRows'
import type { PicturePath } from '@/common/picturePaths'

export const PAGE_SIZE = 10
export const EMPTY_TEXT = '未查询到优惠券数据'
export const NETWORK_TEXT = '网络异常，请稍后再试'

export interface CouponQuery {
  rows: number
  page: number
  sort: 'ModelID'
  order: 'desc'
  CouponName: string
  BeginDate: string
  EndDate: string
}

export function initialQuery(): CouponQuery {
  return { rows: PAGE_SIZE, page: 1, sort: 'ModelID', order: 'desc', CouponName: '', BeginDate: '', EndDate: '' }
}

export interface TemplateRow {
  ModelID: string
  CouponName: string
  Type: string
  State: string
  Money: number
  effectiveDay: string
  use_mode: string
  picture: PicturePath | null
  /** tints the validity and "详情"; '' keeps the text colour */
  colour: string
  /**
   * Reply fields not named above stay on the row unconverted, hence unknown.
   */
  [field: string]: unknown
}

const ITEM: { picture: PicturePath; colour: string } = { picture: 'static/couponImg/xiangmu.png', colour: '#aa8fff' }
const MONEY: { picture: PicturePath; colour: string } = { picture: 'static/couponImg/daijinjuan.png', colour: '#ff897c' }
const ENDED: { picture: PicturePath; colour: string } = { picture: 'static/couponImg/guoqi.png', colour: '#d0d0df' }

/** A template's card picture and colour by its state and kind; none for a pair the shop does not use. */
export function rowLook(state: string, type: string): { picture: PicturePath | null; colour: string } {
  // Tested before the type, so an ended template looks the same whatever its kind: "停止发放" with an
  // empty type still gets the ENDED picture.
  if (state === '已过期' || state === '停止发放') return ENDED
  if (state === '正常' && type === '项目券') return ITEM
  if (state === '正常' && (type === '代金券' || type === '现金券')) return MONEY
  return { picture: null, colour: '' }
}

export function templateRow(r: Row): TemplateRow {
  const State = fieldText(r.State)
  const Type = fieldText(r.Type)
  // The raw row is spread first so that the converted fields below overwrite it; spread last, a
  // ModelID of 7 would stay a number instead of becoming '7'.
  return {
    ...r,
    ModelID: fieldText(r.ModelID),
    CouponName: fieldText(r.CouponName),
    Type,
    State,
    Money: FromatterMoney(r.Money),
    effectiveDay: fieldText(r.effectiveDay),
    use_mode: fieldText(r.use_mode),
    ...rowLook(State, Type),
  }
}

/** The filter sets the creation dates alone; the search-bar text stays as typed. */
export function applyDateFilter(q: CouponQuery, filter: unknown): CouponQuery {
  // Takes over neither page nor CouponName, so a filter carrying them cannot change the paging or
  // the typed text.
  return takeTexts(q, filter, ['BeginDate', 'EndDate'])
}
