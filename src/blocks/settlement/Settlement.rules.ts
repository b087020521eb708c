// The repair order's settlement: its rows, figures, checks, pay-way text and save body.
import {
  FormatterIsNull, FormatterNull, FromatterInt, FromatterMoney, checkStrLength, formatDateParse, getBeginDate,
} from '@/common/limitCommon'
import { minus, plainText, plus, times } from '@/common/decimal'
import { fieldText, firstRow, isRow, listRows, type Row } from '@/common/replyRows'
import {
  NO_WAY, aboveBalance, aboveLimit, belowZero, slotChecks, slotWay, type Slots,
} from './cashier'
import type { Check } from '@/common/checks'

export type SettleKind = 'Repair' | 'RepairOrder'

export const SETTLE_KINDS: Readonly<Record<SettleKind, { sortLabel: string }>> = {
  Repair: { sortLabel: '维修类别' },
  RepairOrder: { sortLabel: '服务类别' },
}

export const SETTLED_TEXT = '结算成功!'
export const SAVED_QUESTION = '保存成功,是否发送微信确认单?'
export const CARD_QUESTION = '此次结算涉及会员卡支付，结算后会扣除相应金额或者卡项目、卡货品，确认需要进行结算吗？'
export const CARD_NOT_FOUND_AT_LOAD = '未能找到该会员卡,请重新选择！'
export const CARD_STATE_AT_LOAD = '会员状态异常或者已过期，无法完成结算，请重新选择！'
export const CARD_NOT_FOUND = '未能找到该会员卡,请重新输入！'
export const CARD_STATE = '会员状态异常或者已过期，无法完成结算！'
export const CARD_SHORT = '会员卡余额不足！'
export const CARD_OK_STATE = '正常'
export const TEXT_LIMIT = 50
export const PAY_ITEM_ROWS = 18
export const NATURE_ROWS = 17

/** An amount field as the screen holds it: the typed text, or a number it was set to. */
export type Held = string | number

// ---- the service's rows ---------------------------------------------------------------------

export interface PayItem extends Row {
  ItemName: string
  Money: number
}

export const NATURE_COLUMNS = ['zili', 'jici', 'sanbao', 'baoxian', 'mianfei', 'benchang', 'banzu', 'kongkai', 'duokai', 'heji'] as const
export type NatureColumn = (typeof NATURE_COLUMNS)[number]
export type NatureRow = Row & Record<NatureColumn, number>

export interface RitemDiscount extends Row {
  ritem_id: string
  money: number
  discount_money: number
  discount_rate: number
}

/** The receivable rows; null when the reply holds fewer than the 18 the figures read. */
export function payItemRows(result: unknown): PayItem[] | null {
  const rows = listRows(result)
  if (rows.length < PAY_ITEM_ROWS) return null
  return rows.map((r) => ({ ...r, ItemName: fieldText(r.ItemName), Money: FromatterMoney(r.Money) }))
}

/** The settlement-nature table; null when the reply holds fewer than its 17 rows. */
export function natureRows(result: unknown): NatureRow[] | null {
  const rows = listRows(result)
  if (rows.length < NATURE_ROWS) return null
  return rows.map((r) => {
    const out: Row = { ...r }
    for (const c of NATURE_COLUMNS) out[c] = FromatterMoney(r[c])
    return out as NatureRow
  })
}

/** The labour lines' discount rows (`result.rows`); null when the reply carries no list. */
export function discountRows(result: unknown): RitemDiscount[] | null {
  if (!isRow(result) || !Array.isArray(result.rows)) return null
  return listRows(result.rows).map((r) => ({
    ...r,
    ritem_id: fieldText(r.ritem_id),
    money: FromatterMoney(r.money),
    discount_money: FromatterMoney(r.discount_money),
    // a rate in tenths: none means no discount
    discount_rate: FormatterIsNull(r.discount_rate) ? 10 : FromatterMoney(r.discount_rate),
  }))
}

// ---- the figures ------------------------------------------------------------------------------

export interface SettleAmounts {
  memberMoney: Held
  couponMoney: Held
  scoreMoney: Held
  /** the points the points payment costs: an exact, unrounded product */
  scoreUse: Held
  beforeMoney: Held
  settlePreferMoney: Held
  cashMoney1: number
  cashMoney2: number
  cashMoney3: number
  cashMoney4: number
  value: number
  other2Money: number
  other3Money: number
}

const M = FromatterMoney

/** `scoreMoney` × `KCJFscore`, exact. */
export function pointsCost(scoreMoney: Held, KCJFscore: unknown): string {
  return times(scoreMoney, KCJFscore)
}

/** The whole-order discount as it counts: nothing for a user whom the discount is locked for. */
export function discountOf(f: Pick<SettleAmounts, 'settlePreferMoney'>, settleDisabled: boolean): Held {
  return settleDisabled ? 0 : f.settlePreferMoney
}

export interface Recomputed {
  detailList: PayItem[]
  settleDetail: NatureRow[]
  settleMoney: number
}

const ADDED = [2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13, 14]
const SUBTRACTED = [10, 15, 16]

/**
 * The receivable and the nature table's totals with the typed residual value and other fees 2
 * and 3; null while either list is short. Running it again with the same amounts changes nothing.
 */
export function recompute(
  detailList: readonly PayItem[],
  settleDetail: readonly NatureRow[],
  f: Pick<SettleAmounts, 'value' | 'other2Money' | 'other3Money'>,
): Recomputed | null {
  if (detailList.length < PAY_ITEM_ROWS || settleDetail.length < NATURE_ROWS) return null
  const value = M(f.value)
  const other2 = M(f.other2Money)
  const other3 = M(f.other3Money)
  const items = detailList.map((r) => ({ ...r }))
  items[10].Money = value
  items[12].Money = other2
  items[13].Money = other3
  const receivable = M(minus(plus(...ADDED.map((i) => M(items[i].Money))), ...SUBTRACTED.map((i) => M(items[i].Money))))
  items[17].Money = receivable

  const natures = settleDetail.map((r) => ({ ...r }))
  // the totals without the amounts entered before, read from their `zili`
  const entered = (total: number) => minus(plus(M(total), M(natures[9].zili)), M(natures[11].zili), M(natures[12].zili))
  const custBase = entered(natures[16].zili)
  const grandBase = entered(natures[16].heji)
  const withNew = (base: string) => M(plus(minus(base, value), other2, other3))
  natures[9] = { ...natures[9], zili: value, heji: value }
  natures[11] = { ...natures[11], zili: other2, heji: other2 }
  natures[12] = { ...natures[12], zili: other3, heji: other3 }
  natures[16] = { ...natures[16], zili: withNew(custBase), heji: withNew(grandBase) }
  return { detailList: items, settleDetail: natures, settleMoney: receivable }
}

/** The rest on account: the receivable less every payment and the discount that counts. */
export function restOnAccount(settleMoney: number, f: SettleAmounts, settleDisabled: boolean): number {
  return M(minus(
    settleMoney, f.couponMoney, f.memberMoney, f.beforeMoney, f.cashMoney1, f.cashMoney2, f.cashMoney3, f.cashMoney4,
    f.scoreMoney, discountOf(f, settleDisabled),
  ))
}

/** "三包索赔" and "保险理赔": the totals row's columns. */
export function claimTotals(settleDetail: readonly NatureRow[]): { claim_money: number; insurance_money: number } {
  const totals = settleDetail[16]
  return { claim_money: M(totals?.sanbao), insurance_money: M(totals?.baoxian) }
}

// ---- the checks of a save ---------------------------------------------------------------------

export interface SettleForm extends SettleAmounts {
  payMoney: number
  memberRemain: number
  beforeRemain: number
  WechatScore: unknown
  custId: string
  settleMan: string
  insuranceCompany: string
  factory: string
  claim_money: number
  insurance_money: number
  couponchecked: boolean
  couponNumber: string
  settleDisabled: boolean
  /** the way slot 1 holds; the empty text when no way came */
  way1: string
}

type Amount = keyof SettleAmounts & keyof SettleForm
const sign = (field: Amount, text: string): Check<SettleForm> => ({ fails: (f) => belowZero(f[field]), text, reset: [field] })
const limit = (field: Amount, text: string): Check<SettleForm> => ({ fails: (f) => aboveLimit(f[field]), text, reset: [field] })
const POINTS: readonly (keyof SettleForm & string)[] = ['scoreMoney', 'scoreUse']
const points = Number

/** The save's checks in the order the screen runs them; the first that fails refuses. */
export const SETTLE_CHECKS: readonly Check<SettleForm>[] = [
  { fails: (f) => aboveBalance(f.memberMoney, f.memberRemain), text: '会员账户余额不足!', reset: ['memberMoney'] },
  sign('memberMoney', '会员卡付金额不可为负值!'),
  limit('memberMoney', '会员卡付金额超出上限,无法保存！'),
  sign('couponMoney', '代币券付金额不可为负值!'),
  limit('couponMoney', '赠券抵用金额超出上限,无法保存！'),
  { fails: (f) => points(f.scoreUse) !== 0 && points(f.scoreUse) > M(f.WechatScore), text: '积分不足!', reset: POINTS },
  { fails: (f) => belowZero(f.scoreMoney), text: '积分抵扣金额不可为负值!', reset: POINTS },
  { fails: (f) => points(f.scoreUse) === 0 && M(f.scoreMoney) !== 0, text: '积分不足!', reset: POINTS },
  { fails: (f) => aboveLimit(f.scoreMoney), text: '积分抵扣金额超出上限,无法保存！', reset: POINTS },
  { fails: (f) => aboveBalance(f.beforeMoney, f.beforeRemain), text: '预收款账户余额不足!', reset: ['beforeMoney'] },
  sign('beforeMoney', '预收款付金额不可为负值!'),
  limit('beforeMoney', '预收款付金额超出上限,无法保存！'),
  { fails: (f) => aboveLimit(discountOf(f, f.settleDisabled)), text: '整单优惠金额超出上限,无法保存！', reset: ['settlePreferMoney'] },
  ...slotChecks<SettleForm>(),
  sign('value', '残值不可为负值!'),
  limit('value', '残值超出上限,无法保存！'),
  sign('other2Money', '其它费用2不可为负值!'),
  limit('other2Money', '其它费用2超出上限,无法保存！'),
  sign('other3Money', '其它费用3不可为负值!'),
  limit('other3Money', '其它费用3超出上限,无法保存！'),
  { fails: (f) => f.payMoney < 0, text: '收款金额有误，挂账金额不能小于0!', reset: [] },
  { fails: (f) => aboveLimit(f.payMoney), text: '收款金额超出上限,无法保存！', reset: [] },
  { fails: (f) => FormatterIsNull(f.custId), text: '请选择结算客户！', reset: [] },
  { fails: (f) => FormatterIsNull(f.settleMan), text: '请选择结算员！', reset: [] },
  { fails: (f) => f.insurance_money > 0 && FormatterIsNull(f.insuranceCompany), text: '请选择保险公司！', reset: [] },
  { fails: (f) => f.claim_money !== 0 && FormatterIsNull(f.factory), text: '请选择索赔厂商！', reset: [] },
  {
    fails: (f) => f.couponchecked && f.couponNumber !== '' && checkStrLength(f.couponNumber) > TEXT_LIMIT,
    text: '发票号码太长，汉字不能超过25个，英文字符不得超过50个，请删减！',
    reset: [],
  },
]

// ---- the save -------------------------------------------------------------------------------

/** An amount as the pay-way text writes it: typed text as typed, a number in plain form. */
const written = (v: Held): string => (typeof v === 'string' ? v : plainText(v))

/** `paywaymoney`: the twelve payments, joined by "丨" (U+4E28). */
export function payWayText(f: SettleAmounts & { payMoney: number; settleDisabled: boolean }, ways: readonly string[], slots: Slots): string {
  const slot = (n: 1 | 2 | 3 | 4) => `${slotWay(ways, slots, n)}:${written(f[`cashMoney${n}`])}`
  return [
    `【会员卡付】:${written(f.memberMoney)}`,
    `【代币券付】:${written(f.couponMoney)}`,
    `【预收款付】:${written(f.beforeMoney)}`,
    `【优惠】:${written(discountOf(f, f.settleDisabled))}`,
    `【微信积分抵扣】:${written(f.scoreMoney)}`,
    '【支付宝付】:0',
    '【微信支付】:0',
    slot(1), slot(2), slot(3), slot(4),
    `【挂账】:${written(f.payMoney)}`,
  ].join('\u4e28')
}

export interface SaveInput extends SettleAmounts {
  documentid: string
  repairInfo: Row
  custId: string
  insuranceCompany: string
  factory: string
  memberID: string
  memberBID: string
  settledate: string
  settleMan: string
  couponchecked: boolean
  /** the invoice kind chosen, "请选择" when the shop has none */
  billKind: string
  couponNumber: string
  checkResult: string
  remarks: string
  other2Remark: string
  other3Remark: string
  settleDetail: readonly NatureRow[]
  settleMoney: number
  payMoney: number
  settleDisabled: boolean
  cashTypeList: readonly string[]
  slots: Slots
  settleType: string
  orgID: string
  backchecked: boolean
  backdate: string
  itemchecked: boolean
  updateitemchecked: boolean
  couponUse: readonly Row[]
  ritemList: readonly RitemDiscount[]
}

/** The body of "/api/RepairDoc/SaveRepairSettleTemp", its fields in the service's order. */
export function saveBody(s: SaveInput): Row {
  const rows = s.settleDetail
  const totals = rows[16]
  const net = (i: number) => Number(minus(M(rows[i].heji), M(rows[i].kongkai)))
  const integral = (line: number, discount: number) =>
    Number(minus(plus(M(rows[line].zili), M(rows[line].duokai)), M(rows[discount].zili), M(rows[discount].duokai)))
  const billing = s.couponchecked && s.billKind !== NO_WAY
  const discount = M(discountOf(s, s.settleDisabled))
  const slotOpen = (n: 2 | 3 | 4) => s.slots.shown[n - 1]
  const way = (n: 1 | 2 | 3 | 4) => slotWay(s.cashTypeList, s.slots, n)
  const way1 = way(1)
  return {
    repairID: s.documentid,
    carPlateNum: fieldText(s.repairInfo.CarPlateNum),
    custID: s.custId,
    insuranceCompany: s.insuranceCompany,
    factory: s.factory,
    memberID: s.memberID,
    memberBID: s.memberBID,
    settleDate: s.settledate,
    settleMan: s.settleMan,
    billFlag: s.couponchecked ? '1' : '0',
    billSort: billing ? s.billKind : '',
    billNo: billing ? s.couponNumber : '',
    checkResult: FormatterNull(s.checkResult),
    remarks: FormatterNull(s.remarks),
    value: s.value,
    other2Money: s.other2Money,
    other3Money: s.other3Money,
    other2Remark: FormatterNull(s.other2Remark),
    other3Remark: FormatterNull(s.other3Remark),
    totalMoney: totals.heji,
    cust: totals.zili,
    payTime: totals.jici,
    claimMoney: totals.sanbao,
    insuranceMoney: totals.baoxian,
    freeMoney: totals.mianfei,
    factoryMoney: totals.benchang,
    squadMoney: totals.banzu,
    blankMoney: totals.kongkai,
    addMoney: totals.duokai,
    settleMoney: M(s.settleMoney),
    payMember: M(s.memberMoney),
    payBill: M(s.couponMoney),
    payBefore: M(s.beforeMoney),
    payFree: discount,
    payAliPay: 0,
    payWeChat: 0,
    PayWay1: way1 === NO_WAY ? '' : way1,
    PayWay2: slotOpen(2) ? way(2) : '',
    PayWay3: slotOpen(3) ? way(3) : '',
    PayWay4: slotOpen(4) ? way(4) : '',
    payOther1: way1 === NO_WAY ? 0 : M(s.cashMoney1),
    payOther2: slotOpen(2) ? M(s.cashMoney2) : 0,
    payOther3: slotOpen(3) ? M(s.cashMoney3) : 0,
    payOther4: slotOpen(4) ? M(s.cashMoney4) : 0,
    payLow: M(s.payMoney),
    payFavorable: discount,
    workTime: net(0),
    workMoney: net(1),
    workFavorable: net(14),
    accessoriesMoney: net(2),
    productMoney: net(3),
    productFavorableMoney: net(15),
    managerMoney: net(4),
    outworkMoney: net(5),
    checkMoney: net(6),
    diagnosisMoney: net(7),
    paintMoney: net(8),
    other1Money: net(10),
    taxMoney: net(13),
    ritemIntegralMoney: integral(1, 14),
    productIntegralMoney: integral(3, 15),
    type: s.settleType,
    orgID: s.orgID,
    visitdate: s.backchecked ? s.backdate : '',
    chmessagesend: s.itemchecked ? '1' : '0',
    paywaymoney: payWayText(s, s.cashTypeList, s.slots),
    couponDetail: [...s.couponUse],
    ritemDiscountItem: s.ritemList.map((r) => ({
      ritem_id: r.ritem_id, money: r.money, discount_money: r.discount_money, discount_rate: r.discount_rate,
    })),
    productDiscount: [],
    pay_wechatscore: FromatterInt(s.scoreMoney),
    wechatscore_deduction: String(FromatterInt(s.scoreUse)),
    payIntegral: M(s.scoreMoney),
    UpdateProfile: s.updateitemchecked ? '1' : '0',
  }
}

// ---- replies --------------------------------------------------------------------------------

/** The pay-time flag: 0, as number or text, means the order draws on no card items. */
export function drawsOnCard(flag: unknown): boolean {
  return !(flag === 0 || flag === '0')
}

/** The first element of a `RetRow` reply, or null when the reply is no such list. */
export function retRow(result: unknown): { ok: boolean; text: string } | null {
  if (!Array.isArray(result)) return null
  const row = firstRow(result)
  if (!row) return null
  return { ok: row.RetValue === 'True', text: fieldText(row.RetString) }
}

export interface CardState {
  found: boolean
  normal: boolean
  money: number
}

/** What a card lookup's `info_list` says of the card: its first row counts. */
export function cardState(result: unknown): CardState {
  const row = firstRow(isRow(result) ? result.info_list : undefined)
  if (!row) return { found: false, normal: false, money: 0 }
  return { found: true, normal: row.state === CARD_OK_STATE, money: M(row.money) }
}

/** The message of the card checks before a save, or null when the card may pay `payment`. */
export function cardRefusal(card: CardState, payment: Held): string | null {
  if (!card.found) return CARD_NOT_FOUND
  if (!card.normal) return CARD_STATE
  if (card.money < M(payment)) return CARD_SHORT
  return null
}

const TRUE_VALUES = new Set<unknown>([true, 1, '1', 'True', 'true'])

/** What the screen takes over from the settlement record, in the order it takes it. */
export function recordFields(record: Row, opts: { settleDisabled: boolean; couponchecked: boolean }) {
  const visit = record.VisitDate
  return {
    custId: fieldText(record.CustID),
    custName: fieldText(record.CustName),
    memberID: fieldText(record.MemberID),
    memberBID: fieldText(record.MemberBID),
    factory: fieldText(record.Factory),
    insuranceCompany: fieldText(record.InsuranceCompany),
    checkResult: fieldText(record.CheckResult),
    remarks: fieldText(record.Remarks),
    beforeRemain: M(record.BlankMoney),
    couponchecked: TRUE_VALUES.has(record.BillFlg) || opts.couponchecked,
    couponNumber: fieldText(record.BillNo),
    value: M(record.JunkValue),
    other2Money: M(record.Other2Money),
    other2Remark: fieldText(record.Other2Remark),
    other3Money: M(record.Other3Money),
    other3Remark: fieldText(record.Other3Remark),
    HistoryLowMoney: M(record.HistoryLowMoney),
    // the locked discount counts as none, so it is shown and sent as none too
    settlePreferMoney: opts.settleDisabled ? 0 : M(record.PayFree),
    backdate: (FormatterIsNull(visit) ? '' : formatDateParse(visit)) || getBeginDate(-3),
  }
}

// ---- coupons and invoice kinds --------------------------------------------------------------

/** The shop parameter "wxdbqfxg" with this value lets only the coupon-use screen set the coupon payment. */
export const COUPON_LOCKED = '赠券核销'

/** `total` of the coupon count's `PagedResult`; null when the reply carries no whole count. */
export function couponCount(result: unknown): number | null {
  const t = isRow(result) ? result.total : undefined
  const n = typeof t === 'number' ? t : typeof t === 'string' && /^\d+$/.test(t.trim()) ? Number(t) : NaN
  return Number.isSafeInteger(n) && n >= 0 ? n : null
}

/** The coupon uses recorded on the order, each `coupon_money` as money; null when the reply holds no list. */
export function couponUses(result: unknown): Row[] | null {
  if (!Array.isArray(result)) return null
  return listRows(result).map((r) => ({ ...r, coupon_money: M(r.coupon_money) }))
}

/** The exact sum of the uses' `coupon_money`. */
export function couponTotal(rows: readonly Row[]): number {
  return Number(plus(...rows.map((r) => M(r.coupon_money))))
}

/** The invoice kinds of a reply in its order, without the placeholder; none leaves the placeholder alone. */
export function billKinds(result: unknown): string[] {
  const kinds = listRows(result).map((r) => fieldText(r.bill_sort)).filter((k) => k !== '' && k !== NO_WAY)
  return kinds.length ? kinds : [NO_WAY]
}

/** The kind to show: the order's own when it is among them, else the one shown before (the first when that is gone). */
export function billIndex(kinds: readonly string[], billSort: unknown, current: number): number {
  const own = FormatterIsNull(billSort) ? -1 : kinds.indexOf(fieldText(billSort))
  if (own >= 0) return own
  return current >= 0 && current < kinds.length ? current : 0
}

// ---- the owner's confirmation over WeChat ------------------------------------------------------

export const FOLLOWING = '已关注'
export const UNFOLLOWED = '已取消关注'
export const CONFIRM_SENT_TEXT = '确认单发送成功!'
export const QR_CAPTION = '请让车主使用微信扫一扫扫描下方二维码'
export const QR_SIZE = 400
export const POLL_MS = 5000

/** What a scan of the binding code belongs to: the settlement, the vehicle and the user, joined by the ASCII bar. */
export function sceneStr(unitId: string, orderId: string, carId: string, userId: string): string {
  return ['repairSettle', unitId, orderId, carId, userId].join('|')
}

export interface Binding {
  success: boolean
  followers: Row[]
  QRCode: string
}

/** The binding reply, whose `result` is the JSON text of an object; null when it is not. */
export function readBinding(reply: { success?: unknown; result?: unknown } | null): Binding | null {
  if (!reply || typeof reply.result !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(reply.result)
  } catch {
    return null
  }
  if (!isRow(parsed)) return null
  return { success: reply.success === 1, followers: listRows(parsed.WeChatInfo), QRCode: fieldText(parsed.QRCode) }
}

/**
 * What the binding check does: send at once, show the code and wait, or stop (no object,
 * or a code wanted that the reply does not carry).
 */
export function bindingStep(b: Binding | null): 'send' | 'qr' | 'stop' {
  if (!b) return 'stop'
  const waiting = !b.success || b.followers.length === 0 || b.followers[0].Subscribe === UNFOLLOWED
  if (!waiting) return 'send'
  return b.QRCode === '' ? 'stop' : 'qr'
}

/** A poll tick ends the wait only on a first follower who follows. */
export function ownerFollows(b: Binding | null): boolean {
  return !!b && b.success && b.followers.length > 0 && b.followers[0].Subscribe === FOLLOWING
}
