/*
 * Builds the coupon list's request and turns raw coupon and member-card reply rows into what a
 * card displays. Both row builders pass each value through `fieldText` or `money`, then add a tag
 * colour and labelled lines in display order.
 */
import { FromatterMoney } from '@/common/limitCommon'
import { fieldText } from '@/common/replyRows'
import { loginFields } from '@/common/storage'
import { PAGE_SIZE, type HistoryLine, type RecordQuery } from './cardHistory'
import type { TagType } from './comeRecord.rules'

export const COUPON_EMPTY_TEXT = '未查询到优惠券数据'
export const FOREVER = '永久有效'

/**
 * Puts the sign directly before the formatted amount, so "12.345" reads ¥12.35.
 */
const money = (v: unknown): string => '¥' + FromatterMoney(v)

/** The vehicle's coupons, newest number first. */
export function couponQuery(keys: { cust_id: string; car_id: string }): RecordQuery {
  // `loginFields()` is spread last, so its values win should a name ever clash. `page` is fixed at
  // 1 here, so later pages need their own number.
  return { rows: PAGE_SIZE, page: 1, sort: 'CouponID', order: 'desc', CustId: keys.cust_id, CarId: keys.car_id, ...loginFields() }
}

export interface CouponRow {
  CouponName: string
  State: string
  tag: TagType
  lines: HistoryLine[]
}

/**
 * Only the exact text 已过期 gets the `primary` tag; an empty or unfamiliar state falls to `warning`.
 */
export function couponRow(r: Record<string, unknown>): CouponRow {
  const State = fieldText(r.State)
  return {
    CouponName: fieldText(r.CouponName),
    State,
    tag: State === '已过期' ? 'primary' : 'warning',
    lines: [
      { label: '优惠券号', value: fieldText(r.CouponID) },
      { label: '初始金额', value: money(r.total_money), tone: 'orange' },
      { label: '生效日期', value: fieldText(r.BeginDate) },
      { label: '余额', value: money(r.remain_money), tone: 'orange' },
      { label: '到期日期', value: fieldText(r.EndDate) },
      { label: '券类型', value: fieldText(r.Type) },
    ],
  }
}

export interface CardRow {
  member_bid: string
  member_id: string
  newstate: string
  tag: TagType
  lines: HistoryLine[]
}

/**
 * The tag works the opposite way to `couponRow`: 正常 alone gets `warning`, while an empty or
 * unfamiliar state gets `primary`. An empty `last_date` reads as `FOREVER`.
 */
export function cardRow(r: Record<string, unknown>): CardRow {
  const newstate = fieldText(r.newstate)
  return {
    member_bid: fieldText(r.member_bid),
    member_id: fieldText(r.member_id),
    newstate,
    tag: newstate === '正常' ? 'warning' : 'primary',
    lines: [
      { label: '会员类别', value: fieldText(r.sort_name) },
      { label: '金额', value: money(r.money), tone: 'orange' },
      { label: '到期日期', value: fieldText(r.last_date) || FOREVER },
      { label: '积分', value: fieldText(r.integral) },
    ],
  }
}
