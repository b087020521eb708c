// The quick-service cashier: its opening split, the rest to slot 1, the ordered checks of
// "收银" with the amounts each sets back, and the settlement record.
import { FromatterInt, FromatterMoney } from '@/common/limitCommon'
import { minus, times } from '@/common/decimal'
import { firstRow, type Row } from '@/common/replyRows'
import {
  NO_WAY, aboveBalance, aboveLimit, belowZero, slotChecks, slotWay, type CashierCheck, type SlotForm, type Slots,
} from '@/common/cashier'

export const CLAIM_TEXT = '本次结算涉及到三包索赔，请至电脑端进行结算!'
export const INSURANCE_TEXT = '本次结算涉及到保险理赔，请至电脑端进行结算!'
export const ONE_COUPON_TEXT = '只能使用1张赠券!'
export const SAVED_TEXT = '单据保存成功!'
/** the cashier over the three entry steps */
export const ENTRY_LEVELS = 4

/** An amount as the screen holds it: the text typed, or the figure it was set to. */
export type Held = string | number

const M = FromatterMoney

export interface QuickAmounts {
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

export interface QuickCounting {
  settleMoney: number
  /** `KCJFscore` is not 0 */
  pointsOn: boolean
  /** the user holds "j23": the whole-order discount counts as none */
  discountLocked: boolean
}

/** The order as the cashier takes it from the load's first row. */
export interface QuickOrder {
  repairInfo: Row
  settleMoney: number
  couponMoney: number
  memberRemain: number
  beforeRemain: number
  scoreRemain: number
  KCJFscore: number
  claim: boolean
  insurance: boolean
}

/** The load's first row, its amounts read as money and its points as whole numbers; null without a row. */
export function quickOrder(result: unknown): QuickOrder | null {
  const row = firstRow(result)
  if (!row) return null
  const repairInfo: Row = {
    ...row,
    ritem_money: M(row.ritem_money),
    product_money: M(row.product_money),
    settle_money: M(row.settle_money),
    coupon_money: M(row.coupon_money),
    member_money: M(row.member_money),
    before_money: M(row.before_money),
    claim_money: M(row.claim_money),
    insurance_money: M(row.insurance_money),
    QYDQscore: FromatterInt(row.QYDQscore),
    KCJFscore: FromatterInt(row.KCJFscore),
  }
  return {
    repairInfo,
    settleMoney: repairInfo.settle_money as number,
    couponMoney: repairInfo.coupon_money as number,
    memberRemain: repairInfo.member_money as number,
    beforeRemain: repairInfo.before_money as number,
    scoreRemain: repairInfo.QYDQscore as number,
    KCJFscore: repairInfo.KCJFscore as number,
    claim: (repairInfo.claim_money as number) > 0,
    insurance: (repairInfo.insurance_money as number) > 0,
  }
}

/** What refuses a settlement on the phone: claim money first, then insurance money. */
export function refusedOrder(o: QuickOrder): string | null {
  if (o.claim) return CLAIM_TEXT
  if (o.insurance) return INSURANCE_TEXT
  return null
}

/** At opening the card pays what its balance allows of the rest after the coupon, slot 1 the remainder. */
export function openingSplit(o: Pick<QuickOrder, 'settleMoney' | 'couponMoney' | 'memberRemain'>): { memberMoney: number; cashMoney1: number; payMoney: number } {
  const rest = M(minus(o.settleMoney, o.couponMoney))
  const memberMoney = rest < o.memberRemain ? rest : o.memberRemain
  const cashMoney1 = M(minus(o.settleMoney, o.couponMoney, memberMoney))
  return { memberMoney, cashMoney1, payMoney: M(minus(o.settleMoney, o.couponMoney, memberMoney, cashMoney1)) }
}

const points = (a: QuickAmounts, c: QuickCounting): Held => (c.pointsOn ? a.scoreMoney : 0)
const discount = (a: QuickAmounts, c: QuickCounting): Held => (c.discountLocked ? 0 : a.settlePreferMoney)

/** The full recompute: slot 1 takes the whole rest again (never below 0); slots 2 to 4 keep theirs. */
export function slot1Rest(a: QuickAmounts, c: QuickCounting): number {
  const rest = M(minus(c.settleMoney, a.couponMoney, a.memberMoney, a.beforeMoney, points(a, c), discount(a, c)))
  return rest < 0 ? 0 : rest
}

/** "挂账金额": what no payment covers; below 0 when the payments exceed the receivable. */
export function restOnAccount(a: QuickAmounts, c: QuickCounting): number {
  return M(minus(
    c.settleMoney, a.couponMoney, a.memberMoney, a.beforeMoney, a.cashMoney1, a.cashMoney2, a.cashMoney3, a.cashMoney4,
    points(a, c), discount(a, c),
  ))
}

/** `scoreMoney` x `KCJFscore`, exact. */
export function pointsCost(scoreMoney: Held, KCJFscore: unknown): string {
  return times(scoreMoney, KCJFscore)
}

// ---- the checks of "收银" -----------------------------------------------------------------------

export interface QuickForm extends QuickAmounts, Pick<SlotForm, 'way1'> {
  payMoney: number
  memberRemain: number
  beforeRemain: number
  scoreRemain: number
}

type Amount = keyof QuickAmounts & string
const sign = (field: Amount, text: string): CashierCheck<QuickForm> => ({ fails: (f) => belowZero(f[field]), text, reset: [field] })
const limit = (field: Amount, text: string): CashierCheck<QuickForm> => ({ fails: (f) => aboveLimit(f[field]), text, reset: [field] })
const POINTS: readonly Amount[] = ['scoreMoney', 'scoreUse']
const pts = (v: Held) => Number(v) || 0

/** The checks of "收银" in the order they run, each with the amounts it sets back to 0. */
export const QUICK_CASHIER_CHECKS: readonly CashierCheck<QuickForm>[] = [
  sign('couponMoney', '代币券付金额不可为负值!'),
  limit('couponMoney', '赠券抵用金额超出上限,无法保存！'),
  { fails: (f) => pts(f.scoreUse) !== 0 && pts(f.scoreUse) > f.scoreRemain, text: '积分不足!', reset: POINTS },
  { fails: (f) => belowZero(f.scoreMoney), text: '积分抵扣金额不可为负值!', reset: POINTS },
  { fails: (f) => pts(f.scoreUse) === 0 && M(f.scoreMoney) !== 0, text: '积分不足!', reset: POINTS },
  { fails: (f) => aboveLimit(f.scoreMoney), text: '积分抵扣金额超出上限,无法保存！', reset: POINTS },
  { fails: (f) => aboveBalance(f.beforeMoney, f.beforeRemain), text: '预收款账户余额不足!', reset: ['beforeMoney'] },
  sign('beforeMoney', '预收款付金额不可为负值!'),
  limit('beforeMoney', '预收款付金额超出上限,无法保存！'),
  { fails: (f) => aboveBalance(f.memberMoney, f.memberRemain), text: '会员账户余额不足!', reset: ['memberMoney'] },
  sign('memberMoney', '会员卡付金额不可为负值!'),
  limit('memberMoney', '会员卡付金额超出上限,无法保存！'),
  sign('settlePreferMoney', '整单优惠金额不可为负值!'),
  limit('settlePreferMoney', '整单优惠金额超出上限,无法保存！'),
  ...slotChecks<QuickForm>(),
  { fails: (f) => f.payMoney < 0, text: '收款金额有误，挂账金额不能小于0!', reset: [] },
  { fails: (f) => aboveLimit(f.payMoney), text: '收款金额超出上限,无法保存！', reset: [] },
]

// ---- the record ---------------------------------------------------------------------------------

export interface QuickSettleInput extends QuickAmounts, QuickCounting {
  documentid: string
  custId: string
  settledate: string
  remarks: string
  billchecked: boolean
  /** the invoice type chosen; "请选择" when the shop has none */
  billSort: string
  billNo: string
  payMoney: number
  ways: readonly string[]
  slots: Slots
  backchecked: boolean
  backdate: string
  smsChecked: boolean
  updateChecked: boolean
}

/** The figures both the record and the unsaved sheet carry, by the same rules. */
function figures(s: QuickSettleInput): Row {
  const billing = s.billchecked && s.billSort !== NO_WAY && s.billSort !== ''
  const shown = (n: 2 | 3 | 4) => s.slots.shown[n - 1]
  const way = (n: 1 | 2 | 3 | 4) => slotWay(s.ways, s.slots, n)
  const way1 = way(1)
  return {
    settleDate: s.settledate,
    remarks: s.remarks,
    custID: s.custId,
    billSort: billing ? s.billSort : '',
    billNo: billing ? s.billNo : '',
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

/** The body of "SaveQuick4" after the login fields, in the service's order. */
export function quickSettleBody(s: QuickSettleInput): Row {
  const f = figures(s)
  return {
    repairId: s.documentid,
    custID: f.custID,
    settleDate: f.settleDate,
    remarks: f.remarks,
    billSort: f.billSort,
    billNo: f.billNo,
    settleMoney: f.settleMoney,
    payMember: f.payMember,
    payBill: f.payBill,
    payBefore: f.payBefore,
    payFree: f.payFree,
    payIntegral: f.payIntegral,
    integralUse: f.integralUse,
    PayWay1: f.PayWay1,
    PayWay2: f.PayWay2,
    PayWay3: f.PayWay3,
    PayWay4: f.PayWay4,
    PayMoney1: f.PayMoney1,
    PayMoney2: f.PayMoney2,
    PayMoney3: f.PayMoney3,
    PayMoney4: f.PayMoney4,
    payLow: f.payLow,
    type: 'settle',
    visitdate: s.backchecked ? s.backdate : '',
    chmessagesend: s.smsChecked ? '1' : '0',
    UpdateProfile: s.updateChecked ? '1' : '0',
  }
}

const SHEET_FIELDS = [
  'settleDate', 'remarks', 'custID', 'billSort', 'billNo', 'settleMoney', 'payMember', 'payBill', 'payBefore', 'payFree',
  'PayWay1', 'PayWay2', 'PayWay3', 'PayWay4', 'PayMoney1', 'PayMoney2', 'PayMoney3', 'PayMoney4', 'payLow',
] as const

/** The unsaved figures the sheet prints, unchecked, in the sheet's order. */
export function sheetFigures(s: QuickSettleInput): Row {
  const f = figures(s)
  const out: Row = {}
  for (const k of SHEET_FIELDS) out[k] = f[k]
  return out
}
