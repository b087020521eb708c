/*
 * Holds the state and actions of the quick-service cashier: it loads an order, splits its amount
 * over coupon, score, balances and payment ways, and posts the settlement. One reactive object s
 * is shared with useSettleSplit, which works on the amounts in place. On load the settings go into
 * s first, then the order, payment ways and bill sorts are fetched side by side. submit checks the
 * split and hands over to save, which builds its body from record; the printed sheet takes its
 * figures from the same record. Coupon use and save share one guard.
 */
import { computed, reactive, toRef } from 'vue'
import { useScreen } from '@/app/screen'
import { useMessageDialog } from '@/controls/messageDialog'
import { underBusy } from '@/controls/busyIndicator/underBusy'
import { FromatterMoney, getBeginDate, getSystemParam, getTodayDate } from '@/common/limitCommon'
import { MainGet, MainPost } from '@/common/request'
import { replyPasses } from '@/common/replyCheck'
import { fieldText, isRow, type Row } from '@/common/replyRows'
import { openerRefresh, opensFor } from '@/common/screenTalk'
import { getItem } from '@/common/storage'
import { useSubmit } from '@/common/useSubmit'
import { choiceNames } from '@/blocks/settlement/cashier'
import { useCashierSlots } from '@/blocks/settlement/useCashier'
import { cashierSettings, chosenCustomer, useSettleSplit, type SplitAmountName } from '@/blocks/settlement/useSettleSplit'
import { openSettlementSheet, type SheetLayout } from '@/blocks/settlement/settlementSheet'
import {
  ENTRY_LEVELS, ONE_COUPON_TEXT, QUICK_CASHIER_CHECKS, SAVED_TEXT, quickOrder, quickSettleBody, refusedOrder,
  sheetFigures, type Held, type QuickSettleInput,
} from './quickEdit4.rules'

/** The amounts with a field of their own. */
export type QuickAmountName = SplitAmountName

/** The quick-service cashier; the route file exposes `exposed` to the coupon and customer pickers. */
export function useQuickCashier() {
  const screen = useScreen()
  // Only the type of exposed is used here, which is why it may be declared further down.
  const open = opensFor<typeof exposed>(screen)
  const dialog = useMessageDialog()
  // one flag for the coupon's use and the save: while either is out neither is sent again
  const posting = useSubmit()
  const cashier = useCashierSlots(dialog.say)

  // The Held amounts can contain text as typed, so code that needs a figure passes them through
  // FromatterMoney. dateDisabled starts true, and settleDateChange ignores a date for as long as
  // it stays so.
  const s = reactive({
    documentid: screen.query.documentid ?? '',
    backway: screen.query.backway ?? '',
    repairInfo: {} as Row,
    settleMoney: 0,
    memberRemain: 0,
    beforeRemain: 0,
    scoreRemain: 0,
    KCJFscore: 0,
    couponMoney: 0 as Held,
    scoreMoney: 0 as Held,
    scoreUse: 0 as Held,
    beforeMoney: 0 as Held,
    memberMoney: 0 as Held,
    settlePreferMoney: 0 as Held,
    cashMoney1: 0 as Held,
    cashMoney2: 0 as Held,
    cashMoney3: 0 as Held,
    cashMoney4: 0 as Held,
    payMoney: 0,
    custName: '',
    settledate: getTodayDate(),
    backchecked: true,
    backdate: getBeginDate(-3),
    billchecked: false,
    billList: [] as string[],
    billIndex: 0,
    billNo: '',
    remarks: '',
    canSend: false,
    smsChecked: false,
    updateChecked: true,
    couponCount: 0,
    /** the count has come at least once */
    couponsCounted: false,
    dateDisabled: true,
    discountLocked: false,
    couponLocked: false,
    webApp: false,
    /** the order is refused on the phone: nothing is figured */
    refused: false,
  })

  // The split gets s itself, not a copy: what it works out shows up in the fields that record and
  // the page read.
  const split = useSettleSplit(s, QUICK_CASHIER_CHECKS)
  const { typed, amounts, counting, amountTyped, slotAmount } = split

  // ---- loading ------------------------------------------------------------------------------

  async function countCoupons(): Promise<void> {
    const r = await MainGet('Coupon/GetCarCoupon', { CarId: fieldText(s.repairInfo.car_id), RepairId: s.documentid, ModelId: '' })
    // A failed count leaves the previous number and couponsCounted untouched, so an unknown count
    // is not shown as zero.
    if (!replyPasses(r, dialog.say)) return
    const res = r.reply?.result
    // A total of '3' becomes 3; text that is no number gives NaN and then 0, as does a result that
    // is not a row.
    s.couponCount = isRow(res) ? Number(res.total) || 0 : 0
    s.couponsCounted = true
  }

  // Fetches the order and fills s in a fixed sequence. repairInfo goes in first, because the
  // coupon count takes the car id from it; the totals follow before the split opens with the
  // coupon amount already on the order.
  async function getinfo(): Promise<void> {
    const r = await underBusy('加载中...', () => MainGet('RepairQuick/GetQuick4', { RepariId: s.documentid }))
    if (!replyPasses(r, dialog.say)) return
    const order = quickOrder(r.reply?.result)
    if (!order) return
    s.repairInfo = order.repairInfo
    const refusal = refusedOrder(order)
    if (refusal) {
      // Set before the message appears, so submit does nothing while it is open. Confirming it
      // closes the screen, and neither the split nor the coupon count is started.
      s.refused = true
      dialog.showMessage(refusal, '提示', () => void screen.close(1))
      return
    }
    Object.assign(s, {
      settleMoney: order.settleMoney, memberRemain: order.memberRemain, beforeRemain: order.beforeRemain, scoreRemain: order.scoreRemain,
      KCJFscore: order.KCJFscore, custName: fieldText(order.repairInfo.cust_name),
    })
    split.open(order.couponMoney)
    await countCoupons()
  }

  async function getBillSorts(): Promise<void> {
    const r = await MainGet('ComboSel/GetBillSortList')
    // On failure billList stays empty and record sends an empty bill sort.
    if (!replyPasses(r, dialog.say)) return
    s.billList = choiceNames(r.reply?.result, 'bill_sort')
  }

  // ---- coupon -------------------------------------------------------------------------------

  const applyCoupon = posting.guard(async (couponId: string) => {
    const r = await MainPost('RepairQuick/SaveCouponUse', { RepairID: s.documentid, CouponId: couponId })
    if (!replyPasses(r, dialog.say)) return
    const res = r.reply?.result
    // The amount comes from the service's reply, not from the picker. A reply that is no row
    // counts as 0.
    split.couponUsed(isRow(res) ? res.CouponMoney : 0)
    // Using a coupon can change how many are left, so they are counted again. It is not awaited,
    // so the guard is not held until the count returns.
    void countCoupons()
  })

  /** The coupon picker's choice. */
  function couponMoneyChangeBySelect(couponId: unknown): void {
    // An order takes one coupon: once the amount is anything but zero, a further choice only shows
    // the message and posts nothing.
    if (FromatterMoney(s.couponMoney) !== 0) return dialog.say(ONE_COUPON_TEXT)
    void applyCoupon(fieldText(couponId))
  }

  // A scanned code ends in the same applyCoupon as a picked one, and so falls under the same
  // guard.
  const scanCoupon = () => split.scanCoupon(dialog.say, applyCoupon)

  function chooseCoupon(): void {
    void open('pages/index/RepairCoupon/list', 'fromUrl=quickEdit4')
  }

  // ---- the record -----------------------------------------------------------------------------

  const record = (): QuickSettleInput => ({
    ...amounts(),
    ...counting(),
    documentid: s.documentid,
    custId: fieldText(s.repairInfo.cust_id),
    settledate: s.settledate,
    remarks: s.remarks,
    billchecked: s.billchecked,
    billSort: s.billList[s.billIndex] ?? '',
    billNo: s.billNo,
    payMoney: s.payMoney,
    ways: cashier.cashTypeList.value,
    slots: cashier.slots.value,
    backchecked: s.backchecked,
    backdate: s.backdate,
    smsChecked: s.canSend && s.smsChecked,
    updateChecked: s.updateChecked,
  })

  const save = posting.guard(async () => {
    // record is read when the post is made, so it takes the values on the page at that moment.
    const r = await underBusy('提交中...', () => MainPost('RepairQuick/SaveQuick4', quickSettleBody(record())))
    if (!replyPasses(r, dialog.say)) return
    // The opener is refreshed only after the message is confirmed. With backway '1', as the list
    // passes it, one level closes; otherwise ENTRY_LEVELS close, for a cashier reached through the
    // entry steps.
    dialog.showMessage(SAVED_TEXT, '提示', () => openerRefresh(screen, 'pages/index/Quickfix/quickEdit4', 'toSearch', s.backway === '1' ? 1 : ENTRY_LEVELS))
  })

  /** "收银" */
  function submit(): void {
    if (s.refused) return
    // The refusal is a text to show, or null when the split may be saved. It is given the way
    // chosen in the first slot.
    const refused = split.refusal(cashier.wayOf(1))
    if (refused !== null) return dialog.say(refused)
    void save()
  }

  function openSheet(layout: SheetLayout): void {
    // The figures come from the current input, so a sheet can be opened before anything is saved.
    openSettlementSheet(layout, s.documentid, sheetFigures(record()))
  }

  // ---- options and pickers ------------------------------------------------------------------------

  const settleDateChange = (date: string) => { if (!s.dateDisabled) s.settledate = date }
  // The return date can change only while its box is ticked.
  const backDateChange = (date: string) => { if (s.backchecked) s.backdate = date }
  function billSortChange(index: number): void {
    // With three bill sorts, 0 to 2 are accepted; -1 or 3 leaves the choice as it was, so
    // billIndex stays inside the list.
    if (s.billchecked && index >= 0 && index < s.billList.length) s.billIndex = index
  }
  const chooseCust = () => void open('pages/index/Public/chooseCust')

  function changeCust(row: unknown): void {
    Object.assign(s, chosenCustomer(s.repairInfo, row))
  }

  // The settings are in place before the first request goes out. None of the three loads is
  // awaited, so they may finish in any order and must not rely on one another.
  screen.onLoad(() => {
    Object.assign(s, cashierSettings())
    s.billchecked = getSystemParam('wxjssfkp') === '1'
    s.webApp = getItem('PrintType') === 'webApp'
    void getinfo()
    void cashier.getpayway()
    void getBillSorts()
  })

  // The refs stay linked to s. getinfo replaces repairInfo as a whole, so a plain copy made here
  // would leave the pickers with the initial empty row.
  const exposed = {
    documentid: toRef(s, 'documentid'),
    repairInfo: toRef(s, 'repairInfo'),
    // the coupon picker reads the figure, not the text typed
    couponMoney: computed(() => FromatterMoney(s.couponMoney)),
    changeCust,
    couponMoneyChangeBySelect,
  }

  return {
    screen, dialog, cashier, s, typed, exposed, postFlag: posting.postFlag,
    amountTyped, slotAmount, couponMoneyChangeBySelect, scanCoupon, chooseCoupon, submit, openSheet,
    settleDateChange, backDateChange, billSortChange, chooseCust, changeCust,
  }
}

export type QuickCashier = ReturnType<typeof useQuickCashier>
