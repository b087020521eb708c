// The wash cashier: where its amounts come from, its words for the shared checks, and its settlement record.
import { FromatterInt, FromatterMoney } from '@/common/limitCommon'
import { plus } from '@/common/decimal'
import { fieldText, firstRow, type Row } from '@/common/replyRows'
import { claimRefusal, splitChecks, splitFigures, type SplitRecordInput } from '@/blocks/settlement/settleSplit'

export const SETTLED_TEXT = '单据结算完成!'
/** opened from the items step: the cashier over the items and vehicle steps */
export const STEP_LEVELS = 3

const M = FromatterMoney

/** The checks of "收银" in the order they run, in this cashier's words. */
export const WASH_CASHIER_CHECKS = splitChecks({
  beforeNegative: '预收款金额不可为负值!',
  memberNegative: '会员卡付不可为负值!',
  discountNegative: '结算优惠金额不可为负值!',
  slotNegative: (n) => `收银金额${n}金额不可为负值!`,
})

/** The amounts the items step hands over; from the list none come. */
export interface StepAmounts {
  totalMoney?: string
  memberTimeMoney?: string
  moneyCoupon?: string
}

/** The order as the cashier figures it from the settlement source's first row. */
export interface WashOrder {
  repairInfo: Row
  /** the claim or insurance refusal; nothing else is figured then */
  refusal: string | null
  settleMoney: number
  /** "计次卡付" */
  memberTime: number
  /** "合计金额" */
  countMoney: number
  couponMoney: number
  memberRemain: number
  beforeRemain: number
  scoreRemain: number
  KCJFscore: number
  custName: string
  SettleRem: string
}

/**
 * The settlement source's first row with the amounts to settle: the service's own when opened
 * from the list (`backway`), the items step's totals otherwise. Null without a row.
 */
export function washOrder(result: unknown, backway: boolean, step: StepAmounts): WashOrder | null {
  const row = firstRow(result)
  if (!row) return null
  const memberTime = M(backway ? row.pay_membertime : step.memberTimeMoney)
  const settleMoney = M(backway ? row.total_money : step.totalMoney)
  return {
    repairInfo: { ...row, pay_membertime: memberTime },
    refusal: claimRefusal(row.claim_money, row.insurance_money),
    settleMoney,
    memberTime,
    countMoney: M(plus(memberTime, settleMoney)),
    couponMoney: M(backway ? row.pay_bill : step.moneyCoupon),
    memberRemain: M(row.member_money),
    beforeRemain: M(row.before_money),
    scoreRemain: FromatterInt(row.QYDQscore),
    KCJFscore: FromatterInt(row.KCJFscore),
    custName: fieldText(row.cust_name),
    SettleRem: fieldText(row.SettleRem),
  }
}

export interface WashSettleInput extends SplitRecordInput {
  documentid: string
  custId: string
  settledate: string
  smsChecked: boolean
  SettleRem: string
}

/** The body of "SaveClear3" after the login fields, in the service's order. */
export function washSettleBody(s: WashSettleInput): Row {
  return {
    DocumentID: s.documentid,
    custID: s.custId,
    settleDate: s.settledate,
    ...splitFigures(s),
    chmessagesend: s.smsChecked ? '1' : '0',
    SettleRem: s.SettleRem,
  }
}
