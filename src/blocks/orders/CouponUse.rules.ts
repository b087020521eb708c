// The coupon uses of one order at settlement: the list and its total, the checks of a changed
// deduction or changed times, and the coupons offered for a further write-off.
import { FromatterMoney } from '@/common/limitCommon'
import { plus } from '@/common/decimal'
import { firstFailing, type Check } from '@/common/checks'
import { fieldText, listRows, type Row } from '@/common/replyRows'

export const USES_EMPTY_TEXT = '未查询到赠券数据'
export const ITEM_COUPON = '项目券'
export const VOUCHER = '代金券'

export const VOID_QUESTION = '作废之后，本条记录将不再参与抵用，且不可撤销，确认继续执行作废吗?'
export const WRITE_OFF_QUESTION = '赠券核销后将无法撤销与返还，确认核销吗？'
export const NO_COUPON_TEXT = '无可核销的赠券！'
export const VOIDED_TEXT = '作废成功!'
export const CHANGED_TEXT = '修改成功!'
export const WRITTEN_OFF_TEXT = '核销成功!'

const M = FromatterMoney

/** One coupon written off against the order; the service's further fields travel along. */
export interface CouponUse extends Row {
  coupon_id: string
  CouponName: string
  type: string
  state: string
  money: number
  coupon_money: number
  coupon_amount: number
  remark: string
  itemid: string
}

/** The uses of a reply; null when it holds no list. */
export function useRows(result: unknown): CouponUse[] | null {
  if (!Array.isArray(result)) return null
  return listRows(result).map((r) => ({
    ...r,
    coupon_id: fieldText(r.coupon_id),
    CouponName: fieldText(r.CouponName),
    type: fieldText(r.type),
    state: fieldText(r.state),
    remark: fieldText(r.remark),
    itemid: fieldText(r.itemid),
    coupon_amount: M(r.coupon_amount),
    money: M(r.money),
    coupon_money: M(r.coupon_money),
  }))
}

/** "合计抵用": the exact sum of the deductions, in the shop's money. */
export function usesTotal(rows: readonly CouponUse[]): number {
  return M(plus(...rows.map((r) => r.coupon_money)))
}

/** The actions a use's card offers besides "作废", by its kind. */
export function useActions(type: string): { times: boolean; amount: boolean } {
  return { times: type === ITEM_COUPON, amount: type === VOUCHER }
}

export interface AmountForm {
  CouponMoney: unknown
  /** the use's face value */
  money: unknown
}

export interface TimesForm {
  CouponTimes: unknown
  /** the times the use may take */
  coupon_amount: unknown
}

const AMOUNT_CHECKS: readonly Check<AmountForm>[] = [
  { fails: (f) => M(f.CouponMoney) < 0, text: '抵用金额不能小于0！' },
  { fails: (f) => M(f.CouponMoney) > M(f.money), text: '抵用金额不能大于面值金额！' },
]

const TIMES_CHECKS: readonly Check<TimesForm>[] = [
  { fails: (f) => M(f.CouponTimes) < 0, text: '抵用次数不能小于0！' },
  { fails: (f) => M(f.CouponTimes) > M(f.coupon_amount), text: '抵用次数不能大于面值次数！' },
]

/** The refusal of a changed deduction, or null. */
export function amountRefusal(f: AmountForm): string | null {
  return firstFailing(AMOUNT_CHECKS, f, undefined)?.text ?? null
}

/** The refusal of changed times, or null. */
export function timesRefusal(f: TimesForm): string | null {
  return firstFailing(TIMES_CHECKS, f, undefined)?.text ?? null
}

/** The available times of a reply: a number or numeric text; null otherwise. */
export function availableTimes(result: unknown): number | null {
  if (typeof result === 'number') return Number.isFinite(result) ? M(result) : null
  if (typeof result === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(result)) return M(result)
  return null
}

export interface CouponTemplate {
  CouponName: string
  Type: string
  ModelID: string
}

/** The templates offered for the order, in reply order. */
export function templateRows(result: unknown): CouponTemplate[] {
  return listRows(result).map((r) => ({ CouponName: fieldText(r.CouponName), Type: fieldText(r.Type), ModelID: fieldText(r.ModelID) }))
}

export const templateText = (t: CouponTemplate) => t.CouponName + '(' + t.Type + ')'

export interface CouponNumber {
  CouponID: string
  CustName: string
  enddate: string
  remain_money: number
}

/** The vehicle's coupons of one template; rows without a number cannot be written off and are left out. */
export function numberRows(result: unknown): CouponNumber[] {
  return listRows(result)
    .map((r) => ({ CouponID: fieldText(r.CouponID), CustName: fieldText(r.CustName), enddate: fieldText(r.enddate), remain_money: M(r.remain_money) }))
    .filter((r) => r.CouponID !== '')
}
