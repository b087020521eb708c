import type { OpensRoute } from '@/common/screenTalk'
import { FromatterMoney } from '@/common/limitCommon'
import { MainGet } from '@/common/request'
import { replyFailure, replyPasses } from '@/common/replyCheck'
import { fieldText, isRow, listRows, type Row } from '@/common/replyRows'
import { NO_WAY } from './cashier'
import { plainText } from '@/common/decimal'
import { CARD_NOT_FOUND_AT_LOAD, CARD_STATE_AT_LOAD, billIndex, billKinds, cardState, couponCount } from './Settlement.rules'
import type { SettleAmountsPart } from './useSettleAmounts'
import type { SettleLoad } from './useSettleLoad'
import type { SettlementParts } from './settlementState'

/** The member card, the coupons and the invoice kinds. */
export function useSettleCoupons(
  { s, say }: SettlementParts,
  figures: Pick<SettleAmountsPart, 'setAmount' | 'settleDetailChange'>,
  load: Pick<SettleLoad, 'loading' | 'isRecordLoaded' | 'getBasicInfo'>,
  /** the settlement's own opener, typed by the members it exposes */
  open: OpensRoute<'pages/index/Repair/repairCoupon'>,
) {
  // a later request of the same kind answers for the screen; an earlier one's late reply is dropped
  let countAsked = 0
  let kindsAsked = 0

  async function getCanUseCouponList(carId: string): Promise<void> {
    const mine = ++countAsked
    const r = await MainGet('Coupon/GetCarCoupon', { CarId: carId, RepairId: s.documentid, ModelId: '' })
    if (mine !== countAsked) return void replyFailure(r)
    if (!replyPasses(r, say)) return
    const n = couponCount(r.reply?.result)
    if (n !== null) s.couponAmount = n
  }

  /** The invoice kinds. */
  async function getcoupon(): Promise<void> {
    const mine = ++kindsAsked
    s.couponList = []
    const r = await MainGet('ComboSel/GetBillSortList', {})
    if (mine !== kindsAsked) return void replyFailure(r)
    if (!replyPasses(r, say)) return
    const kinds = billKinds(r.reply?.result)
    s.couponIndex = billIndex(kinds, s.repairInfo.BillSort, s.couponIndex)
    s.couponList = kinds
  }

  async function getMemberInfo(): Promise<void> {
    const bid = s.memberBID
    const r = await MainGet('Member/GetMemberById', { member_bid: bid })
    // a card chosen meanwhile brought its own balance
    if (s.memberBID !== bid) return void replyFailure(r)
    if (!replyPasses(r, say)) return
    const card = cardState(r.reply?.result)
    if (!card.found) return say(CARD_NOT_FOUND_AT_LOAD)
    if (!card.normal) return say(CARD_STATE_AT_LOAD)
    s.memberRemain = card.money
  }

  /** What the settlement record starts: the coupon count of its vehicle and the balance of its card. */
  function afterRecord(record: Row): void {
    void getCanUseCouponList(fieldText(record.CarId))
    if (s.memberBID !== '') void getMemberInfo()
  }

  function billSortChange(index: number): void {
    if (!s.couponchecked || index < 0 || index >= s.couponList.length) return
    s.couponIndex = index
    const chosen = s.couponList[index]
    // a later reload of the kinds keeps the choice
    s.repairInfo = { ...s.repairInfo, BillSort: chosen === NO_WAY ? '' : chosen }
  }

  /** "添加赠券": both kinds of order use the coupon screen of the repair folder. */
  function chooseCoupon(): void {
    // the coupon screen works on the order's vehicle, which the settlement record brings
    if (!load.isRecordLoaded()) return say(load.loading.value.text)
    void open(
      'pages/index/Repair/repairCoupon', 'id=' + encodeURIComponent(s.documentid) + '&carid=' + encodeURIComponent(fieldText(s.repairInfo.CarId)) + '&totalMoney=' + encodeURIComponent(plainText(s.settleMoney)),
    )
  }

  function changeCard(card: unknown): void {
    const c: Row = isRow(card) ? card : {}
    s.memberID = fieldText(c.member_id)
    s.memberBID = fieldText(c.member_bid)
    s.memberRemain = FromatterMoney(c.money)
    // without the settlement record the rows would stand beside no order
    if (load.isRecordLoaded()) void load.getBasicInfo()
  }

  /** The coupon screen's report: the uses it lists and their total. */
  function chooseCouponBack(lists: unknown, totalMoney: unknown): void {
    s.couponUse = listRows(lists)
    figures.setAmount('couponMoney', FromatterMoney(totalMoney))
    figures.settleDetailChange()
    void getCanUseCouponList(fieldText(s.repairInfo.CarId))
  }

  return { getcoupon, afterRecord, billSortChange, chooseCoupon, changeCard, chooseCouponBack }
}
