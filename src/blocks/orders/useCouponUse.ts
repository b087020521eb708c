/*
 * Keeps the coupon uses of one order: lists them, voids them, changes their money or times, and
 * writes off further coupons. Each confirmed save leads through its message back to `toSearch`,
 * which reloads the list and then reports rows and total to the opener. The three card popups
 * share `deleteIndex` as their target, and the write-off popup runs on its own chain from
 * templates to coupon numbers. Replies can arrive late, so counters drop superseded ones and
 * `open` drops those that come after the screen is gone.
 */
import { nextTick, ref, shallowRef } from 'vue'
import { useScreen } from '@/app/screen'
import { useMessageDialog } from '@/controls/messageDialog'
import { hideBusy, showBusy } from '@/controls/busyIndicator'
import { underBusy } from '@/controls/busyIndicator/underBusy'
import { LATER_NETWORK_TEXT, MainPost, NETWORK_TEXT } from '@/common/request'
import { replyFailure, replyPasses } from '@/common/replyCheck'
import { fieldText } from '@/common/replyRows'
import { callOpener, pickReturn } from '@/common/screenTalk'
import { useSubmit } from '@/common/useSubmit'
import { plainText } from '@/common/decimal'
import { FromatterMoney } from '@/common/limitCommon'
import type { LoadingType } from '@/common/pagedList'
import {
  CHANGED_TEXT, NO_COUPON_TEXT, VOIDED_TEXT, VOID_QUESTION, WRITE_OFF_QUESTION, WRITTEN_OFF_TEXT,
  amountRefusal, availableTimes, numberRows, templateRows, templateText, timesRefusal, useRows, usesTotal,
  type CouponNumber, type CouponTemplate, type CouponUse,
} from './CouponUse.rules'

/**
 * The empty text means that no popup is shown; the other values exclude each other, so one popup
 * at most is open.
 */
export type CouponPopup = '' | 'void' | 'amount' | 'times' | 'writeOff'

/**
 * Time between new rows being set and `finish`, during which the busy overlay and loading state 1
 * stay on.
 */
const FINISH_MS = 360

/** The coupon uses of one order, opened from the settlement ("添加赠券"), which it keeps informed. */
export function useCouponUse() {
  const screen = useScreen()
  const dialog = useMessageDialog()
  // One guard serves the popup saves and the write-off, so `postFlag` covers them both.
  const saving = useSubmit()
  const documentId = screen.query.id ?? ''
  const CarId = screen.query.carid ?? ''
  // the receivable when the screen opened: what the service offers templates for
  const receivable = screen.query.totalMoney ?? ''

  // Shallow, so a change shows only when the whole array is replaced; altering a row in place
  // would not redraw its card.
  const lists = shallowRef<CouponUse[]>([])
  const totalnum = ref(0)
  const totalMoney = ref(0)
  // 1 while a load runs, then 2 when cards are listed or 3 when there are none.
  const loadingType = ref<LoadingType>(1)

  const popup = ref<CouponPopup>('')
  const deleteIndex = ref(0)
  const CancelReason = ref('')
  const money = ref(0)
  const CouponMoney = ref('')
  // Null until the service has answered the available times of the tapped card;
  // `toChangeCouponTimes` does nothing while it is null.
  const amount = ref<number | null>(null)
  const CouponTimes = ref('')

  const couponNameBasicList = shallowRef<CouponTemplate[]>([])
  const couponNameList = ref<string[]>([])
  const couponNameIndex = ref(0)
  const couponIDBasicList = shallowRef<CouponNumber[]>([])
  const couponIDList = ref<string[]>([])
  const couponIDIndex = ref(0)
  const CustName = ref('')
  const enddate = ref('')
  const remain_money = ref<number | ''>('')

  let open = true
  // the report goes only from a list the service gave: a failed load must not wipe the cashier's payment
  let known = false
  let loadNo = 0
  let finishTimer: ReturnType<typeof setTimeout> | null = null

  // The opener gets rows of its own, so nothing it does to them reaches the list shown here.
  const copy = (rows: readonly CouponUse[]) => JSON.parse(JSON.stringify(rows)) as CouponUse[]

  function report(): void {
    callOpener(screen, 'blocks/orders/useCouponUse', 1, 'chooseCouponBack', copy(lists.value), totalMoney.value)
  }

  // `count` sets the loading state, and `loaded` tells whether the rows are new. After a failed
  // load it is false, so the total stays and the opener hears nothing.
  function finish(count: number, loaded: boolean): void {
    finishTimer = null
    loadingType.value = count === 0 ? 3 : 2
    hideBusy()
    if (!loaded) return
    void nextTick(() => {
      // The screen can be unloaded between the timer and this tick, so `open` is tested again
      // before the report.
      if (!open) return
      totalMoney.value = usesTotal(lists.value)
      known = true
      report()
    })
  }

  /** Loads the uses; at open and after each confirmed success. */
  async function toSearch(): Promise<void> {
    const mine = ++loadNo
    // A timer left from the load before would hide the new overlay and report in the middle of
    // this load.
    if (finishTimer !== null) clearTimeout(finishTimer)
    finishTimer = null
    loadingType.value = 1
    showBusy('加载中...')
    const r = await MainPost('RepairDoc/GetCouponUsedetail', { RepairID: documentId })
    const failed = replyFailure(r)
    // If a second load starts before the first answers, the first holds 1 against a `loadNo` of 2
    // and stops here; the overlay is left to the second.
    if (mine !== loadNo || !open) return
    const rows = failed === null ? useRows(r.reply?.result) : null
    if (rows) {
      totalnum.value = rows.length
      lists.value = rows
      finishTimer = setTimeout(() => finish(rows.length, true), FINISH_MS)
      return
    }
    // the cards still shown keep their footer
    finish(lists.value.length, false)
    // `failed` is null here when the reply passed but held no usable rows; then the service's own
    // message is shown, or the network text if it sent none.
    dialog.say(failed ?? (fieldText(r.reply?.msg) || NETWORK_TEXT))
  }

  function succeeded(text: string): void {
    dialog.showMessage(text, '提示', () => void toSearch())
  }

  // ---- the popups of a card --------------------------------------------------------------------

  const target = () => lists.value[deleteIndex.value] as CouponUse | undefined

  // `deleteIndex` names the card for the void, amount and times popups alike, not for deletion
  // alone.
  function openFor(kind: CouponPopup, index: number): void {
    deleteIndex.value = index
    popup.value = kind
  }

  function closePopup(): void {
    popup.value = ''
  }

  function toDelete(index: number): void {
    openFor('void', index)
  }

  function toAmount(index: number): void {
    const use = lists.value[index]
    if (!use) return
    money.value = use.money
    CouponMoney.value = plainText(use.coupon_money)
    openFor('amount', index)
  }

  let timesAsked = 0

  async function getCouponAmount(use: CouponUse): Promise<void> {
    const mine = ++timesAsked
    const r = await MainPost('RepairDoc/GetCouponItemAmount', { RepairID: documentId, CouponId: use.coupon_id, ItemId: use.itemid })
    // Tapping a second card raises `timesAsked` from 1 to 2, so the first card's answer cannot
    // fill the second card's popup. A closed popup drops its answer as well.
    if (mine !== timesAsked || popup.value !== 'times' || !open) return void replyFailure(r, { networkText: LATER_NETWORK_TEXT })
    if (!replyPasses(r, dialog.say, { networkText: LATER_NETWORK_TEXT })) return
    const n = availableTimes(r.reply?.result)
    if (n === null) return dialog.say(fieldText(r.reply?.msg) || LATER_NETWORK_TEXT)
    // The row is replaced by a copy in a new array, which redraws it; `toChangeCouponTimes` later
    // takes its bound from this `coupon_amount`.
    lists.value = lists.value.map((u) => (u === use ? { ...u, coupon_amount: n } : u))
    amount.value = n
    CouponTimes.value = plainText(n)
  }

  function toTimes(index: number): void {
    const use = lists.value[index]
    if (!use) return
    // Cleared before the popup opens, otherwise the count of the card tapped before would stand
    // there and let a save through.
    amount.value = null
    CouponTimes.value = ''
    openFor('times', index)
    void getCouponAmount(use)
  }

  /** A save of a popup; a refusal or no answer keeps the popup and its input. */
  const savePopup = saving.guard(async (action: string, body: Record<string, unknown>, busy: string, done: string) => {
    const r = await underBusy(busy, () => MainPost(action, { RepairID: documentId, ...body }))
    if (!open) return void replyFailure(r, { networkText: LATER_NETWORK_TEXT })
    if (!replyPasses(r, dialog.say, { networkText: LATER_NETWORK_TEXT })) return
    // Closed only after the reply has passed; the list itself is reloaded from the message that
    // follows.
    popup.value = ''
    succeeded(done)
  })

  function checkDelete(): void {
    const use = target()
    if (!use) return
    // The row is fixed when the question is asked, while `CancelReason` is read when the user
    // confirms.
    dialog.ask(VOID_QUESTION, () =>
      savePopup('RepairDoc/SaveCancelCoupon', { ItemId: use.itemid, CouponId: use.coupon_id, CancelReason: CancelReason.value }, '删除中...', VOIDED_TEXT),
    )
  }

  function toChangeCouponMoney(): Promise<void> | void {
    const use = target()
    if (!use) return
    // The typed text becomes a number once, and that same number is both checked and sent.
    const value = FromatterMoney(CouponMoney.value)
    const refusal = amountRefusal({ CouponMoney: value, money: use.money })
    if (refusal) return dialog.say(refusal)
    return savePopup('RepairDoc/SaveCouponMoneyChange', { CouponMoney: value, CouponId: use.coupon_id }, '提交中...', CHANGED_TEXT)
  }

  function toChangeCouponTimes(): Promise<void> | void {
    const use = target()
    // the bound is the available times, which the popup asks for when it opens
    if (!use || amount.value === null) return
    const value = FromatterMoney(CouponTimes.value)
    const refusal = timesRefusal({ CouponTimes: value, coupon_amount: use.coupon_amount })
    if (refusal) return dialog.say(refusal)
    return savePopup(
      'RepairDoc/SaveCouponAmountChange', { CouponAmount: value, CouponId: use.coupon_id, ItemId: use.itemid }, '提交中...', CHANGED_TEXT,
    )
  }

  // ---- a further write-off ---------------------------------------------------------------------

  function showNumber(n: CouponNumber | undefined): void {
    CustName.value = n?.CustName ?? ''
    enddate.value = n?.enddate ?? ''
    // The empty text stands for no coupon chosen, so that it is not mistaken for a remaining
    // balance of 0.
    remain_money.value = n ? n.remain_money : ''
  }

  let numbersAsked = 0

  async function getCouponIdList(index: number): Promise<void> {
    const t = couponNameBasicList.value[index]
    if (!t) return
    const mine = ++numbersAsked
    // The old numbers go before the read starts, so a confirm made meanwhile meets
    // `NO_COUPON_TEXT` and cannot write off a coupon of the template chosen before.
    couponIDBasicList.value = []
    couponIDList.value = []
    couponIDIndex.value = 0
    showNumber(undefined)
    const r = await MainPost('RepairDoc/GetCouponIdList', { RepairID: documentId, CarId, ModelId: t.ModelID, SearchValue: '' })
    if (mine !== numbersAsked || !open) return void replyFailure(r, { networkText: LATER_NETWORK_TEXT })
    if (!replyPasses(r, dialog.say, { networkText: LATER_NETWORK_TEXT })) return
    const rows = numberRows(r.reply?.result)
    couponIDBasicList.value = rows
    couponIDList.value = rows.map((n) => n.CouponID)
    showNumber(rows[0])
  }

  async function getCouponNameList(): Promise<void> {
    const r = await MainPost('RepairDoc/GetCouponNameList', { RepairID: documentId, CarId, TotalMoney: receivable, SearchValue: '' })
    if (!open) return void replyFailure(r, { networkText: LATER_NETWORK_TEXT })
    if (!replyPasses(r, dialog.say, { networkText: LATER_NETWORK_TEXT })) return
    const rows = templateRows(r.reply?.result)
    couponNameBasicList.value = rows
    couponNameList.value = rows.map(templateText)
    couponNameIndex.value = 0
    // The first template counts as chosen at once, so its numbers are read without a tap; with no
    // templates nothing more is asked.
    if (rows.length) await getCouponIdList(0)
  }

  function templateChange(index: number): void {
    if (index < 0 || index >= couponNameBasicList.value.length) return
    couponNameIndex.value = index
    void getCouponIdList(index)
  }

  function numberChange(index: number): void {
    const n = couponIDBasicList.value[index]
    if (!n) return
    // Index and shown details move together, because `checkUseCoupon` takes the coupon by this
    // index.
    couponIDIndex.value = index
    showNumber(n)
  }

  function toWriteOff(): void {
    popup.value = 'writeOff'
  }

  function checkUseCoupon(): void {
    const n = couponIDBasicList.value[couponIDIndex.value]
    if (!n) return dialog.say(NO_COUPON_TEXT)
    dialog.ask(WRITE_OFF_QUESTION, () => saveUse(n.CouponID))
  }

  // under the same guard as the popups' saves: a second confirm must not write off twice
  const saveUse = saving.guard(async (CouponId: string) => {
    const r = await MainPost('RepairQuick/SaveCouponUse', { RepairID: documentId, CouponId })
    if (!open) return void replyFailure(r)
    if (!replyPasses(r, dialog.say)) return
    popup.value = ''
    succeeded(WRITTEN_OFF_TEXT)
  })

  /** "确认返回": the settlement takes the uses last listed. */
  function toBack(): void {
    // Once one load has succeeded, `known` stays true, so after a failed reload the last good rows
    // still go back. Before that, the return names no callback and passes nothing.
    if (known) void pickReturn(screen, 'blocks/orders/useCouponUse', 'chooseCouponBack', [copy(lists.value), totalMoney.value])
    else void pickReturn(screen, 'blocks/orders/useCouponUse', null, [])
  }

  // The two reads run side by side: the templates do not wait for the list, and a failure of one
  // leaves the other alone.
  screen.onLoad(() => {
    void toSearch()
    void getCouponNameList()
  })
  screen.onUnload(() => {
    open = false
    if (finishTimer !== null) clearTimeout(finishTimer)
    finishTimer = null
    // With the timer cleared `finish` no longer runs, and a late reply stops at `open`, so the
    // overlay has to be taken down here.
    hideBusy()
  })

  return {
    screen, dialog, postFlag: saving.postFlag,
    lists, totalnum, totalMoney, loadingType, popup, deleteIndex, CancelReason, money, CouponMoney, amount, CouponTimes,
    couponNameList, couponNameIndex, couponIDList, couponIDIndex, CustName, enddate, remain_money,
    toSearch, closePopup, toDelete, toAmount, toTimes, checkDelete, toChangeCouponMoney, toChangeCouponTimes,
    templateChange, numberChange, toWriteOff, checkUseCoupon, toBack,
  }
}

export type CouponUseScreen = ReturnType<typeof useCouponUse>
