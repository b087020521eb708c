// The settlement split the order cashiers share: what the card and slot 1 take at opening,
// the rest to slot 1 after each edit, the rest on account, the ordered checks of a save with
// the amounts each sets back, and the split's figures in a settlement record.
import { FromatterInt, FromatterMoney } from '@/common/limitCommon'
import { minus, times } from '@/common/decimal'
import type { Row } from '@/common/replyRows'
import type { Check } from '@/common/checks'
import {
  NO_WAY, aboveBalance, aboveLimit, belowZero, slotChecks, slotWay, type SlotForm, type Slots,
} from './cashier'

export const CLAIM_TEXT = '本次结算涉及到三包索赔，请至电脑端进行结算!'
export const INSURANCE_TEXT = '本次结算涉及到保险理赔，请至电脑端进行结算!'
export const ONE_COUPON_TEXT = '只能使用1张赠券!'

/** An amount as the screen holds it: the text typed, or the figure it was set to. */
export type Held = string | number

const M = FromatterMoney

export interface SplitAmounts {
  couponMoney: Held
  scoreMoney: Held
  /** points the points payment costs: `scoreMoney` x `KCJFscore`, exact */
  scoreUse: Held
  beforeMoney: Held
  memberMoney: Held
  settlePreferMoney: Held
  cashMoney1: Held
  cashMoney2: Held
  cashMoney3: Held
  cashMoney4: Held
}

export interface SplitCounting {
  settleMoney: number
  /** `KCJFscore` is not 0 */
  pointsOn: boolean
  /** the user holds "j23": the whole-order discount counts as none */
  discountLocked: boolean
}

/** What refuses a settlement on the phone: claim money first, then insurance money. */
export function claimRefusal(claimMoney: unknown, insuranceMoney: unknown): string | null {
  if (M(claimMoney) > 0) return CLAIM_TEXT
  if (M(insuranceMoney) > 0) return INSURANCE_TEXT
  return null
}

/** At opening the card pays what its balance allows of the rest after the coupon, slot 1 the remainder. */
export function openingSplit(o: { settleMoney: number; couponMoney: number; memberRemain: number }): { memberMoney: number; cashMoney1: number; payMoney: number } {
  const rest = M(minus(o.settleMoney, o.couponMoney))
  const memberMoney = rest < o.memberRemain ? rest : o.memberRemain
  const cashMoney1 = M(minus(o.settleMoney, o.couponMoney, memberMoney))
  return { memberMoney, cashMoney1, payMoney: M(minus(o.settleMoney, o.couponMoney, memberMoney, cashMoney1)) }
}

const points = (a: SplitAmounts, c: SplitCounting): Held => (c.pointsOn ? a.scoreMoney : 0)
const discount = (a: SplitAmounts, c: SplitCounting): Held => (c.discountLocked ? 0 : a.settlePreferMoney)

/**
 * The full recompute: slot 1 takes the whole rest again (never below 0); slots 2 to 4 keep theirs.
 * `alsoOff`: further shares the rest leaves out (a sale's count-card and line discounts, its other slots).
 */
export function slot1Rest(a: SplitAmounts, c: SplitCounting, alsoOff: readonly Held[] = []): number {
  const rest = M(minus(c.settleMoney, a.couponMoney, a.memberMoney, a.beforeMoney, points(a, c), discount(a, c), ...alsoOff))
  return rest < 0 ? 0 : rest
}

/** "挂账金额": what no payment covers; below 0 when the payments exceed the receivable. */
export function restOnAccount(a: SplitAmounts, c: SplitCounting, alsoOff: readonly Held[] = []): number {
  return M(minus(
    c.settleMoney, a.couponMoney, a.memberMoney, a.beforeMoney, a.cashMoney1, a.cashMoney2, a.cashMoney3, a.cashMoney4,
    points(a, c), discount(a, c), ...alsoOff,
  ))
}

/** `scoreMoney` x `KCJFscore`, exact. */
export function pointsCost(scoreMoney: Held, KCJFscore: unknown): string {
  return times(scoreMoney, KCJFscore)
}

// ---- the checks of a save -----------------------------------------------------------------------

export interface SplitForm extends SplitAmounts, Pick<SlotForm, 'way1'> {
  payMoney: number
  memberRemain: number
  beforeRemain: number
  scoreRemain: number
}

/** The words a cashier uses where the cashiers word the same refusal differently. */
export interface SplitTexts {
  beforeNegative: string
  memberNegative: string
  discountNegative: string
  /** a slot's amount below 0 */
  slotNegative?: (n: 1 | 2 | 3 | 4) => string
}

type Amount = keyof SplitAmounts & string
const POINTS: readonly Amount[] = ['scoreMoney', 'scoreUse']
const pts = (v: Held) => Number(v) || 0

/** The checks of a save in the order they run, each with the amounts it sets back to 0. */
export function splitChecks(t: SplitTexts): Check<SplitForm>[] {
  const sign = (field: Amount, text: string): Check<SplitForm> => ({ fails: (f) => belowZero(f[field]), text, reset: [field] })
  const limit = (field: Amount, text: string): Check<SplitForm> => ({ fails: (f) => aboveLimit(f[field]), text, reset: [field] })
  return [
    sign('couponMoney', '代币券付金额不可为负值!'),
    limit('couponMoney', '赠券抵用金额超出上限,无法保存！'),
    { fails: (f) => pts(f.scoreUse) !== 0 && pts(f.scoreUse) > f.scoreRemain, text: '积分不足!', reset: POINTS },
    { fails: (f) => belowZero(f.scoreMoney), text: '积分抵扣金额不可为负值!', reset: POINTS },
    { fails: (f) => pts(f.scoreUse) === 0 && M(f.scoreMoney) !== 0, text: '积分不足!', reset: POINTS },
    { fails: (f) => aboveLimit(f.scoreMoney), text: '积分抵扣金额超出上限,无法保存！', reset: POINTS },
    { fails: (f) => aboveBalance(f.beforeMoney, f.beforeRemain), text: '预收款账户余额不足!', reset: ['beforeMoney'] },
    sign('beforeMoney', t.beforeNegative),
    limit('beforeMoney', '预收款付金额超出上限,无法保存！'),
    { fails: (f) => aboveBalance(f.memberMoney, f.memberRemain), text: '会员账户余额不足!', reset: ['memberMoney'] },
    sign('memberMoney', t.memberNegative),
    limit('memberMoney', '会员卡付金额超出上限,无法保存！'),
    sign('settlePreferMoney', t.discountNegative),
    limit('settlePreferMoney', '整单优惠金额超出上限,无法保存！'),
    ...slotChecks<SplitForm>(t.slotNegative),
    { fails: (f) => f.payMoney < 0, text: '收款金额有误，挂账金额不能小于0!', reset: [] },
    { fails: (f) => aboveLimit(f.payMoney), text: '收款金额超出上限,无法保存！', reset: [] },
  ]
}

// ---- the record ---------------------------------------------------------------------------------

export interface SplitRecordInput extends SplitAmounts, SplitCounting {
  payMoney: number
  ways: readonly string[]
  slots: Slots
}

/** The split as a settlement record carries it: slots not shown as no way and 0, the placeholder way as none. */
export function splitFigures(s: SplitRecordInput): Row {
  const shown = (n: 2 | 3 | 4) => s.slots.shown[n - 1]
  const way = (n: 1 | 2 | 3 | 4) => slotWay(s.ways, s.slots, n)
  const way1 = way(1)
  return {
    settleMoney: M(s.settleMoney),
    payMember: M(s.memberMoney),
    payBill: M(s.couponMoney),
    payBefore: M(s.beforeMoney),
    payFree: M(discount(s, s)),
    payIntegral: M(points(s, s)),
    integralUse: FromatterInt(s.scoreUse),
    PayWay1: way1 === NO_WAY ? '' : way1,
    PayWay2: shown(2) ? way(2) : '',
    PayWay3: shown(3) ? way(3) : '',
    PayWay4: shown(4) ? way(4) : '',
    PayMoney1: way1 === NO_WAY ? 0 : M(s.cashMoney1),
    PayMoney2: shown(2) ? M(s.cashMoney2) : 0,
    PayMoney3: shown(3) ? M(s.cashMoney3) : 0,
    PayMoney4: shown(4) ? M(s.cashMoney4) : 0,
    payLow: M(s.payMoney),
  }
}
