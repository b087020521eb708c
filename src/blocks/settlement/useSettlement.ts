/*
 * Assembles the settlement screen for one kind of order from its parts: amounts, loading, coupons,
 * submit and the cashier slots. All but the cashier work on one reactive state `s`, built from the
 * screen's query, so a change made by one part is seen by the others. On load the user's codes and
 * the shop's parameters are written into `s` first, then the order and the pay ways are fetched.
 * Pickers open other screens, which hand their choice back through the members of `exposed`; the
 * remaining handlers go to the template.
 */
import { computed, toRef } from 'vue'
import { useScreen } from '@/app/screen'
import { useMessageDialog } from '@/controls/messageDialog'
import { SMS_MARKER, getSystemParam, getUserPower } from '@/common/limitCommon'
import { fieldText, isRow, type Row } from '@/common/replyRows'
import { opensFor } from '@/common/screenTalk'
import { useCashierSlots } from './useCashier'
import { COUPON_LOCKED, SETTLE_KINDS, type SettleKind } from './Settlement.rules'
import { settlementState, type SettlementParts } from './settlementState'
import { useSettleAmounts } from './useSettleAmounts'
import { useSettleLoad } from './useSettleLoad'
import { useSettleCoupons } from './useSettleCoupons'
import { useSettleSubmit } from './useSettleSubmit'

export type { AmountName, NoteName } from './useSettleAmounts'

/** The settlement screen of either kind of order; the route file exposes `exposed`. */
export function useSettlement(tag: SettleKind) {
  const kind = SETTLE_KINDS[tag]
  const screen = useScreen()
  // `exposed` is declared further down, but only its type is used here, so nothing is read before
  // it exists.
  const open = opensFor<typeof exposed>(screen)
  const dialog = useMessageDialog()
  const cashier = useCashierSlots(dialog.say)

  const s = settlementState(screen.query)
  const parts: SettlementParts = { s, say: dialog.say }
  // Follows `s.backchecked`: the back date can be edited only while its box is ticked.
  const backDisabled = computed(() => !s.backchecked)

  const figures = useSettleAmounts(s)
  // the hooks run only once loading has started, after both parts exist
  const load = useSettleLoad(parts, figures, {
    afterRecord: (record) => coupons.afterRecord(record),
    afterChain: () => void coupons.getcoupon(),
  })
  // Must come after `load`, which it takes as an argument; the hooks above reach `coupons` only
  // through their closures, which breaks the circle between the two.
  const coupons = useSettleCoupons(parts, figures, load, open)
  const { owner, checkSend, submit, postFlag } = useSettleSubmit(parts, figures, load, screen, dialog, cashier)
  const { settleDetailChange } = figures

  // ---- controls and pickers -------------------------------------------------------------------

  const settleDateChange = (date: string) => { if (!s.dateDisabled) s.settledate = date }
  // Ignored while the box is off. Unticking the box leaves the date in the state, and the save
  // sends both the box and the date.
  const backDateChange = (date: string) => { if (s.backchecked) s.backdate = date }
  const backChange = (on: boolean) => { s.backchecked = on }
  const couponDisabledChange = (on: boolean) => { s.couponchecked = on }
  const checkboxChange = (on: boolean) => { s.itemchecked = on }
  const updateCheckboxChange = (on: boolean) => { s.updateitemchecked = on }

  const viewDetail = () => void open('pages/index/Repair/settleDetail')
  // The plate number is encoded because it can hold characters, such as Chinese ones, that may not
  // stand raw in a query.
  const chooseMember = () => void open('pages/index/Member/memberList', 'type=1&car_platenum=' + encodeURIComponent(fieldText(s.repairInfo.CarPlateNum)))
  const chooseCust = () => void open('pages/index/Public/chooseCust')
  const chooseSettleMan = () => void open('pages/index/Public/checkManList?type=repairEdit4', 'EmpSort=业务员')
  const chooseInsuranceCompany = () => void open('pages/index/Public/company')
  const chooseCompany = () => void open('pages/index/Public/chooseCompany')
  const toCouponDetail = () => void open('pages/index/RepairCoupon/list', 'fromUrl=repairEdit4')

  // ---- what other screens call ------------------------------------------------------------------

  function changeCust(row: unknown): void {
    // Anything that is not a row counts as an empty one, so such a call clears the customer's id
    // and name together rather than leaving a mixed pair.
    const c: Row = isRow(row) ? row : {}
    s.custId = fieldText(c.cust_id)
    s.custName = fieldText(c.cust_name)
  }

  function changeMan(name: unknown): void {
    s.settleMan = fieldText(name)
  }

  // Unlike a cancelled choice that keeps the old value, a call without a row empties the company.
  function baoxianBack(rec: unknown): void {
    s.insuranceCompany = isRow(rec) ? fieldText(rec.unit_name) : ''
  }

  function companyBack(row: unknown): void {
    s.factory = isRow(row) ? fieldText(row.unit_name) : ''
  }

  // The locks and defaults are set before `load.start()`, so they already stand when the loaded
  // record arrives. Note the opposite senses of the two codes: holding j13 frees the settlement
  // date, while holding j23 sets `settleDisabled`.
  screen.onLoad(() => {
    s.dateDisabled = !getUserPower('j13')
    s.couponDisabled = getSystemParam('wxdbqfxg') === COUPON_LOCKED
    s.couponchecked = getSystemParam('wxjssfkp') === '1'
    s.settleDisabled = getUserPower('j23')
    s.canSend = getSystemParam('smsuid') === SMS_MARKER && getSystemParam('smspwd') === SMS_MARKER
    // Depends on `canSend` from the line before: without both SMS markers the box starts unticked,
    // even if the parameter is "1".
    s.itemchecked = s.canSend && getSystemParam('MemberMessageSend') === '1'
    load.start()
    // Not awaited, so the pay ways and the order load side by side and either may finish first.
    void cashier.getpayway()
  })

  // `toRef` keeps each field linked to `s`, so another screen reads the current value and not a
  // copy from setup time.
  const exposed = {
    documentid: toRef(s, 'documentid'),
    repairInfo: toRef(s, 'repairInfo'),
    detailList: toRef(s, 'detailList'),
    changeCust,
    changeMan,
    changeCard: coupons.changeCard,
    baoxianBack,
    companyBack,
    chooseCouponBack: coupons.chooseCouponBack,
    settleDetailChange,
  }

  return {
    kind, screen, dialog, cashier, owner, s, typed: figures.typed, slotTexts: figures.slotTexts, backDisabled,
    loading: load.loading, postFlag, exposed,
    memberMoneyChange: figures.memberMoneyChange, couponMoneyChange: figures.couponMoneyChange,
    scoreMoneyChange: figures.scoreMoneyChange, beforeMoneyChange: figures.beforeMoneyChange,
    settlePreferMoneyChange: figures.settlePreferMoneyChange, cashMoneyChange: figures.cashMoneyChange,
    valueMoneyChange: figures.valueMoneyChange, valueChange: figures.valueChange, slotAmount: figures.slotAmount,
    settleDetailChange, submit, checkSend,
    settleDateChange, backDateChange, backChange, couponDisabledChange, checkboxChange, updateCheckboxChange,
    billSortChange: coupons.billSortChange,
    viewDetail, chooseMember, chooseCust, chooseSettleMan, chooseInsuranceCompany, chooseCompany,
    chooseCoupon: coupons.chooseCoupon, toCouponDetail,
  }
}

/**
 * Inferred from the return value, so a member added there appears in this type without further
 * work.
 */
export type Settlement = ReturnType<typeof useSettlement>
