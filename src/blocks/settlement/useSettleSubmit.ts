/*
 * Takes a settlement from the pressed button to the saved order. `submit` waits for the loaded
 * order, runs the form checks, then asks the service for a flag that, together with the card
 * amount, decides the path. Without card use it goes straight to `checkPost`; with it,
 * `checkMemberInfo` and `GetMemberRemain` must pass and the user must confirm first. Both paths
 * end in `savePost`, and a step that fails says its text and stops the chain. State is shared
 * through `s`, which the screen's other parts write, so each step reads it afresh.
 */
import type { useScreen } from '@/app/screen'
import type { useMessageDialog } from '@/controls/messageDialog'
import { underBusy } from '@/controls/busyIndicator/underBusy'
import { FromatterMoney } from '@/common/limitCommon'
import { MainGet, MainPost } from '@/common/request'
import { answeredInSession, readOutcome, replyPasses } from '@/common/replyCheck'
import { fieldText, type Row } from '@/common/replyRows'
import { openerRefresh } from '@/common/screenTalk'
import { getItem } from '@/common/storage'
import { useSubmit } from '@/common/useSubmit'
import { firstFailing } from '@/common/checks'
import type { useCashierSlots } from './useCashier'
import {
  CARD_QUESTION, SAVED_QUESTION, SETTLED_TEXT, SETTLE_CHECKS, cardRefusal, cardState, drawsOnCard, retRow, saveBody, type SettleForm,
} from './Settlement.rules'
import type { AmountName, SettleAmountsPart } from './useSettleAmounts'
import type { SettleLoad } from './useSettleLoad'
import { useOwnerConfirm } from './useOwnerConfirm'
import type { SettlementParts } from './settlementState'

/** A `RetRow` list is read off any answer but an ended sign-in; no such list says the reply's `msg`, else the network text. */
const RET_ROW_READ = { ok: answeredInSession }

/** The checks, the card checks and the save of "收银" and "发送微信确认单". */
export function useSettleSubmit(
  { s, say }: SettlementParts,
  figures: Pick<SettleAmountsPart, 'amounts' | 'setAmount' | 'settleDetailChange'>,
  load: Pick<SettleLoad, 'loaded'>,
  screen: ReturnType<typeof useScreen>,
  dialog: ReturnType<typeof useMessageDialog>,
  cashier: ReturnType<typeof useCashierSlots>,
) {
  const saving = useSubmit()
  const { amounts } = figures

  // A function, not a stored object, so each submit checks the values of that moment. The claim
  // and insurance money come from the order's record and pass through `FromatterMoney` first, and
  // `way1` is the pay way chosen in slot 1.
  const form = (): SettleForm => ({
    ...amounts(),
    payMoney: s.payMoney,
    memberRemain: s.memberRemain,
    beforeRemain: s.beforeRemain,
    WechatScore: s.repairInfo.WechatScore,
    custId: s.custId,
    settleMan: s.settleMan,
    insuranceCompany: s.insuranceCompany,
    factory: s.factory,
    claim_money: FromatterMoney(s.repairInfo.claim_money),
    insurance_money: FromatterMoney(s.repairInfo.insurance_money),
    couponchecked: s.couponchecked,
    couponNumber: s.couponNumber,
    settleDisabled: s.settleDisabled,
    way1: cashier.wayOf(1),
  })

  // The ids are handed over as a function, so they are read from the state when asked for and not
  // fixed at setup.
  const owner = useOwnerConfirm(screen, dialog, () => ({ orderId: s.documentid, carId: fieldText(s.repairInfo.CarId) }))
  const checkSend = owner.checkSend

  const savePost = saving.guard(async (body: Row) => {
    const r = await underBusy('提交中...', () => MainPost('RepairDoc/SaveRepairSettleTemp', body, { list: true }))
    const row = readOutcome(r, retRow, RET_ROW_READ)
    // Two refusals are told apart: the reply could not be read as a `RetRow` list, or the row was
    // read and itself says no. Each has its own text, and neither reaches the success dialogs.
    if (!row.ok) return say(row.text)
    if (!row.data.ok) return say(row.data.text)
    // The kind is read from the body that was sent, so the dialog fits that save even if
    // `s.settleType` has changed since.
    if (body.type === 'settle') dialog.showMessage(SETTLED_TEXT, '提示', () => openerRefresh(screen, 'blocks/settlement/useSettlement', 'toSearch', 1))
    else dialog.ask(SAVED_QUESTION, () => checkSend())
  })

  // Builds the body from the state at the time of the call; on the card path that is after the
  // user has confirmed. A `couponIndex` outside `couponList` sends an empty `billKind`.
  function checkPost(): Promise<void> {
    return savePost(saveBody({
      ...amounts(),
      documentid: s.documentid,
      repairInfo: s.repairInfo,
      custId: s.custId,
      insuranceCompany: s.insuranceCompany,
      factory: s.factory,
      memberID: s.memberID,
      memberBID: s.memberBID,
      settledate: s.settledate,
      settleMan: s.settleMan,
      couponchecked: s.couponchecked,
      billKind: s.couponList[s.couponIndex] ?? '',
      couponNumber: s.couponNumber,
      checkResult: s.checkResult,
      remarks: s.remarks,
      other2Remark: s.other2Remark,
      other3Remark: s.other3Remark,
      settleDetail: s.settleDetail,
      settleMoney: s.settleMoney,
      payMoney: s.payMoney,
      settleDisabled: s.settleDisabled,
      cashTypeList: cashier.cashTypeList.value,
      slots: cashier.slots.value,
      settleType: s.settleType,
      orgID: getItem('OrgId'),
      backchecked: s.backchecked,
      backdate: s.backdate,
      itemchecked: s.itemchecked,
      updateitemchecked: s.updateitemchecked,
      couponUse: s.couponUse,
      ritemList: s.ritemList,
    }))
  }

  async function GetMemberRemain(): Promise<void> {
    const r = await MainPost('RepairDoc/GetMemberRemainTrueOrFalse', { RepairID: s.documentid, memberBID: s.memberBID }, { list: true })
    const row = readOutcome(r, retRow, RET_ROW_READ)
    if (!row.ok) return say(row.text)
    if (!row.data.ok) return say(row.data.text)
    // The save hangs on the answer to the question and is not awaited, so `submit` can resolve
    // before anything is posted.
    dialog.ask(CARD_QUESTION, () => checkPost())
  }

  async function checkMemberInfo(): Promise<void> {
    const r = await MainGet('Member/GetMemberById', { member_bid: s.memberBID })
    if (!replyPasses(r, say)) return
    const refusal = cardRefusal(cardState(r.reply?.result), s.memberMoney)
    if (refusal) return say(refusal)
    await GetMemberRemain()
  }

  // Gives undefined only when the reply did not pass; a passing reply without a result gives null.
  // `submit` relies on this difference to stop on the first and go on with the second.
  async function getpaytimeflag(): Promise<unknown> {
    const r = await MainPost('RepairDoc/getpaytimeflag', { RepairID: s.documentid })
    if (!replyPasses(r, say)) return undefined
    return r.reply?.result ?? null
  }

  /** "收银" with "settle", "发送微信确认单" with the empty text. */
  async function submit(type: string): Promise<void> {
    // no save is built on a list still loading or never loaded
    const ready = await load.loaded()
    if (!ready) return
    // Set before the checks because `checkPost` later reads it from the state into the body.
    s.settleType = type
    const failed = firstFailing(SETTLE_CHECKS, form(), undefined)
    if (failed) {
      for (const name of failed.reset ?? []) {
        if (name === 'scoreUse') s.scoreUse = 0
        else figures.setAmount(name as AmountName, 0)
      }
      // Runs after the resets so that it works on the amounts already set back, and also for a
      // failed check that resets nothing.
      figures.settleDetailChange()
      return say(failed.text)
    }
    const flag = await getpaytimeflag()
    if (flag === undefined) return
    // Either condition is enough: a card amount of 50 takes the card path whatever the flag says,
    // while an amount of 0 takes it only if the flag draws on the card.
    if (FromatterMoney(s.memberMoney) > 0 || drawsOnCard(flag)) await checkMemberInfo()
    else await checkPost()
  }

  return { owner, checkSend, submit, postFlag: saving.postFlag }
}
