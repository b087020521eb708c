/*
 * Keeps two copies of each amount in step: the text its input shows and the value the calculations
 * use. An entry stores both, then runs the recomputation, which refreshes the detail lists and the
 * receivable before deriving the rest on account and the claim totals. Figures set by the screen
 * itself go through a separate setter that leaves the recomputation to its caller.
 */
import { computed, reactive } from 'vue'
import { FromatterMoney } from '@/common/limitCommon'
import type { SlotNumber } from './cashier'
import { plainText } from '@/common/decimal'
import { claimTotals, pointsCost, recompute, restOnAccount, type SettleAmounts } from './Settlement.rules'
import type { SettlementState } from './settlementState'

/** The amount fields of the screen, each with an input. */
export type AmountName =
  | 'memberMoney' | 'couponMoney' | 'scoreMoney' | 'beforeMoney' | 'settlePreferMoney'
  | 'cashMoney1' | 'cashMoney2' | 'cashMoney3' | 'cashMoney4' | 'value' | 'other2Money' | 'other3Money'
export type NoteName = 'other2Remark' | 'other3Remark' | 'couponNumber' | 'checkResult' | 'remarks'

const SLOT_AMOUNTS = ['cashMoney1', 'cashMoney2', 'cashMoney3', 'cashMoney4'] as const

/** The amount inputs and the figures that follow every entry. */
export function useSettleAmounts(s: SettlementState) {
  // what each amount input shows: the text typed, or the figure the screen set
  const typed = reactive<Record<AmountName, string>>({
    memberMoney: '0', couponMoney: '0', scoreMoney: '0', beforeMoney: '0', settlePreferMoney: '0',
    cashMoney1: '0', cashMoney2: '0', cashMoney3: '0', cashMoney4: '0', value: '0', other2Money: '0', other3Money: '0',
  })
  const slotTexts = computed(() => SLOT_AMOUNTS.map((n) => typed[n]))

  // Sets value and text together but recomputes nothing, so a caller can set several amounts and
  // then call settleDetailChange once. It does not touch scoreUse either.
  function setAmount(name: AmountName, v: number): void {
    s[name] = v
    typed[name] = plainText(v)
  }

  // Read afresh at each call, so a field must be stored in the state before the recomputation
  // starts.
  const amounts = (): SettleAmounts => ({
    memberMoney: s.memberMoney, couponMoney: s.couponMoney, scoreMoney: s.scoreMoney, scoreUse: s.scoreUse,
    beforeMoney: s.beforeMoney, settlePreferMoney: s.settlePreferMoney,
    cashMoney1: s.cashMoney1, cashMoney2: s.cashMoney2, cashMoney3: s.cashMoney3, cashMoney4: s.cashMoney4,
    value: s.value, other2Money: s.other2Money, other3Money: s.other3Money,
  })

  // Reads settleMoney and settleDetail from the state, so it has to run after both are updated.
  // The spread keeps the record's other fields while the claim totals are replaced.
  function changemoney(): void {
    s.payMoney = restOnAccount(s.settleMoney, amounts(), s.settleDisabled)
    s.repairInfo = { ...s.repairInfo, ...claimTotals(s.settleDetail) }
  }

  /** The recomputation after every entry; with a list still missing only the rest on account follows. */
  function settleDetailChange(): void {
    const r = recompute(s.detailList, s.settleDetail, s)
    if (r) {
      s.detailList = r.detailList
      s.settleDetail = r.settleDetail
      s.settleMoney = r.settleMoney
    }
    // Runs even without a recompute result, because payMoney must still follow the amount just
    // entered.
    changemoney()
  }

  // card, coupon, points, prepaid and discount hold the text as typed
  function typedChange(name: 'memberMoney' | 'couponMoney' | 'scoreMoney' | 'beforeMoney' | 'settlePreferMoney', text: string): void {
    s[name] = typed[name] = text
    // The points cost depends on the amount typed, so it is renewed before the recomputation reads
    // it through amounts().
    if (name === 'scoreMoney') s.scoreUse = pointsCost(text, s.repairInfo.KCJFscore)
    settleDetailChange()
  }

  // the slots, the residual value and other fees 2 and 3 hold the shop's money of the text
  function figureChange(name: (typeof SLOT_AMOUNTS)[number] | 'value' | 'other2Money' | 'other3Money', text: string): void {
    typed[name] = text
    // The input keeps the raw text while the state takes the converted number, so converting does
    // not rewrite what the user is still typing.
    s[name] = FromatterMoney(text)
    settleDetailChange()
  }

  const memberMoneyChange = (text: string) => typedChange('memberMoney', text)
  // While the coupon field is locked an entry is dropped whole: neither the text nor the value
  // changes, and nothing is recomputed.
  const couponMoneyChange = (text: string) => { if (!s.couponDisabled) typedChange('couponMoney', text) }
  const scoreMoneyChange = (text: string) => typedChange('scoreMoney', text)
  const beforeMoneyChange = (text: string) => typedChange('beforeMoney', text)
  const settlePreferMoneyChange = (text: string) => { if (!s.settleDisabled) typedChange('settlePreferMoney', text) }
  const cashMoneyChange = (text: string, name: (typeof SLOT_AMOUNTS)[number]) => figureChange(name, text)
  const valueMoneyChange = (text: string, name: 'value' | 'other2Money' | 'other3Money') => figureChange(name, text)

  function valueChange(text: string, name: NoteName): void {
    s[name] = text
    settleDetailChange()
  }

  function slotAmount(n: SlotNumber, text: string): void {
    // Slots count from 1 and the list from 0, so slot 1 reads index 0, cashMoney1.
    cashMoneyChange(text, SLOT_AMOUNTS[n - 1])
  }

  return {
    typed, slotTexts, setAmount, amounts, settleDetailChange,
    memberMoneyChange, couponMoneyChange, scoreMoneyChange, beforeMoneyChange, settlePreferMoneyChange, cashMoneyChange,
    valueMoneyChange, valueChange, slotAmount,
  }
}

export type SettleAmountsPart = ReturnType<typeof useSettleAmounts>
