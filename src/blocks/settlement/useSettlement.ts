import { computed, reactive, ref, toRef } from 'vue'
import { useScreen } from '@/app/screen'
import { useMessageDialog } from '@/controls/messageDialog'
import { underBusy } from '@/controls/busyIndicator/underBusy'
import {
  FromatterMoney, SMS_MARKER, ValidateCode, ValidateRequest, getBeginDate, getSystemParam, getTodayDate, getUserPower,
} from '@/common/limitCommon'
import { MainGet, MainPost, NETWORK_TEXT, isCodeOk, replyMsg, type ServiceResponse } from '@/common/request'
import { replyFailure } from '@/common/replyCheck'
import { fieldText, isRow, listRows, type Row } from '@/common/replyRows'
import { openerRefresh } from '@/common/screenTalk'
import { getItem } from '@/common/storage'
import { useSubmit } from '@/common/useSubmit'
import { NO_WAY, failingCheck, type SlotNumber } from '@/common/cashier'
import { useCashierSlots } from '@/common/useCashier'
import { plainText } from '@/common/decimal'
import {
  CARD_NOT_FOUND_AT_LOAD, CARD_QUESTION, CARD_STATE_AT_LOAD, COUPON_LOCKED, SAVED_QUESTION, SETTLED_TEXT, SETTLE_CHECKS, SETTLE_KINDS,
  billIndex, billKinds, cardRefusal, cardState, claimTotals, couponCount, couponTotal, couponUses, discountRows, drawsOnCard,
  natureRows, payItemRows, pointsCost, recompute, recordFields, restOnAccount, retRow, saveBody,
  type Held, type NatureRow, type PayItem, type RitemDiscount, type SettleAmounts, type SettleForm, type SettleKind,
} from './settlement.rules'
import { useOwnerConfirm } from './useOwnerConfirm'

/** The amount fields of the screen, each with an input. */
export type AmountName =
  | 'memberMoney' | 'couponMoney' | 'scoreMoney' | 'beforeMoney' | 'settlePreferMoney'
  | 'cashMoney1' | 'cashMoney2' | 'cashMoney3' | 'cashMoney4' | 'value' | 'other2Money' | 'other3Money'
export type NoteName = 'other2Remark' | 'other3Remark' | 'couponNumber' | 'checkResult' | 'remarks'

/** A step of the load chain: it empties its list when a run starts and fetches for the card key of its own start. */
interface ChainStep {
  clear(): void
  fetch(memberBID: string): Promise<{ deliver: () => void } | { failed: string }>
}

type Loading = { state: 'running' | 'done' | 'failed'; text: string }

const SLOT_AMOUNTS = ['cashMoney1', 'cashMoney2', 'cashMoney3', 'cashMoney4'] as const

/** What a `RetRow` reply says when it is no such list: the reply's `msg`, else the network text. */
function retRowFailure(r: ServiceResponse): string {
  if (!r.reply) return NETWORK_TEXT
  if (!ValidateCode(r.reply.code)) return ''
  return replyMsg(r) || NETWORK_TEXT
}

/** The settlement screen of either kind of order; the route file exposes `exposed`. */
export function useSettlement(tag: SettleKind) {
  const kind = SETTLE_KINDS[tag]
  const screen = useScreen()
  const dialog = useMessageDialog()
  const saving = useSubmit()
  const cashier = useCashierSlots(dialog.say)

  const s = reactive({
    documentid: screen.query.documentid ?? '',
    fromType: screen.query.fromType ?? '',
    repairInfo: {} as Row,
    custId: '',
    custName: '',
    memberID: '',
    memberBID: '',
    memberRemain: 0,
    beforeRemain: 0,
    settleMan: getItem('EmpName'),
    settledate: getTodayDate(),
    backdate: getBeginDate(-3),
    backchecked: true,
    couponchecked: false,
    couponNumber: '',
    checkResult: '',
    remarks: '',
    other2Remark: '',
    other3Remark: '',
    insuranceCompany: '',
    factory: '',
    dateDisabled: true,
    settleDisabled: false,
    couponDisabled: false,
    canSend: false,
    itemchecked: false,
    updateitemchecked: true,
    detailList: [] as PayItem[],
    settleDetail: [] as NatureRow[],
    ritemList: [] as RitemDiscount[],
    couponUse: [] as Row[],
    couponDetail: [] as Row[],
    couponAmount: 0,
    couponList: [NO_WAY] as string[],
    couponIndex: 0,
    settleType: '',
    settleMoney: 0,
    payMoney: 0,
    memberMoney: 0 as Held,
    couponMoney: 0 as Held,
    scoreMoney: 0 as Held,
    scoreUse: 0 as Held,
    beforeMoney: 0 as Held,
    settlePreferMoney: 0 as Held,
    cashMoney1: 0,
    cashMoney2: 0,
    cashMoney3: 0,
    cashMoney4: 0,
    value: 0,
    other2Money: 0,
    other3Money: 0,
  })
  const backDisabled = computed(() => !s.backchecked)

  // what each amount input shows: the text typed, or the figure the screen set
  const typed = reactive<Record<AmountName, string>>({
    memberMoney: '0', couponMoney: '0', scoreMoney: '0', beforeMoney: '0', settlePreferMoney: '0',
    cashMoney1: '0', cashMoney2: '0', cashMoney3: '0', cashMoney4: '0', value: '0', other2Money: '0', other3Money: '0',
  })
  const slotTexts = computed(() => SLOT_AMOUNTS.map((n) => typed[n]))

  function setAmount(name: AmountName, v: number): void {
    s[name] = v
    typed[name] = plainText(v)
  }

  // ---- figures ----------------------------------------------------------------------------

  const amounts = (): SettleAmounts => ({
    memberMoney: s.memberMoney, couponMoney: s.couponMoney, scoreMoney: s.scoreMoney, scoreUse: s.scoreUse,
    beforeMoney: s.beforeMoney, settlePreferMoney: s.settlePreferMoney,
    cashMoney1: s.cashMoney1, cashMoney2: s.cashMoney2, cashMoney3: s.cashMoney3, cashMoney4: s.cashMoney4,
    value: s.value, other2Money: s.other2Money, other3Money: s.other3Money,
  })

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
    changemoney()
  }

  // card, coupon, points, prepaid and discount hold the text as typed
  function typedChange(name: 'memberMoney' | 'couponMoney' | 'scoreMoney' | 'beforeMoney' | 'settlePreferMoney', text: string): void {
    s[name] = typed[name] = text
    if (name === 'scoreMoney') s.scoreUse = pointsCost(text, s.repairInfo.KCJFscore)
    settleDetailChange()
  }

  // the slots, the residual value and other fees 2 and 3 hold the shop's money of the text
  function figureChange(name: (typeof SLOT_AMOUNTS)[number] | 'value' | 'other2Money' | 'other3Money', text: string): void {
    typed[name] = text
    s[name] = FromatterMoney(text)
    settleDetailChange()
  }

  const memberMoneyChange = (text: string) => typedChange('memberMoney', text)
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
    cashMoneyChange(text, SLOT_AMOUNTS[n - 1])
  }

  // ---- loading ------------------------------------------------------------------------------

  const loading = ref<Loading>({ state: 'running', text: '' })
  let recordLoaded = false
  let runId = 0
  let run: Promise<void> | null = null

  function lookup<T>(action: string, read: (result: unknown) => T[] | null, clear: () => void, deliver: (rows: T[]) => void): ChainStep {
    return {
      clear,
      async fetch(memberBID) {
        const r = await MainPost(action, { RepairID: s.documentid, memberBID })
        const failed = replyFailure(r)
        if (failed !== null) return { failed }
        const rows = read(r.reply?.result)
        // short or malformed rows would leave the figures and the save on missing rows
        if (!rows) return { failed: replyMsg(r) || NETWORK_TEXT }
        return { deliver: () => deliver(rows) }
      },
    }
  }

  let couponsTaken = false

  /** The coupon uses recorded on the order. */
  const getCouponDetail: ChainStep = {
    clear: () => (s.couponDetail = []),
    async fetch() {
      const r = await MainPost('RepairDoc/GetCouponUsedetail', { RepairID: s.documentid })
      const failed = replyFailure(r)
      if (failed !== null) return { failed }
      const rows = couponUses(r.reply?.result)
      if (!rows) return { failed: replyMsg(r) || NETWORK_TEXT }
      return {
        deliver() {
          s.couponDetail = rows
          // uses already written off are deducted and sent, also when the cashier never opens the coupon screen
          s.couponUse = rows
          if (s.couponDisabled || !couponsTaken) setAmount('couponMoney', couponTotal(rows))
          couponsTaken = true
        },
      }
    },
  }

  const chainSteps: ChainStep[] = [
    lookup('RepairDoc/GetDiscountRitemByID', discountRows, () => (s.ritemList = []), (rows) => (s.ritemList = rows)),
    lookup('RepairDoc/GetRepairPayItem', payItemRows, () => (s.detailList = []), (rows) => (s.detailList = rows)),
    lookup('RepairDoc/GetRepairSettleDetail', natureRows, () => (s.settleDetail = []), (rows) => (s.settleDetail = rows)),
    getCouponDetail,
  ]

  // a later request of the same kind answers for the screen; an earlier one's late reply is dropped
  let countAsked = 0
  let kindsAsked = 0

  async function getCanUseCouponList(carId: string): Promise<void> {
    const mine = ++countAsked
    const r = await MainGet('Coupon/GetCarCoupon', { CarId: carId, RepairId: s.documentid, ModelId: '' })
    const failed = replyFailure(r)
    if (mine !== countAsked) return
    if (failed !== null) return dialog.say(failed)
    const n = couponCount(r.reply?.result)
    if (n !== null) s.couponAmount = n
  }

  /** The invoice kinds. */
  async function getcoupon(): Promise<void> {
    const mine = ++kindsAsked
    s.couponList = []
    const r = await MainGet('ComboSel/GetBillSortList', {})
    const failed = replyFailure(r)
    if (mine !== kindsAsked) return
    if (failed !== null) return dialog.say(failed)
    const kinds = billKinds(r.reply?.result)
    s.couponIndex = billIndex(kinds, s.repairInfo.BillSort, s.couponIndex)
    s.couponList = kinds
  }

  /** One run of the load chain; a later run (a card chosen meanwhile) drops what this one still receives. */
  function getBasicInfo(): Promise<void> {
    const id = ++runId
    loading.value = { state: 'running', text: '' }
    for (const step of chainSteps) step.clear()
    run = (async () => {
      for (const step of chainSteps) {
        const got = await step.fetch(s.memberBID)
        if (id !== runId) return
        if ('failed' in got) {
          loading.value = { state: 'failed', text: got.failed }
          return dialog.say(got.failed)
        }
        got.deliver()
      }
      loading.value = { state: 'done', text: '' }
      void getcoupon()
      settleDetailChange()
    })()
    return run
  }

  async function getMemberInfo(): Promise<void> {
    const bid = s.memberBID
    const r = await MainGet('Member/GetMemberById', { member_bid: bid })
    const failed = replyFailure(r)
    // a card chosen meanwhile brought its own balance
    if (s.memberBID !== bid) return
    if (failed !== null) return dialog.say(failed)
    const card = cardState(r.reply?.result)
    if (!card.found) return dialog.say(CARD_NOT_FOUND_AT_LOAD)
    if (!card.normal) return dialog.say(CARD_STATE_AT_LOAD)
    s.memberRemain = card.money
  }

  async function getinfo(): Promise<void> {
    loading.value = { state: 'running', text: '' }
    const r = await underBusy('加载中...', () => MainPost('RepairDoc/GetRepairSettle', { RepairID: s.documentid }))
    const failed = replyFailure(r, { ok: (x) => isCodeOk(x) && isRow(x.reply?.result) })
    if (failed !== null) {
      loading.value = { state: 'failed', text: failed || (r.reply && !isCodeOk(r) ? '' : NETWORK_TEXT) }
      return dialog.say(loading.value.text)
    }
    const record = r.reply!.result as Row
    const taken = recordFields(record, { settleDisabled: s.settleDisabled, couponchecked: s.couponchecked })
    s.repairInfo = { ...record, HistoryLowMoney: taken.HistoryLowMoney }
    Object.assign(s, {
      custId: taken.custId, custName: taken.custName, memberID: taken.memberID, memberBID: taken.memberBID,
      factory: taken.factory, insuranceCompany: taken.insuranceCompany, checkResult: taken.checkResult, remarks: taken.remarks,
      beforeRemain: taken.beforeRemain, couponchecked: taken.couponchecked, couponNumber: taken.couponNumber,
      other2Remark: taken.other2Remark, other3Remark: taken.other3Remark, backdate: taken.backdate,
    })
    setAmount('value', taken.value)
    setAmount('other2Money', taken.other2Money)
    setAmount('other3Money', taken.other3Money)
    setAmount('settlePreferMoney', taken.settlePreferMoney)
    recordLoaded = true
    void getCanUseCouponList(fieldText(record.CarId))
    if (s.memberBID !== '') void getMemberInfo()
    await getBasicInfo()
  }

  /** Resolves once loading has ended; false (its message repeated) when it ended at a failure. */
  let waiting = false
  async function loaded(): Promise<boolean | null> {
    if (waiting) return null
    waiting = true
    try {
      while (loading.value.state === 'running' && run) await run
    } finally {
      waiting = false
    }
    if (loading.value.state === 'done') return true
    if (loading.value.state === 'failed') dialog.say(loading.value.text)
    return false
  }

  // ---- checks and save ------------------------------------------------------------------------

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

  const owner = useOwnerConfirm(screen, dialog, () => ({ orderId: s.documentid, carId: fieldText(s.repairInfo.CarId) }))
  const checkSend = owner.checkSend

  const savePost = saving.guard(async (body: Row) => {
    const r = await underBusy('提交中...', () => MainPost('RepairDoc/SaveRepairSettleTemp', body, { list: true }))
    ValidateRequest(r)
    const row = retRow(r.reply?.result)
    if (!row) return dialog.say(retRowFailure(r))
    if (!row.ok) return dialog.say(row.text)
    if (body.type === 'settle') dialog.showMessage(SETTLED_TEXT, '提示', () => openerRefresh(screen, 'blocks/settlement/useSettlement', 'toSearch', 1))
    else dialog.ask(SAVED_QUESTION, () => checkSend())
  })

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
      billKind: s.couponList[s.couponIndex] ?? NO_WAY,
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
    ValidateRequest(r)
    const row = retRow(r.reply?.result)
    if (!row) return dialog.say(retRowFailure(r))
    if (!row.ok) return dialog.say(row.text)
    dialog.ask(CARD_QUESTION, () => checkPost())
  }

  async function checkMemberInfo(): Promise<void> {
    const r = await MainGet('Member/GetMemberById', { member_bid: s.memberBID })
    const failed = replyFailure(r)
    if (failed !== null) return dialog.say(failed)
    const refusal = cardRefusal(cardState(r.reply?.result), s.memberMoney)
    if (refusal) return dialog.say(refusal)
    await GetMemberRemain()
  }

  async function getpaytimeflag(): Promise<unknown> {
    const r = await MainPost('RepairDoc/getpaytimeflag', { RepairID: s.documentid })
    const failed = replyFailure(r)
    if (failed !== null) {
      dialog.say(failed)
      return undefined
    }
    return r.reply?.result ?? null
  }

  /** "收银" with "settle", "发送微信确认单" with the empty text. */
  async function submit(type: string): Promise<void> {
    // no save is built on a list still loading or never loaded
    const ready = await loaded()
    if (!ready) return
    s.settleType = type
    const failed = failingCheck(SETTLE_CHECKS, form())
    if (failed) {
      for (const name of failed.reset) {
        if (name === 'scoreUse') s.scoreUse = 0
        else setAmount(name as AmountName, 0)
      }
      settleDetailChange()
      return dialog.say(failed.text)
    }
    const flag = await getpaytimeflag()
    if (flag === undefined) return
    if (FromatterMoney(s.memberMoney) > 0 || drawsOnCard(flag)) await checkMemberInfo()
    else await checkPost()
  }

  // ---- controls and pickers -------------------------------------------------------------------

  const settleDateChange = (date: string) => { if (!s.dateDisabled) s.settledate = date }
  const backDateChange = (date: string) => { if (s.backchecked) s.backdate = date }
  const backChange = (on: boolean) => { s.backchecked = on }
  const couponDisabledChange = (on: boolean) => { s.couponchecked = on }
  const checkboxChange = (on: boolean) => { s.itemchecked = on }
  const updateCheckboxChange = (on: boolean) => { s.updateitemchecked = on }

  function billSortChange(index: number): void {
    if (!s.couponchecked || index < 0 || index >= s.couponList.length) return
    s.couponIndex = index
    const chosen = s.couponList[index]
    // a later reload of the kinds keeps the choice
    s.repairInfo = { ...s.repairInfo, BillSort: chosen === NO_WAY ? '' : chosen }
  }

  const viewDetail = () => void screen.open('/pages/index/Repair/settleDetail')
  const chooseMember = () => void screen.open('/pages/index/Member/memberList?type=1&car_platenum=' + encodeURIComponent(fieldText(s.repairInfo.CarPlateNum)))
  const chooseCust = () => void screen.open('../Public/chooseCust')
  const chooseSettleMan = () => void screen.open('/pages/index/Public/checkManList?type=repairEdit4&EmpSort=业务员')
  const chooseInsuranceCompany = () => void screen.open('/pages/index/Public/company')
  const chooseCompany = () => void screen.open('/pages/index/Public/chooseCompany')
  const toCouponDetail = () => void screen.open('../RepairCoupon/list?fromUrl=repairEdit4')

  /** "添加赠券": both kinds of order use the coupon screen of the repair folder. */
  function chooseCoupon(): void {
    // the coupon screen works on the order's vehicle, which the settlement record brings
    if (!recordLoaded) return dialog.say(loading.value.text)
    void screen.open(
      '/pages/index/Repair/repairCoupon?id=' + encodeURIComponent(s.documentid) + '&carid=' + encodeURIComponent(fieldText(s.repairInfo.CarId)) + '&totalMoney=' + encodeURIComponent(plainText(s.settleMoney)),
    )
  }

  // ---- what other screens call ------------------------------------------------------------------

  function changeCust(row: unknown): void {
    const c: Row = isRow(row) ? row : {}
    s.custId = fieldText(c.cust_id)
    s.custName = fieldText(c.cust_name)
  }

  function changeMan(name: unknown): void {
    s.settleMan = fieldText(name)
  }

  function changeCard(card: unknown): void {
    const c: Row = isRow(card) ? card : {}
    s.memberID = fieldText(c.member_id)
    s.memberBID = fieldText(c.member_bid)
    s.memberRemain = FromatterMoney(c.money)
    // without the settlement record the rows would stand beside no order
    if (recordLoaded) void getBasicInfo()
  }

  /** The coupon screen's report: the uses it lists and their total. */
  function chooseCouponBack(lists: unknown, totalMoney: unknown): void {
    s.couponUse = listRows(lists)
    setAmount('couponMoney', FromatterMoney(totalMoney))
    settleDetailChange()
    void getCanUseCouponList(fieldText(s.repairInfo.CarId))
  }

  function baoxianBack(rec: unknown): void {
    s.insuranceCompany = isRow(rec) ? fieldText(rec.unit_name) : ''
  }

  function companyBack(row: unknown): void {
    s.factory = isRow(row) ? fieldText(row.unit_name) : ''
  }

  screen.onLoad(() => {
    s.dateDisabled = !getUserPower('j13')
    s.couponDisabled = getSystemParam('wxdbqfxg') === COUPON_LOCKED
    s.couponchecked = getSystemParam('wxjssfkp') === '1'
    s.settleDisabled = getUserPower('j23')
    s.canSend = getSystemParam('smsuid') === SMS_MARKER && getSystemParam('smspwd') === SMS_MARKER
    s.itemchecked = s.canSend && getSystemParam('MemberMessageSend') === '1'
    run = getinfo()
    void cashier.getpayway()
  })

  const exposed = {
    documentid: toRef(s, 'documentid'),
    repairInfo: toRef(s, 'repairInfo'),
    detailList: toRef(s, 'detailList'),
    changeCust,
    changeMan,
    changeCard,
    baoxianBack,
    companyBack,
    chooseCouponBack,
    settleDetailChange,
  }

  return {
    kind, screen, dialog, cashier, owner, s, typed, slotTexts, backDisabled, loading, postFlag: saving.postFlag, exposed,
    memberMoneyChange, couponMoneyChange, scoreMoneyChange, beforeMoneyChange, settlePreferMoneyChange, cashMoneyChange,
    valueMoneyChange, valueChange, slotAmount, settleDetailChange, submit, checkSend,
    settleDateChange, backDateChange, backChange, couponDisabledChange, checkboxChange, updateCheckboxChange, billSortChange,
    viewDetail, chooseMember, chooseCust, chooseSettleMan, chooseInsuranceCompany, chooseCompany, chooseCoupon, toCouponDetail,
  }
}

export type Settlement = ReturnType<typeof useSettlement>
