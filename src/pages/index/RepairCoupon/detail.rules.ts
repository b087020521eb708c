import { FromatterAmount, FromatterMoney } from '@/common/limitCommon'
import { fieldText, firstRow, isRow, listRows, type Row } from '@/common/replyRows'
import { ITEM_COUPON } from './list.rules'

export interface CouponDetail {
  CouponID: string
  CouponName: string
  use_mode: string
  Type: string
  total_money: number | ''
  remain_money: number | ''
  EndDate: string
}

export interface CouponItem {
  ritem_name: string
  amount: number
  remain_amount: number
  use_amount: number
}

/** Before the reply every value is the empty text. */
export function emptyCoupon(): CouponDetail {
  return { CouponID: '', CouponName: '', use_mode: '', Type: '', total_money: '', remain_money: '', EndDate: '' }
}

/** What an ok reply changes: the coupon when one came, and always the item lines. */
export function couponDetail(result: unknown): { coupon: CouponDetail | null; items: CouponItem[] } {
  const res = isRow(result) ? result : {}
  const c = firstRow<Row>(res.coupon)
  const coupon = c && {
    CouponID: fieldText(c.CouponID),
    CouponName: fieldText(c.CouponName),
    use_mode: fieldText(c.use_mode),
    Type: fieldText(c.Type),
    total_money: FromatterMoney(c.total_money),
    remain_money: FromatterMoney(c.remain_money),
    EndDate: fieldText(c.EndDate),
  }
  const items = listRows(res.ritem).map((l) => ({
    ritem_name: fieldText(l.ritem_name),
    amount: FromatterAmount(l.amount),
    remain_amount: FromatterAmount(l.remain_amount),
    use_amount: FromatterAmount(l.use_amount),
  }))
  return { coupon, items }
}

/** The rows of the coupon; the amounts only on coupons that are not item coupons. */
export function detailRows(c: CouponDetail): { label: string; value: string; accent?: boolean }[] {
  const money = c.Type !== ITEM_COUPON
    ? [
        { label: '券金额', value: c.total_money + '元', accent: true },
        { label: '剩余金额', value: c.remain_money + '元', accent: true },
      ]
    : []
  return [
    { label: '编号', value: c.CouponID },
    { label: '优惠券名', value: c.CouponName },
    { label: '券类型', value: c.use_mode + '-' + c.Type },
    ...money,
    { label: '有效期至', value: c.EndDate },
  ]
}
