// The quick-service cashier: its opening split, the rest to slot 1, the ordered checks of
// "收银" with the amounts each sets back, and the settlement record.
import { FromatterInt, FromatterMoney } from '@/common/limitCommon'
import { firstRow, type Row } from '@/common/replyRows'
import { NO_WAY, type Slots } from '@/blocks/settlement/cashier'
import {
  claimRefusal, splitChecks, splitFigures, type SplitAmounts, type SplitCounting, type SplitForm,
} from '@/blocks/settlement/settleSplit'

export {
  CLAIM_TEXT, INSURANCE_TEXT, ONE_COUPON_TEXT, openingSplit, pointsCost, restOnAccount, slot1Rest, type Held,
} from '@/blocks/settlement/settleSplit'
export const SAVED_TEXT = '单据保存成功!'
/** the cashier over the three entry steps */
export const ENTRY_LEVELS = 4

const M = FromatterMoney

export type QuickAmounts = SplitAmounts
export type QuickCounting = SplitCounting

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
  return claimRefusal(o.repairInfo.claim_money, o.repairInfo.insurance_money)
}

// ---- the checks of "收银" -----------------------------------------------------------------------

export type QuickForm = SplitForm

/** The checks of "收银" in the order they run, each with the amounts it sets back to 0. */
export const QUICK_CASHIER_CHECKS = splitChecks({
  beforeNegative: '预收款付金额不可为负值!',
  memberNegative: '会员卡付金额不可为负值!',
  discountNegative: '整单优惠金额不可为负值!',
})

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
  // without invoice types (their list failed) the ticked box still carries the typed number
  const billing = s.billchecked && s.billSort !== NO_WAY
  return {
    settleDate: s.settledate,
    remarks: s.remarks,
    custID: s.custId,
    billSort: billing ? s.billSort : '',
    billNo: billing ? s.billNo : '',
    ...splitFigures(s),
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
