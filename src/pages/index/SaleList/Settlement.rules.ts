// The sale settlement: its figures on the cashiers' split, the way positions of a stored sale, the checks of "完成" and the save's body.
import { FromatterAmount, FromatterMoney } from '@/common/limitCommon'
import { NO_WAY, slotWay, type Slots } from '@/blocks/settlement/cashier'
import { restOnAccount, slot1Rest, type Held, type SplitAmounts, type SplitCounting } from '@/blocks/settlement/settleSplit'
import type { Row } from '@/common/replyRows'
import { AUTO_NUMBER, type SaleDocument } from './saleEdit.rules'

export const NO_WAY_CHOSEN_TEXT = '请选择支付方式'
export const NO_CARD_PAY_TEXT = '本次业务结算涉及会员卡支付，请选择会员卡号'
export const CARD_SHORT_TEXT = '会员卡余额不足，无法完成支付，请选择其他支付方式'
export const PREPAID_SHORT_TEXT = '预收款余额不足，无法完成支付，请选择其他支付方式'
export const NEGATIVE_REST_TEXT = '挂账金额不可为负!'
export const CARD_QUESTION = '此次结算涉及会员卡支付，结算完成后会员卡扣款金额、支付次数无法撤消,确认需要进行结算吗？'

export interface SaleFigures {
  Money: number
  PayMembertime: number
  PayMemberfavorable: number
  PayMember: Held
  PayBefore: Held
  PayBill: Held
  PayFavorable: Held
  PayOther1: Held
  PayOther2: Held
  PayOther3: Held
  PayOther4: Held
  PayLow: number
}

export function openingFigures(doc: SaleDocument): SaleFigures {
  return full({
    Money: FromatterMoney(doc.Money), PayMembertime: FromatterMoney(doc.PayMembertime), PayMemberfavorable: FromatterMoney(doc.PayMemberfavorable),
    PayMember: doc.PayMember, PayBefore: doc.PayBefore, PayBill: doc.PayBill, PayFavorable: doc.PayFavorable,
    PayOther1: doc.PayOther1, PayOther2: doc.PayOther2, PayOther3: doc.PayOther3, PayOther4: doc.PayOther4, PayLow: 0,
  })
}

function split(f: SaleFigures): [SplitAmounts, SplitCounting] {
  return [
    {
      couponMoney: f.PayBill, scoreMoney: 0, scoreUse: 0, beforeMoney: f.PayBefore, memberMoney: f.PayMember, settlePreferMoney: f.PayFavorable,
      cashMoney1: f.PayOther1, cashMoney2: f.PayOther2, cashMoney3: f.PayOther3, cashMoney4: f.PayOther4,
    },
    { settleMoney: f.Money, pointsOn: false, discountLocked: false },
  ]
}

/** Only the rest on account again. */
export function rest(f: SaleFigures): SaleFigures {
  const [a, c] = split(f)
  return { ...f, PayLow: restOnAccount(a, c, [f.PayMembertime, f.PayMemberfavorable]) }
}

/** Way 1 takes what every other share leaves (never below 0), then the rest. */
export function full(f: SaleFigures): SaleFigures {
  const [a, c] = split(f)
  return rest({ ...f, PayOther1: slot1Rest(a, c, [f.PayMembertime, f.PayMemberfavorable, f.PayOther2, f.PayOther3, f.PayOther4]) })
}

/** A stored sale's ways on the list: the last equal entry wins; two matches or more (a way listed twice counts twice) show ways 2 to 4. */
export function storedSlots(ways: readonly string[], names: readonly string[]): Slots {
  const index: Slots['index'] = [0, 0, 0, 0]
  let matches = 0
  ways.forEach((entry, at) => {
    names.forEach((name, n) => {
      if (name === entry) {
        index[n] = at
        matches++
      }
    })
  })
  const more = matches >= 2
  return { index, shown: [true, more, more, more] }
}

/** The way names of the four slots; the placeholder counts as none. */
export function wayNames(ways: readonly string[], slots: Slots): string[] {
  return ([1, 2, 3, 4] as const).map((n) => {
    const w = slotWay(ways, slots, n)
    return w === NO_WAY ? '' : w
  })
}

/** An amount above 0 on a way without a name would be saved on no way. */
export function waylessAmount(f: SaleFigures, names: readonly string[]): boolean {
  return ([f.PayOther1, f.PayOther2, f.PayOther3, f.PayOther4] as Held[]).some((v, i) => FromatterMoney(v) > 0 && names[i] === '')
}

export type SaveStep = { say: string; reset?: 'PayMember' | 'PayBefore' } | { ask: true } | { send: true }

/** The checks of "完成" in order; a sale without a card goes with its figures as they are, the balances and the rest left to the service. */
export function saveStep(f: SaleFigures, o: { hasCard: boolean; cardBalance: number; prepaid: number; names: readonly string[] }): SaveStep {
  // an amount on no way would be booked against no payment way at all
  if (waylessAmount(f, o.names)) return { say: NO_WAY_CHOSEN_TEXT }
  if (!o.hasCard) return { send: true }
  if (FromatterMoney(f.PayMember) > o.cardBalance) return { say: CARD_SHORT_TEXT, reset: 'PayMember' }
  if (FromatterMoney(f.PayBefore) > o.prepaid) return { say: PREPAID_SHORT_TEXT, reset: 'PayBefore' }
  if (f.PayLow < 0) return { say: NEGATIVE_REST_TEXT }
  return { ask: true }
}

const none = (v: string) => (v === NO_WAY ? '' : v)

/** The save's body in its order. */
export function saveBody(doc: SaleDocument, f: SaleFigures, o: { names: readonly string[]; sms: boolean; login: Row }): Row {
  const M = FromatterMoney
  const amounts = [f.PayOther1, f.PayOther2, f.PayOther3, f.PayOther4]
  return {
    SailId: doc.SailId === AUTO_NUMBER ? '' : doc.SailId, SaleTime: doc.SaleTime, DealMan: none(doc.DealMan), BusinessMan: none(doc.BusinessMan),
    CustID: doc.cust_id, CustName: doc.cust_name, LinkMan: doc.linkman, Phone: doc.phone, TaxRate: doc.TaxRate,
    TrafficWay: none(doc.TrafficWay), BillSort: none(doc.BillSort), Rem: doc.Rem, Amount: FromatterAmount(doc.Amount), Money: M(f.Money),
    PayMembertime: M(f.PayMembertime), PayMember: M(f.PayMember), PayMemberfavorable: M(f.PayMemberfavorable), PayBefore: M(f.PayBefore),
    PayBill: M(f.PayBill), PayFavorable: M(f.PayFavorable), PayLow: M(f.PayLow),
    PayWay: o.names.filter((n, i) => M(amounts[i]) > 0).join(','),
    PayWay1: o.names[0], PayOther1: M(f.PayOther1), PayWay2: o.names[1], PayOther2: M(f.PayOther2),
    PayWay3: o.names[2], PayOther3: M(f.PayOther3), PayWay4: o.names[3], PayOther4: M(f.PayOther4),
    MemberbId: doc.member_bid, ChMessagesend: o.sms ? 'True' : 'False', MemberId: doc.member_id, detail: doc.detail.map((l) => ({ ...l })),
    ...o.login,
  }
}
