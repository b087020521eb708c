/*
 * Answers the requests around settling a repair order: it shows the order's settlement record,
 * works out the figures for a chosen member card, judges that card, and saves the settlement.
 * Lookups build their input from the amounts last saved, while the save builds it from the amounts
 * just sent; both go through the same figure functions, so the results can be compared in fen. A
 * save runs through readBody, then check, and the order is written only after both pass. A
 * temporary save stores the settlement alone; a final one also moves balances and closes the
 * order.
 */
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, HttpOut, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { custCar } from '../data/custCar'
import { SETTLED_STATE, WAITING_STATE, account, countedLines, defaultNature, docState, localNow, localToday, moveBooking, orderUse, settleInputOf, type Booking, type RepairData, type RepairOrder, type Settlement, orderBook } from '../data/repairOrders'
import { USABLE, cardByKey, cardStore, countedLine } from '../data/memberCards'
import { ROW, discountRows, natureRowView, natureTable, payItems, receivable, type SettleInput } from '../data/settlement'
import { realDate, isRefusal, readTexts, size, onRecord, signedIn, shopParams } from '../fields'
import { fileAddress } from '../data/files'
import { exactFen, fenOf, scaledBy, yuan } from '../money'

// The settlement of an order waiting for it: the record, the receivable built for
// a card, the card checks, and the save, which settles an order once.

const NUMBER_LIMIT = 1000000000 // fen
/**
 * This entry can stand among the shop's pay ways, so the save filters it out and the QR lookup
 * refuses it like an empty way.
 */
const UNCHOSEN = '请选择'

/** The reply of the card check and the save: a bare list whose first row says yes or no. */
function retRow(passed: boolean, msg: string): HttpOut {
  // A refusal leaves with status 200 too, so yes and no differ only in RetValue, which is a text
  // and not a boolean.
  return { status: 200, body: [{ RetValue: passed ? 'True' : 'False', RetString: msg }] }
}

/** The residual value and other fees 2 and 3 the order's last saved settlement holds. */
function savedAmounts(o: RepairOrder): { value: number; other2: number; other3: number } {
  // An order never saved has no settlement and counts as three zeros. The amounts are fen.
  const s = o.settlement
  return { value: s?.value ?? 0, other2: s?.other2 ?? 0, other3: s?.other3 ?? 0 }
}

// the money fields of the save, with the names its refusals give them; `payFree` may be negative
const MONEY_FIELDS: [string, string][] = [
  ['value', '残值'], ['other2Money', '其它费用2'], ['other3Money', '其它费用3'], ['settleMoney', '结算应收'], ['payMember', '会员卡付'],
  ['payBill', '代币券付'], ['payBefore', '预收款付'], ['payFree', '整单优惠'], ['payFavorable', '整单优惠'], ['payAliPay', '支付宝付'],
  ['payWeChat', '微信支付'], ['payOther1', '收银金额1'], ['payOther2', '收银金额2'], ['payOther3', '收银金额3'], ['payOther4', '收银金额4'],
  ['payLow', '挂账金额'], ['payIntegral', '积分抵扣'],
]
/**
 * check reads PayWay1 to PayWay4 through a built key ('PayWay' + n), so a search for the full
 * names finds no use there; dropping one here would still break the slot loop.
 */
const TEXT_FIELDS = [
  'repairID', 'carPlateNum', 'custID', 'insuranceCompany', 'factory', 'memberID', 'memberBID', 'settleDate', 'settleMan', 'billFlag', 'billSort',
  'billNo', 'checkResult', 'remarks', 'other2Remark', 'other3Remark', 'PayWay1', 'PayWay2', 'PayWay3', 'PayWay4', 'type', 'visitdate',
  'chmessagesend', 'paywaymoney', 'UpdateProfile',
]

/**
 * Both t and m are keyed by the names used in the request, and m holds whole fen. Points are whole
 * points, not money.
 */
interface SaveBody {
  t: Record<string, string>
  m: Record<string, number>
  points: number
  discounts: Record<string, unknown>[]
  coupons: unknown[]
}

/** The save body read as texts, fen and lists; the refusal text otherwise. */
function readBody(f: Record<string, unknown>): SaveBody | string {
  const t = readTexts(f, TEXT_FIELDS)
  if (typeof t === 'string') return t
  const m: Record<string, number> = {}
  for (const [k, label] of MONEY_FIELDS) {
    const fen = exactFen(f[k])
    if (fen === null) return label + '金额格式不正确'
    // A negative discount raises what has to be collected: with 10000 fen due and payFree -500,
    // the other payments must come to 10500.
    if (fen < 0 && k !== 'payFree' && k !== 'payFavorable') return label + '不可为负值!'
    // The absolute value is tested because the discount may be negative. An amount of exactly the
    // limit still passes.
    if (Math.abs(fen) > NUMBER_LIMIT) return label + '超出上限,无法保存！'
    m[k] = fen
  }
  // Read with four decimals as a bigint, so a fraction shows up as a remainder: 12 becomes 120000n
  // and passes as 12 points, 12.5 becomes 125000n and is refused.
  const points = scaledBy(f.wechatscore_deduction, 4)
  if (points === null || points < 0n || points % 10000n !== 0n) return '积分数格式不正确'
  const lists: Record<string, unknown[]> = {}
  for (const k of ['ritemDiscountItem', 'productDiscount', 'couponDetail']) {
    const v = f[k]
    // Rows must be plain objects, because check reads properties straight from them; null and
    // nested arrays are refused here.
    if (!Array.isArray(v) || v.some((x) => !x || typeof x !== 'object' || Array.isArray(x))) return '字段' + k + '格式错误'
    if (v.length > 500) return '字段' + k + '过长'
    lists[k] = v
  }
  return { t, m, points: Number(points / 10000n), discounts: lists.ritemDiscountItem as Record<string, unknown>[], coupons: lists.couponDetail }
}

export default function repairSettleArea(env: SimEnv): ActionTable {
  /** The figures' input of a lookup: the card asked for, the amounts last saved. */
  const lookupInput = (o: RepairOrder, ctx: ActionContext, unit: string): SettleInput | Reply => {
    // An empty card number is a valid question, the figures without a card; only a number that is
    // given must exist.
    const bid = text(ctx.fields.memberBID).trim()
    if (bid !== '' && !cardByKey(env, unit, bid)) return refuse('会员卡不存在')
    return settleInputOf(env, unit, shopParams(ctx), o, bid, savedAmounts(o))
  }
  // Wraps the three figure lookups, which differ only in the answer they derive from the same
  // input. A Reply coming back from lookupInput is passed on unchanged, and the answer is not
  // computed.
  const lookup = (answer: (input: SettleInput) => unknown) =>
    onRecord(orderBook(env), 'RepairID', (o, _d, ctx, unit) => {
      const input = lookupInput(o, ctx, unit)
      return isRefusal(input) ? input : ok(answer(input))
    }, 'POST')

  /** Why the card cannot carry this settlement ('' when it can): its state, its balance, the uses its counted items have left. */
  const cardRefusal = (o: RepairOrder, ctx: ActionContext, unit: string, memberBid: string, payMember: number): string => {
    const counted = countedLines(o, defaultNature(shopParams(ctx)))
    // Without card money and without counted items the card does not matter, so neither its state
    // nor its existence is looked at.
    if (payMember <= 0 && counted.length === 0) return ''
    const card = cardByKey(env, unit, memberBid)
    if (!card) return memberBid === '' ? '请选择会员卡' : '未能找到该会员卡'
    if (card.state !== USABLE) return '会员状态异常或者已过期，无法完成结算！'
    // A balance that cannot be read counts as 0 and so refuses any card payment.
    if ((fenOf(card.money) ?? 0) < payMember) return '会员卡余额不足！'
    const today = localToday()
    for (const l of counted) {
      const held = countedLine(card, l.ritem_name ?? '')
      if (!held) return '会员卡没有项目【' + l.ritem_name + '】'
      // An empty end date means no expiry. The dates are compared as texts, so both need the same
      // zero-padded, year-first form; an item that ends today still passes.
      if (held.end_date !== '' && held.end_date < today) return '会员卡项目【' + l.ritem_name + '】已过期'
      // An empty remainder means the uses are not limited. A line amount that is no number asks
      // for 0 uses.
      if (held.amount_remain !== '' && Number(held.amount_remain) < (Number(l.amount) || 0)) return '会员卡项目【' + l.ritem_name + '】剩余次数不足'
    }
    return ''
  }

  /** The save checked against the order, the card, the balances and the service's own figures; the refusal text or the settlement. */
  const check = (o: RepairOrder, d: RepairData, ctx: ActionContext, unit: string, b: SaveBody): { s: Settlement; booking: Booking } | string => {
    // From here on check only reads, and the first failed rule decides the message. The caller
    // relies on this: a refused save leaves order and balances as they were.
    const { t, m } = b
    if (t.type !== 'settle' && t.type !== '') return '参数type不正确'
    // Tested before the waiting state so that a repeated save gets its own message; it is also
    // what keeps balances from being moved twice.
    if (o.state === SETTLED_STATE) return '该工单已结算，请勿重复结算'
    if (o.state !== WAITING_STATE) return '工单' + docState(o) + '，只有已竣工待结算的工单可以结算'
    if (t.carPlateNum !== o.head.car_platenum) return '车牌号码与工单不符'
    if (t.custID === '') return '请选择结算客户！'
    if (!custCar(env, unit).customers.some((c) => c.cust_id === t.custID)) return '结算客户不存在'
    if (t.settleMan === '') return '请选择结算员！'
    if (size(t.settleMan) > 50) return '结算员过长'
    if (!realDate(t.settleDate)) return '结算日期格式不正确'
    if (t.visitdate !== '' && !realDate(t.visitdate)) return '回访日期格式不正确'
    if (!['0', '1'].includes(t.billFlag) || !['0', '1'].includes(t.chmessagesend) || !['0', '1'].includes(t.UpdateProfile)) return '参数格式不正确'
    if (size(t.billNo) > 50) return '发票号码太长，汉字不能超过25个，英文字符不得超过50个，请删减！'
    const card = cardByKey(env, unit, t.memberBID)
    if (t.memberBID !== '' && !card) return '未能找到该会员卡'
    if (card && card.member_id !== t.memberID) return '会员卡号与会员卡不符'
    // The same discount arrives under two names. Only payFree enters the sum of payments below, so
    // the two must agree.
    if (m.payFavorable !== m.payFree) return '优惠金额不一致'
    // Holding j23 takes the right away: a user with it in UserPower may not send a discount other
    // than 0.
    if (m.payFree !== 0 && ctx.session?.user?.UserPower.includes('j23')) return '没有整单优惠的权限'
    // the ways of the four slots: named ways of the shop, none twice, no amount without a way
    const shopWays = cardStore(env, unit).payWays.filter((w) => w !== UNCHOSEN)
    // A slot without way and amount is skipped, while a chosen way with amount 0 is kept in the
    // record.
    const ways: { pay_way: string; money: number }[] = []
    for (let n = 1; n <= 4; n++) {
      const way = t['PayWay' + n]
      const money = m['payOther' + n]
      if (way === '' && money !== 0) return '收银金额' + n + '未选择支付方式'
      if (way === '') continue
      if (!shopWays.includes(way)) return '支付方式不存在:' + way
      if (ways.some((w) => w.pay_way === way)) return '请勿选择重复的支付方式!'
      ways.push({ pay_way: way, money })
    }
    // Uses the amounts of this request, since the ones stored on the order may be older or absent.
    const input = settleInputOf(env, unit, shopParams(ctx), o, t.memberBID, { value: m.value, other2: m.other2Money, other3: m.other3Money })
    const own = discountRows(input)
    const sent = b.discounts
    // Rows are matched by position, so the sent list must keep the order discountRows gives. Money
    // is compared in fen rather than as sent.
    if (sent.length !== own.length || own.some((r, i) => text(sent[i].ritem_id) !== r.ritem_id || fenOf(sent[i].discount_money) !== fenOf(r.discount_money))) {
      return '项目折扣与会员卡不符，请重新加载'
    }
    const table = natureTable(input)
    const due = receivable(table)
    if (m.settleMoney !== due) return '结算应收与工单不符，请重新加载'
    const totals = table[ROW.total]
    if (totals.baoxian > 0 && t.insuranceCompany === '') return '请选择保险公司！'
    if (totals.sanbao !== 0 && t.factory === '') return '请选择索赔厂商！'
    // Discount and arrears count as covering the due amount: 50000 fen due can be 20000 by card,
    // 1000 discount, 9000 arrears and 20000 in the slots.
    const paid = m.payMember + m.payBill + m.payBefore + m.payFree + m.payAliPay + m.payWeChat + m.payIntegral + m.payLow + ways.reduce((s, w) => s + w.money, 0)
    if (paid !== due) return '收款金额与结算应收不符'
    const byCard = cardRefusal(o, ctx, unit, t.memberBID, m.payMember)
    if (byCard) return byCard
    // The prepaid money is taken from the customer chosen for the settlement, who need not be the
    // one on the order.
    const acc = account(d, t.custID)
    if (m.payBefore > (fenOf(acc.prepaid) ?? 0)) return '预收款账户余额不足!'
    // points cost the money they cover times the shop's rate, to the whole point
    const rate = scaledBy(d.pointsPerYuan, 4) ?? 0n
    // Rounds half up in integers. The rate carries four decimals and the money two, hence the
    // divisor of a million, doubled for the half: 1250 fen at rate 1 gives (25000000 + 1000000) /
    // 2000000 = 13 points for 12.5.
    const cost = Number((BigInt(m.payIntegral) * rate * 2n + 1000000n) / 2000000n)
    // Money too small to cost one point is refused instead of being covered for nothing: 40 fen at
    // rate 1 rounds to 0. A missing rate ends here as well.
    if (m.payIntegral > 0 && cost === 0) return '积分不足!'
    if (b.points !== cost) return '积分抵扣与积分数不符'
    // Points belong to the vehicle, not to the customer.
    if (cost > (Number(d.points[o.head.car_id]) || 0)) return '积分不足!'
    const counted = countedLines(o, input.defaultNature)
    // settle_time stays empty here; the save fills it in only for a final settlement.
    const s: Settlement = {
      settled: t.type === 'settle', cust_id: t.custID, member_id: t.memberID, member_bid: t.memberBID, insurance_company: t.insuranceCompany,
      factory: t.factory, check_result: t.checkResult, remarks: t.remarks, bill_flag: t.billFlag === '1', bill_sort: t.billSort, bill_no: t.billNo,
      value: m.value, other2: m.other2Money, other2_remark: t.other2Remark, other3: m.other3Money, other3_remark: t.other3Remark,
      pay_free: m.payFree, visit_date: t.visitdate, settle_date: t.settleDate, settle_man: t.settleMan, settle_time: '',
      settle_money: due, pay_member: m.payMember, pay_bill: m.payBill, pay_before: m.payBefore, pay_integral: m.payIntegral, points: cost,
      pay_low: m.payLow, ways, pay_way_text: t.paywaymoney, totals, coupon_detail: b.coupons, send_sms: t.chmessagesend === '1',
      update_profile: t.UpdateProfile === '1',
    }
    // Everything the settlement takes from or adds to balances, gathered in one value so that the
    // save can move it and keep it on the order.
    const booking: Booking = {
      member_bid: t.memberBID, member_money: m.payMember,
      card_uses: counted.map((l) => ({ ritem_name: l.ritem_name ?? '', amount: Number(l.amount) || 0 })),
      cust_id: t.custID, prepaid: m.payBefore, car_id: o.head.car_id, points: cost, arrears: m.payLow,
    }
    return { s, booking }
  }

  return {
    'RepairDoc/GetRepairSettle': onRecord(orderBook(env), 'RepairID', (o, d, _ctx, unit) => {
      const s = o.settlement
      // A saved settlement's customer goes before the order's, and the account figures below
      // follow that choice.
      const custId = s?.cust_id ?? o.head.cust_id ?? ''
      const file = custCar(env, unit)
      const car = file.vehicles.find((v) => v.car_id === o.head.car_id)
      const acc = account(d, custId)
      return ok({
        RepairID: o.repair_id, State: docState(o),
        CarPlateNum: o.head.car_platenum, RepairSort: o.visit.repair_sort ?? '', CarBrand: o.head.car_brand ?? '', CarId: o.head.car_id,
        CustID: custId, CustName: file.customers.find((c) => c.cust_id === custId)?.cust_name ?? '',
        MemberID: s ? s.member_id : o.head.member_id ?? '', MemberBID: s ? s.member_bid : o.head.member_bid ?? '',
        InsuranceCompany: s ? s.insurance_company : car?.businessinsurance_company ?? '', Factory: s?.factory ?? '',
        CheckResult: s ? s.check_result : o.visit.check_result ?? '', Remarks: s?.remarks ?? '',
        BlankMoney: yuan(fenOf(acc.prepaid) ?? 0),
        BillFlg: s?.bill_flag ?? false, BillNo: s?.bill_no ?? '', BillSort: s?.bill_sort ?? '',
        JunkValue: yuan(s?.value ?? 0), Other2Money: yuan(s?.other2 ?? 0), Other2Remark: s?.other2_remark ?? '',
        Other3Money: yuan(s?.other3 ?? 0), Other3Remark: s?.other3_remark ?? '',
        HistoryLowMoney: yuan(fenOf(acc.arrears) ?? 0), PayFree: yuan(s?.pay_free ?? 0), VisitDate: s?.visit_date ?? '',
        WechatScore: Number(d.points[o.head.car_id]) || 0, KCJFscore: Number(d.pointsPerYuan) || 0,
      })
    }, 'POST'),

    'RepairDoc/GetDiscountRitemByID': lookup((input) => {
      const rows = discountRows(input)
      return { rows, total: rows.length }
    }),
    'RepairDoc/GetRepairPayItem': lookup((input) => payItems(input, natureTable(input))),
    'RepairDoc/GetRepairSettleDetail': lookup((input) => natureTable(input).map(natureRowView)),

    'RepairDoc/getpaytimeflag': onRecord(orderBook(env), 'RepairID', (o, _d, ctx) => ok(countedLines(o, defaultNature(shopParams(ctx))).length), 'POST'),

    'RepairDoc/GetMemberRemainTrueOrFalse': onRecord(orderBook(env), 'RepairID', (o, _d, ctx, unit) => {
      const bid = text(ctx.fields.memberBID).trim()
      const card = cardByKey(env, unit, bid)
      // This has to be asked before cardRefusal, which lets an order without counted items pass
      // with no card at all.
      if (!card) return retRow(false, bid === '' ? '请选择会员卡' : '未能找到该会员卡')
      if (card.state !== USABLE) return retRow(false, '会员状态异常或者已过期，无法完成结算！')
      // The card money is passed as 0, so the balance is not judged here; the save does that with
      // the real amount.
      const why = cardRefusal(o, ctx, unit, bid, 0)
      return retRow(why === '', why)
    }, 'POST', (msg) => retRow(false, msg)),

    'Organization/GetPayWayQrCodeList': signedIn(orderBook(env), (d, ctx, _unit) => {
      const way = text(ctx.fields.PayWay).trim()
      if (way === '' || way === UNCHOSEN) return refuse('请选择支付方式')
      const key = d.payWayQr[way]
      // A way without a stored picture answers with an empty list, not with a refusal.
      return ok(key && env.state.files.has(key) ? [{ PayWay: way, QrCodeUrl: fileAddress(ctx.headers.host, key) }] : [])
    }),

    'RepairDoc/SaveRepairSettleTemp': onRecord(orderBook(env), 'repairID', (o, d, ctx, unit) => {
      const body = readBody(ctx.fields)
      if (typeof body === 'string') return retRow(false, body)
      const checked = check(o, d, ctx, unit, body)
      if (typeof checked === 'string') return retRow(false, checked)
      // Stored for a temporary save too, which is how the lookups later find its residual value
      // and other fees. The order keeps its waiting state and can be saved again.
      o.settlement = checked.s
      if (!checked.s.settled) return retRow(true, '保存成功')
      // This object already hangs on the order, so the time lands in the stored settlement.
      checked.s.settle_time = localNow()
      moveBooking(env, unit, d, checked.booking, 1, orderUse(o))
      o.booking = checked.booking
      // Once this state is set, check refuses any further save of the order.
      o.state = SETTLED_STATE
      return retRow(true, '结算成功')
    }, 'POST', (msg) => retRow(false, msg)),
  }
}
