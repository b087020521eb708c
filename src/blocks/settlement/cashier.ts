// What every cashier shares: the shop's payment ways, up to four payment slots, the
// way's collection QR picture, typed amounts and the ordered checks of a save.
import { FromatterMoney, NumberLimit } from '@/common/limitCommon'
import type { Check } from '@/common/checks'
import { fieldText, firstRow, listRows } from '@/common/replyRows'

/** The placeholder way: the shop has configured none. */
export const NO_WAY = '请选择'
export const NO_WAY_TEXT = '无可选支付方式!'
export const NO_MORE_WAYS_TEXT = '无更多支付方式!'
export const SAME_WAY_TEXT = '请勿选择重复的支付方式!'
export const NO_PICTURE_TEXT = '该支付方式暂未绑定图片!'

export type SlotNumber = 1 | 2 | 3 | 4
export const SLOT_NUMBERS: readonly SlotNumber[] = [1, 2, 3, 4]

/** The names of a choice-list reply in its order, without the placeholder; none leaves the placeholder alone. */
export function choiceNames(result: unknown, field: string): string[] {
  const names = listRows(result).map((r) => fieldText(r[field])).filter((n) => n !== '' && n !== NO_WAY)
  return names.length ? names : [NO_WAY]
}

/** The ways of a way-list reply; `keepPlaceholder`: every row as it comes, "请选择" included. */
export function payWayNames(result: unknown, keepPlaceholder = false): string[] {
  return keepPlaceholder ? listRows(result).map((r) => fieldText(r.pay_way)) : choiceNames(result, 'pay_way')
}

/** The way index of each slot and whether slots 2 to 4 show; slot 1 always shows. */
export interface Slots {
  index: [number, number, number, number]
  shown: [true, boolean, boolean, boolean]
}

export const oneSlot = (): Slots => ({ index: [0, 0, 0, 0], shown: [true, false, false, false] })

export const severalShown = (s: Slots): boolean => s.shown[1] || s.shown[2] || s.shown[3]

export type SlotAnswer = { slots: Slots } | { text: string }

/** "[更多方式]": as many slots as there are ways, up to four, on the first ways in order. */
export function moreSlots(ways: readonly string[], slots: Slots): SlotAnswer {
  if (severalShown(slots)) return { slots }
  if (ways.length === 0 || (ways.length === 1 && ways[0] === NO_WAY)) return { text: NO_WAY_TEXT }
  if (ways.length === 1) return { text: NO_MORE_WAYS_TEXT }
  const n = Math.min(ways.length, 4)
  return { slots: { index: [0, 1, 2, 3], shown: [true, n >= 2, n >= 3, n >= 4] } }
}

/** Slots 2 to 4 shown on the ways they already hold. */
export const allSlotsShown = (s: Slots): Slots => ({ index: [...s.index], shown: [true, true, true, true] })

/** A way chosen for a slot; another shown slot holding it already refuses it (`hiddenToo`: shown or not). */
export function chooseWay(slots: Slots, slot: SlotNumber, index: number, hiddenToo = false): SlotAnswer {
  const taken = SLOT_NUMBERS.some((n) => n !== slot && (hiddenToo || slots.shown[n - 1]) && slots.index[n - 1] === index)
  if (taken) return { text: SAME_WAY_TEXT }
  const next: Slots = { index: [...slots.index], shown: [...slots.shown] }
  next.index[slot - 1] = index
  return { slots: next }
}

/** The name of the way a slot holds; the empty text when the ways have not come. */
export function slotWay(ways: readonly string[], slots: Slots, slot: SlotNumber): string {
  return ways[slots.index[slot - 1]] ?? ''
}

/** A slot whose way is no real way (none came, or only the placeholder). */
export function wayless(way: string): boolean {
  return way === '' || way === NO_WAY
}

/** The address of a way's collection picture: the first row's `QrCodeUrl`, or '' when it has none. */
export function payPicture(result: unknown): string {
  return fieldText(firstRow(result)?.QrCodeUrl)
}

// ---- ordered checks -----------------------------------------------------------------------

/** An amount below 0, read as the shop's money. */
export const belowZero = (v: unknown): boolean => FromatterMoney(v) < 0

/** An amount above the limit; the limit itself passes. */
export const aboveLimit = (v: unknown): boolean => FromatterMoney(v) > NumberLimit

/** A payment greater than its balance; the balance itself passes. */
export const aboveBalance = (v: unknown, balance: unknown): boolean => FromatterMoney(v) > FromatterMoney(balance)

/** What the slot checks read of a cashier's form. */
export interface SlotForm {
  cashMoney1: unknown
  cashMoney2: unknown
  cashMoney3: unknown
  cashMoney4: unknown
  /** the way slot 1 holds; the empty text when no way came */
  way1: string
}

const slotBelowZero = (n: SlotNumber): string => `收银金额${n}不可为负值!`

/** The payment slots' checks of a save, in order; slot 1's amount is also refused while it stands on no way. */
export function slotChecks<F extends SlotForm>(negative: (n: SlotNumber) => string = slotBelowZero): Check<F>[] {
  type Slot = 'cashMoney1' | 'cashMoney2' | 'cashMoney3' | 'cashMoney4'
  const check = (field: Slot, fails: (v: unknown) => boolean, text: string): Check<F> => ({
    fails: (f) => fails(f[field]), text, reset: [field as keyof F & string],
  })
  return [
    check('cashMoney1', belowZero, negative(1)),
    check('cashMoney1', aboveLimit, '收银金额超出上限,无法保存！'),
    // an amount on no way would be left out of the payments sent and lost from the settlement
    { fails: (f) => FromatterMoney(f.cashMoney1) > 0 && wayless(f.way1), text: NO_WAY_TEXT, reset: ['cashMoney1' as keyof F & string] },
    check('cashMoney2', belowZero, negative(2)),
    check('cashMoney2', aboveLimit, '收银金额2超出上限,无法保存！'),
    check('cashMoney3', belowZero, negative(3)),
    check('cashMoney3', aboveLimit, '收银金额3超出上限,无法保存！'),
    check('cashMoney4', belowZero, negative(4)),
    check('cashMoney4', aboveLimit, '收银金额4超出上限,无法保存！'),
  ]
}
