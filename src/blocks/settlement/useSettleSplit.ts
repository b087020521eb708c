import { reactive } from 'vue'
import { FromatterMoney, SMS_MARKER, getSystemParam, getUserPower } from '@/common/limitCommon'
import { fieldText, isRow, type Row } from '@/common/replyRows'
import { plainText } from '@/common/decimal'
import type { SlotNumber } from './cashier'
import { firstFailing, type Check } from '@/common/checks'
import {
  ONE_COUPON_TEXT, openingSplit, pointsCost, restOnAccount, slot1Rest, type Held, type SplitAmounts, type SplitCounting, type SplitForm,
} from './settleSplit'
import { platform } from '@/platform'

/** The amounts with a field of their own. */
export type SplitAmountName = Exclude<keyof SplitAmounts, 'scoreUse'>
const SLOTS = ['cashMoney1', 'cashMoney2', 'cashMoney3', 'cashMoney4'] as const

/** What the split reads and writes of a cashier screen's state. */
export interface SplitState extends SplitAmounts {
  settleMoney: number
  memberRemain: number
  beforeRemain: number
  scoreRemain: number
  KCJFscore: number
  payMoney: number
  discountLocked: boolean
  /** the coupon is set only by a coupon use, never typed */
  couponLocked: boolean
}

/** Every amount of a fresh split: all 0. */
export const splitZeros = (): SplitAmounts & { payMoney: number } => ({
  couponMoney: 0, scoreMoney: 0, scoreUse: 0, beforeMoney: 0, memberMoney: 0, settlePreferMoney: 0,
  cashMoney1: 0, cashMoney2: 0, cashMoney3: 0, cashMoney4: 0, payMoney: 0,
})

/**
 * The split of a cashier screen over its state `s`: what each field shows, the recompute after a
 * keystroke, the opening split, the checks of a save with their resets, and the coupon scan.
 */
export function useSettleSplit(s: SplitState, checks: readonly Check<SplitForm>[]) {
  // what each field shows: the text typed, or the figure the screen set
  const typed = reactive<Record<SplitAmountName, string>>({
    couponMoney: '0', scoreMoney: '0', beforeMoney: '0', memberMoney: '0', settlePreferMoney: '0',
    cashMoney1: '0', cashMoney2: '0', cashMoney3: '0', cashMoney4: '0',
  })

  function setAmount(name: SplitAmountName, v: number): void {
    s[name] = v
    typed[name] = plainText(v)
  }

  const amounts = (): SplitAmounts => ({
    couponMoney: s.couponMoney, scoreMoney: s.scoreMoney, scoreUse: s.scoreUse, beforeMoney: s.beforeMoney, memberMoney: s.memberMoney,
    settlePreferMoney: s.settlePreferMoney, cashMoney1: s.cashMoney1, cashMoney2: s.cashMoney2, cashMoney3: s.cashMoney3, cashMoney4: s.cashMoney4,
  })
  const counting = (): SplitCounting => ({ settleMoney: s.settleMoney, pointsOn: s.KCJFscore !== 0, discountLocked: s.discountLocked })

  function payChange(): void {
    s.payMoney = restOnAccount(amounts(), counting())
  }

  function recompute(): void {
    setAmount('cashMoney1', slot1Rest(amounts(), counting()))
    payChange()
  }

  /** An amount typed into its field; a slot's amount moves only the rest on account. */
  function amountTyped(name: SplitAmountName, text: string): void {
    if (name === 'couponMoney' && s.couponLocked) return
    if (name === 'scoreMoney' && s.KCJFscore === 0) return
    if (name === 'settlePreferMoney' && s.discountLocked) return
    s[name] = typed[name] = text
    if (name === 'scoreMoney') s.scoreUse = pointsCost(text, s.KCJFscore)
    if ((SLOTS as readonly string[]).includes(name)) payChange()
    else recompute()
  }

  function slotAmount(n: SlotNumber, text: string): void {
    amountTyped(SLOTS[n - 1], text)
  }

  /** The opening split over the receivable, the coupon preset and the card's balance. */
  function open(couponMoney: number): void {
    setAmount('couponMoney', couponMoney)
    const split = openingSplit({ settleMoney: s.settleMoney, couponMoney, memberRemain: s.memberRemain })
    setAmount('memberMoney', split.memberMoney)
    setAmount('cashMoney1', split.cashMoney1)
    s.payMoney = split.payMoney
  }

  /** The first check of a save that refuses, its amounts set back and the rest recomputed; null when all pass. */
  function refusal(way1: string): string | null {
    const failed = firstFailing(checks, {
      ...amounts(), payMoney: s.payMoney, memberRemain: s.memberRemain, beforeRemain: s.beforeRemain, scoreRemain: s.scoreRemain, way1,
    }, undefined)
    if (!failed) return null
    for (const name of failed.reset ?? []) {
      if (name === 'scoreUse') s.scoreUse = 0
      else setAmount(name as SplitAmountName, 0)
    }
    if (failed.reset?.length) recompute()
    return failed.text
  }

  /** A coupon's amount as its use answered: the coupon field takes it, slot 1 the new rest. */
  function couponUsed(money: unknown): void {
    setAmount('couponMoney', FromatterMoney(money))
    recompute()
  }

  /** "扫描券号": one coupon an order; the scanned text goes to `use`. */
  async function scanCoupon(say: (text: string) => void, use: (couponId: string) => Promise<void>): Promise<void> {
    if (FromatterMoney(s.couponMoney) !== 0) return say(ONE_COUPON_TEXT)
    const code = await platform.codeScanner.scan()
    if (code) await use(code)
  }

  return { typed, setAmount, amounts, counting, payChange, recompute, amountTyped, slotAmount, open, refusal, couponUsed, scanCoupon }
}

export type { Held }

/** What the user's codes and the shop's parameters lock or offer on a cashier, read as the screen loads. */
export function cashierSettings() {
  const canSend = getSystemParam('smsuid') === SMS_MARKER && getSystemParam('smspwd') === SMS_MARKER
  return {
    dateDisabled: !getUserPower('j13'),
    discountLocked: getUserPower('j23'),
    couponLocked: getSystemParam('wxdbqfxg') === '赠券核销',
    // the frame keeps only a marker for a set SMS account, never the account itself
    canSend,
    smsChecked: canSend && getSystemParam('MemberMessageSend') === '1',
  }
}

/** The customer picker's row as the settling customer of the order. */
export function chosenCustomer(repairInfo: Row, row: unknown): { repairInfo: Row; custName: string } {
  const c: Row = isRow(row) ? row : {}
  return { repairInfo: { ...repairInfo, cust_id: fieldText(c.cust_id), cust_name: fieldText(c.cust_name) }, custName: fieldText(c.cust_name) }
}
