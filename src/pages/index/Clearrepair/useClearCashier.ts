/*
 * Drives one settlement screen around a single reactive object `s`. On load the cashier settings
 * go into `s`, then the order and the pay ways are requested without waiting for each other.
 * `getinfo` turns the order reply into fields of `s` and opens the split with the coupon money.
 * `useSettleSplit` is built on that same object, and `submit` asks it for a refusal before `save`
 * gathers amounts, slots and texts into one post.
 */
import { reactive } from 'vue'
import { useScreen } from '@/app/screen'
import { useMessageDialog } from '@/controls/messageDialog'
import { underBusy } from '@/controls/busyIndicator/underBusy'
import { getTodayDate } from '@/common/limitCommon'
import { MainGet, MainPost } from '@/common/request'
import { replyPasses } from '@/common/replyCheck'
import { fieldText, isRow, type Row } from '@/common/replyRows'
import { openerRefresh, opensFor, queryText } from '@/common/screenTalk'
import { useSubmit } from '@/common/useSubmit'
import { useCashierSlots } from '@/blocks/settlement/useCashier'
import { cashierSettings, chosenCustomer, splitZeros, useSettleSplit } from '@/blocks/settlement/useSettleSplit'
import { SETTLED_TEXT, STEP_LEVELS, WASH_CASHIER_CHECKS, washOrder, washSettleBody } from './clearEdit3.rules'

/** The wash cashier; the route file exposes `exposed` to the customer picker. */
export function useClearCashier() {
  const screen = useScreen()
  // `typeof exposed` is read as a type only, so `exposed` may be defined further down, after
  // `changeCust` exists.
  const open = opensFor<typeof exposed>(screen)
  const dialog = useMessageDialog()
  // one flag for the coupon's use and the save: while either is out neither is sent again
  const posting = useSubmit()
  const cashier = useCashierSlots(dialog.say)
  const q = screen.query

  const s = reactive({
    documentid: q.documentid ?? '',
    car_platenum: queryText(q.car_platenum),
    backway: q.backway === '1',
    repairInfo: {} as Row,
    ...splitZeros(),
    settleMoney: 0,
    memberRemain: 0,
    beforeRemain: 0,
    scoreRemain: 0,
    KCJFscore: 0,
    count_money: 0,
    memberTime: 0,
    custName: '',
    settledate: getTodayDate(),
    SettleRem: '',
    canSend: false,
    itemchecked: false,
    dateDisabled: true,
    discountLocked: false,
    couponLocked: false,
    /** the order is refused on the phone: nothing is figured and nothing is sent */
    refused: false,
  })

  const split = useSettleSplit(s, WASH_CASHIER_CHECKS)

  // A failed reply or an order that `washOrder` can't build leaves the starting values in `s`.
  async function getinfo(): Promise<void> {
    const r = await underBusy('加载中...', () => MainGet('RepairClear/GetClear3', { DocumentID: s.documentid }))
    if (!replyPasses(r, dialog.say)) return
    // With `backway` the query is replaced by an empty object, so the order is built from the
    // reply alone.
    const order = washOrder(r.reply?.result, s.backway, s.backway ? {} : q)
    if (!order) return
    s.repairInfo = order.repairInfo
    // `repairInfo` is already set here, but the amounts stay at 0 and the split is never opened.
    // `refused` then makes `submit` return at once.
    if (order.refusal) {
      s.refused = true
      dialog.showMessage(order.refusal, '提示', () => void screen.close(1))
      return
    }
    Object.assign(s, {
      settleMoney: order.settleMoney, memberTime: order.memberTime, count_money: order.countMoney,
      memberRemain: order.memberRemain, beforeRemain: order.beforeRemain, scoreRemain: order.scoreRemain, KCJFscore: order.KCJFscore,
      custName: order.custName, SettleRem: order.SettleRem,
    })
    // Comes after the assignment because the split works on `s`, which must hold this order's
    // money first.
    split.open(order.couponMoney)
  }

  const applyCoupon = posting.guard(async (couponId: string) => {
    const r = await MainPost('RepairClear/SaveCouponUse', { DocumentID: s.documentid, CouponId: couponId })
    if (!replyPasses(r, dialog.say)) return
    const res = r.reply?.result
    // A passing reply whose result is no row counts as a coupon worth 0.
    split.couponUsed(isRow(res) ? res.CouponMoney : 0)
  })

  const scanCoupon = () => split.scanCoupon(dialog.say, applyCoupon)

  // The body is built when the post starts, so it carries what `s` and the slots hold at that
  // moment. The SMS flag goes out as true only if `canSend` and `itemchecked` both are.
  const save = posting.guard(async () => {
    const r = await underBusy('提交中...', () => MainPost('RepairClear/SaveClear3', washSettleBody({
      ...split.amounts(),
      ...split.counting(),
      payMoney: s.payMoney,
      ways: cashier.cashTypeList.value,
      slots: cashier.slots.value,
      documentid: s.documentid,
      custId: fieldText(s.repairInfo.cust_id),
      settledate: s.settledate,
      smsChecked: s.canSend && s.itemchecked,
      SettleRem: s.SettleRem,
    })))
    if (!replyPasses(r, dialog.say)) return
    // A screen entered with `backway=1` passes 1 level, any other entry passes `STEP_LEVELS`.
    dialog.showMessage(SETTLED_TEXT, '提示', () => openerRefresh(screen, 'pages/index/Clearrepair/clearEdit3', 'toSearch', s.backway ? 1 : STEP_LEVELS))
  })

  /** "收银" */
  function submit(): void {
    if (s.refused) return
    // Only null lets the save go on; any text, even an empty one, stops it here.
    const refused = split.refusal(cashier.wayOf(1))
    if (refused !== null) return dialog.say(refused)
    void save()
  }

  // `dateDisabled` starts as true, so a picked date is dropped until something turns it off.
  const settleDateChange = (date: string) => { if (!s.dateDisabled) s.settledate = date }
  const chooseCust = () => void open('pages/index/Public/chooseCust')

  function changeCust(row: unknown): void {
    Object.assign(s, chosenCustomer(s.repairInfo, row))
  }

  const exposed = { changeCust }

  screen.onLoad(() => {
    // `smsChecked` is taken out because the state calls it `itemchecked`; the other settings keep
    // their names.
    const { smsChecked, ...set } = cashierSettings()
    Object.assign(s, { ...set, itemchecked: smsChecked })
    void getinfo()
    void cashier.getpayway()
  })

  return {
    screen, dialog, cashier, s, typed: split.typed, postFlag: posting.postFlag, exposed,
    amountTyped: split.amountTyped, slotAmount: split.slotAmount, scanCoupon, submit, settleDateChange, chooseCust, changeCust,
  }
}
