/*
 * Builds the action table for quick-service orders: listing them, saving their labour and goods
 * lines, looking up discount rates, switching the member card and settling the bill. Apart from
 * the list and the bill sort lookup, the actions go through one wrapper that finds the order and
 * turns away other kinds. Saving lines moves an open order to the waiting state, and settling
 * moves it to the settled state, after which lines, card and settlement can no longer be saved
 * here. Settling runs in a fixed sequence: parse the request, check it against the order and
 * balances, then write the settlement and move the booked amounts. Money is compared in whole fen
 * and turned into yuan for replies.
 */
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, HttpOut, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { custCar, pageOf, type SimRecord } from '../data/custCar'
import { OPEN_STATE, SETTLED_STATE, WAITING_STATE, account, docState, findOrder, linesWithoutRepairer, localNow, moveBooking, orderUse, signTime, type Booking, type RepairData, type RepairOrder, type Settlement, orderBook } from '../data/repairOrders'
import { USABLE, cardByKey, cardStore } from '../data/memberCards'
import { NATURE_COLUMNS, type NatureRow } from '../data/settlement'
import { QUICK_MONEY_FIELDS, grantedRate, linesStep, parseStepLines, quickFigures, repriceOrder, unknownGoods, type LineKind } from '../data/quickLines'
import { realDate, isRefusal, sortRows, size, readTexts, signedIn } from '../fields'
import { findGoods, goodsOf } from '../data/goods'
import { inListQuery, readListQuery } from '../data/orderList'
import { labour } from '../data/labour'
import { exactFen, fenOf, fenText, scaledBy, yuan } from '../money'

// The quick-service orders ("KX") of the one order store: their list, the lines step,
// the discount lookups, the card switch, the coupon, the settlement and its sheet.

const NUMBER_LIMIT = 10000000
/**
 * The limit itself is still accepted, since readBody refuses only amounts above it: 1,000,000,000
 * fen passes and one fen more does not.
 */
const MONEY_LIMIT = NUMBER_LIMIT * 100 // fen
const UNCHOSEN = '请选择'
const UNFINISHED = '未完成'

/** The names of goods lines without a pick man ("请选择" is none). */
function linesWithoutPicker(lines: SimRecord[]): string[] {
  // The returned names go straight into the refusal message of SaveQuick3, so an empty array means
  // that all goods lines have a picker.
  return lines.filter((l) => !l.pick_man || l.pick_man.trim() === '' || l.pick_man.trim() === UNCHOSEN).map((l) => l.product_name)
}

// ---- the settlement record --------------------------------------------------------

const TEXT_FIELDS = [
  'repairId', 'custID', 'settleDate', 'remarks', 'billSort', 'billNo', 'PayWay1', 'PayWay2', 'PayWay3', 'PayWay4', 'type', 'visitdate',
  'chmessagesend', 'UpdateProfile', 'integralUse',
]

/**
 * A parsed settlement request, keyed by request field name: t holds the texts, m the amounts in
 * fen.
 */
interface QuickBody {
  t: Record<string, string>
  m: Record<string, number>
}

/**
 * Returns either the parsed body or a refusal message, so callers tell the two apart by testing
 * for a string. The first bad field ends the reading.
 */
function readBody(f: Record<string, unknown>): QuickBody | string {
  const t = readTexts(f, TEXT_FIELDS)
  if (typeof t === 'string') return t
  const m: Record<string, number> = {}
  for (const [k, label] of QUICK_MONEY_FIELDS) {
    // An absent or blank amount counts as 0, so after this loop each listed money field holds a
    // number and check can add them up without testing for gaps.
    const fen = f[k] === undefined || f[k] === '' ? 0 : exactFen(f[k])
    if (fen === null) return label + '金额格式不正确'
    if (fen < 0) return label + '不可为负值!'
    if (fen > MONEY_LIMIT) return label + '超出上限,无法保存！'
    m[k] = fen
  }
  return { t, m }
}

/**
 * A fresh object on each call, so one settlement's totals are not shared with another's.
 */
function zeroRow(): NatureRow {
  return Object.fromEntries([...NATURE_COLUMNS, 'heji'].map((k) => [k, 0])) as NatureRow
}

export default function repairQuickArea(env: SimEnv): ActionTable {
  // Falls back to an empty string when the customer is not on file, so rows can still be built for
  // such an order.
  const custName = (unit: string, custId: string) => custCar(env, unit).customers.find((c) => c.cust_id === custId)?.cust_name ?? ''

  /** An action on one quick-service order named by `key` (the actions spell it three ways). */
  const onQuick = (key: string, answer: (o: RepairOrder, d: RepairData, ctx: ActionContext, unit: string) => Reply | HttpOut, method: 'GET' | 'POST' = 'GET') =>
    signedIn(orderBook(env), (d, ctx, unit) => {
      // The checks run in the order id, existence, kind, so answer receives an existing quick
      // order and need not test for it again. The key must match the request field's spelling
      // exactly, or the id reads as missing.
      const id = text(ctx.fields[key]).trim()
      if (!id) return refuse('工单号不能为空')
      const o = findOrder(d, id)
      if (!o) return refuse('工单不存在')
      return o.kind === 'Quick' ? answer(o, d, ctx, unit) : refuse('该工单不是快修单')
    }, method)

  /** A discount lookup of one labour item or goods item on an order. */
  const discountLookup = (fallback: LineKind) => onQuick('RepariId', (o, d, ctx, unit) => {
    const ritemId = text(ctx.fields.RitemId).trim()
    const productId = text(ctx.fields.ProductId).trim()
    // the labour lookup prices a goods line of the same order when it is asked by goods id
    const kind: LineKind = fallback === 'ritem' && ritemId === '' && productId !== '' ? 'product' : fallback
    let name = ''
    if (kind === 'ritem') {
      // An empty RitemId that was sent is allowed and leaves the name empty, which asks for the
      // general rate. A request without the field at all is refused.
      if (ritemId !== '') {
        const item = labour(env, unit).items.find((i) => i.ritem_id === ritemId)
        if (!item) return refuse('项目不存在')
        name = item.ritem_name ?? ''
      } else if (!('RitemId' in ctx.fields)) return refuse('参数不完整')
    } else {
      const g = findGoods(goodsOf(env, unit), productId)
      if (!g) return refuse('货品不存在')
      name = g.product_name ?? ''
    }
    const bid = text(ctx.fields.MemberBid).trim()
    if (bid !== '' && !cardByKey(env, unit, bid)) return refuse('会员卡不存在')
    // A formula in the request overrides the one stored on the order, for this lookup alone;
    // nothing is written back.
    const formula = text(ctx.fields.SettleFormula).trim() || o.settle_formula
    // a line without a catalogue item gets the card's or the formula's general rate
    const rate = grantedRate(env, unit, d, kind, name, bid, formula)
    // The empty rate is passed on as it is because Number('') would give 0, and "no rate" would
    // then look like a rate of zero.
    return ok({ discount_rate: rate === '' ? '' : Number(rate) })
  })

  const listRow = (o: RepairOrder, unit: string): Record<string, unknown> => ({
    repair_id: o.repair_id, car_id: o.head.car_id, car_platenum: o.head.car_platenum, cust_name: custName(unit, o.head.cust_id ?? ''),
    state: docState(o), repair_sort: o.visit.repair_sort ?? '', waiter: o.waiter, total_money: yuan(quickFigures(o).receivable),
    sign_time: signTime(o),
  })

  /** What the cashier and the sheet show of an order. */
  const cashRow = (o: RepairOrder, d: RepairData, unit: string): Record<string, unknown> => {
    const fig = quickFigures(o)
    // A card that is missing or not usable shows a balance of 0, in line with check, which refuses
    // member money from such a card.
    const card = cardByKey(env, unit, o.head.member_bid ?? '')
    const custId = o.head.cust_id ?? ''
    return {
      repair_id: o.repair_id, state: docState(o), car_id: o.head.car_id, car_platenum: o.head.car_platenum, repair_sort: o.visit.repair_sort ?? '',
      cust_id: custId, cust_name: custName(unit, custId), member_bid: o.head.member_bid ?? '', member_id: o.head.member_id ?? '',
      ritem_money: yuan(fig.ritem), product_money: yuan(fig.product), settle_money: yuan(fig.receivable),
      coupon_money: yuan(o.coupon?.money ?? 0),
      member_money: card && card.state === USABLE ? yuan(fenOf(card.money) ?? 0) : 0,
      before_money: yuan(fenOf(account(d, custId).prepaid) ?? 0),
      QYDQscore: Number(d.points[o.head.car_id]) || 0,
      KCJFscore: Number(d.pointsPerYuan) || 0,
      claim_money: yuan(fig.claim), insurance_money: yuan(fig.insurance),
    }
  }

  /** The settlement of a save checked against the order, its card, the balances and the service's receivable. */
  const check = (o: RepairOrder, d: RepairData, ctx: ActionContext, unit: string, b: QuickBody): { s: Settlement; booking: Booking } | string => {
    // Returns a refusal message or the finished settlement with its booking, and assigns nothing
    // to the order. SaveQuick4 relies on this to leave the order as it was when a check fails.
    const { t, m } = b
    if (t.type !== 'settle') return '参数type不正确'
    if (o.state === SETTLED_STATE) return '该工单已结算，请勿重复结算'
    if (o.state !== OPEN_STATE && o.state !== WAITING_STATE) return '工单' + docState(o) + '，不能结算'
    // The figures are worked out again from the order instead of being taken from the request. The
    // settleMoney sent must equal them, so a page loaded before the lines or prices changed is
    // refused.
    const fig = quickFigures(o)
    if (fig.claim > 0) return '本次结算涉及到三包索赔，请至电脑端进行结算!'
    if (fig.insurance > 0) return '本次结算涉及到保险理赔，请至电脑端进行结算!'
    if (t.custID === '') return '请选择结算客户！'
    if (!custCar(env, unit).customers.some((c) => c.cust_id === t.custID)) return '结算客户不存在'
    if (!realDate(t.settleDate)) return '结算日期格式不正确'
    if (t.visitdate !== '' && !realDate(t.visitdate)) return '回访日期格式不正确'
    if (!['0', '1'].includes(t.chmessagesend) || !['0', '1'].includes(t.UpdateProfile)) return '参数格式不正确'
    if (size(t.billNo) > 50) return '发票号码太长，汉字不能超过25个，英文字符不得超过50个，请删减！'
    if (size(t.remarks) > 500) return '结算备注过长'
    if (t.billSort !== '' && (t.billSort === UNCHOSEN || !d.billSorts.includes(t.billSort))) return '发票类型不存在'
    if (m.settleMoney !== fig.receivable) return '结算应收与工单不符，请重新加载'
    // Holding the entry j23 takes the right away rather than granting it: a user who has it may
    // not give a whole-order reduction, and a zero payFree passes for everyone.
    if (m.payFree !== 0 && ctx.session?.user?.UserPower.includes('j23')) return '没有整单优惠的权限'
    // The placeholder is dropped from the valid names, so sending it as a payment way is refused
    // as unknown.
    const wayNames = cardStore(env, unit).payWays.filter((w) => w !== UNCHOSEN)
    const ways: { pay_way: string; money: number }[] = []
    // The four slots are independent. An empty slot with no money is skipped even when a later one
    // is filled, while a chosen way with zero money is kept in the list.
    for (let n = 1; n <= 4; n++) {
      const way = t['PayWay' + n]
      const money = m['PayMoney' + n]
      if (way === '' && money !== 0) return n === 1 ? '无可选支付方式!' : '收银金额' + n + '未选择支付方式'
      if (way === '') continue
      if (!wayNames.includes(way)) return '支付方式不存在:' + way
      if (ways.some((w) => w.pay_way === way)) return '请勿选择重复的支付方式!'
      ways.push({ pay_way: way, money })
    }
    const wayMoney = ways.reduce((s, w) => s + w.money, 0)
    // The parts must add up to the receivable to the fen, with payLow, the amount left owing,
    // counted as one of them. For a receivable of 10000, payMember 6000, one way of 3000 and
    // payLow 1000 fit; leaving out payLow gives 9000 and a refusal.
    if (m.payMember + m.payBill + m.payBefore + m.payFree + m.payIntegral + wayMoney + m.payLow !== fig.receivable) return '收款金额与结算应收不符'
    // a locked coupon field carries only the coupon applied to the order
    const couponLocked = ctx.session?.tenant.SystemParam?.wxdbqfxg === '赠券核销'
    // With the field locked and no coupon on the order, payBill has to be 0.
    if (couponLocked && m.payBill !== (o.coupon?.money ?? 0)) return '代币券付金额与已用赠券不符'
    const memberBid = o.head.member_bid ?? ''
    if (m.payMember > 0) {
      const card = cardByKey(env, unit, memberBid)
      if (!card) return '请选择会员卡'
      if (card.state !== USABLE) return '会员状态异常或者已过期，无法完成结算！'
      if ((fenOf(card.money) ?? 0) < m.payMember) return '会员账户余额不足!'
    }
    // The balance belongs to the customer chosen for this settlement, the same one the booking
    // names. That may differ from the order's own customer, whose balance cashRow shows.
    if (m.payBefore > (fenOf(account(d, t.custID).prepaid) ?? 0)) return '预收款账户余额不足!'
    // points: the money they cover times the shop's rate, as a whole number of points
    const rate = scaledBy(d.pointsPerYuan, 4) ?? 0n
    // Fen times a rate scaled by 10000 gives millionths of a point, and BigInt keeps the product
    // exact. For example, 1250 fen at 1.5 points per yuan is 1250 × 15000 = 18750000, or 18.75
    // points.
    const exact = BigInt(m.payIntegral) * rate // points in millionths
    const used = t.integralUse === '' ? 0n : scaledBy(t.integralUse, 0)
    if (used === null || used < 0n) return '积分数格式不正确'
    if (m.payIntegral > 0 && rate === 0n) return '本店未启用积分抵扣'
    const floor = exact / 1000000n
    // Adding 999999 before the division rounds up but leaves whole results alone. For 18.75 points
    // floor is 18 and ceil 19, and the request may carry either.
    const ceil = (exact + 999999n) / 1000000n
    if (used !== floor && used !== ceil) return '积分抵扣与积分数不符'
    // Rounding down can reach zero: 1 fen at one point per yuan is 0.01 points, so 0 passes the
    // comparison above. This line stops money from being covered by no points.
    if (m.payIntegral > 0 && used === 0n) return '积分不足!'
    const points = Number(used)
    // Points are held per car, not per customer or card, so the booking carries the car's id along
    // with them.
    if (points > (Number(d.points[o.head.car_id]) || 0)) return '积分不足!'
    const s: Settlement = {
      settled: true, cust_id: t.custID, member_id: o.head.member_id ?? '', member_bid: memberBid, insurance_company: '', factory: '',
      check_result: o.visit.check_result ?? '', remarks: t.remarks, bill_flag: t.billSort !== '' || t.billNo !== '', bill_sort: t.billSort,
      bill_no: t.billNo, value: 0, other2: 0, other2_remark: '', other3: 0, other3_remark: '', pay_free: m.payFree, visit_date: t.visitdate,
      settle_date: t.settleDate, settle_man: ctx.session?.user?.EmpName ?? '', settle_time: localNow(), settle_money: fig.receivable,
      pay_member: m.payMember, pay_bill: m.payBill, pay_before: m.payBefore, pay_integral: m.payIntegral, points, pay_low: m.payLow, ways,
      pay_way_text: ways.map((w) => w.pay_way + ':' + fenText(w.money)).join(','), totals: zeroRow(),
      coupon_detail: o.coupon ? [{ CouponID: o.coupon.CouponID, money: o.coupon.money }] : [],
      send_sms: t.chmessagesend === '1', update_profile: t.UpdateProfile === '1',
    }
    // Holds the amounts that draw on stored balances: card money, prepaid money, points and
    // arrears. The payment ways, the reduction and payBill are recorded in the settlement only.
    const booking: Booking = {
      member_bid: memberBid, member_money: m.payMember, card_uses: [], cust_id: t.custID, prepaid: m.payBefore, car_id: o.head.car_id,
      points, arrears: m.payLow,
    }
    return { s, booking }
  }

  return {
    'RepairQuick/GetQuickList': signedIn(orderBook(env), (d, ctx, unit) => {
      const query = readListQuery(ctx.fields)
      if (isRefusal(query)) return query
      // The unfinished filter takes in every state but settled, while other values are matched
      // against the state shown by docState. The filters yield a new array, so the in-place sort
      // leaves the store's own order untouched. Highest numbers come first before the sort asked
      // for in the query is applied.
      const rows = d.orders
        .filter((o) => o.kind === 'Quick')
        .filter((o) => query.state === '' || (query.state === UNFINISHED ? o.state !== SETTLED_STATE : docState(o) === query.state))
        .filter((o) => inListQuery(o, query, custName(unit, o.head.cust_id ?? '')))
        .sort((a, b) => b.no - a.no)
        .map((o) => listRow(o, unit))
      return ok(pageOf(sortRows(rows, query.sort, query.desc), ctx.fields.page, ctx.fields.rows))
    }),

    'ComboSel/GetBillSortList': signedIn(orderBook(env), (d) => ok(d.billSorts.map((bill_sort) => ({ bill_sort })))),

    'RepairQuick/GetQuick3': onQuick('RepariId', (o) => ok(linesStep(o))),

    'RepairQuick/SaveQuick3': onQuick('RepairID', (o, _d, ctx, unit) => {
      if (o.state === SETTLED_STATE) return refuse('工单已结算，不能修改')
      // All checks come before the first assignment, so a refused save leaves both line lists as
      // they were. An accepted save replaces them whole rather than merging, so the request has to
      // carry the full set.
      const parsed = parseStepLines(ctx.fields, false)
      if (typeof parsed === 'string') return refuse(parsed)
      const { lines, products } = parsed
      const noRepairer = linesWithoutRepairer(lines)
      if (noRepairer.length) return refuse('项目【' + noRepairer.join(',') + '】未选择主修人!')
      const noPicker = linesWithoutPicker(products)
      if (noPicker.length) return refuse('材料【' + noPicker.join(',') + '】未选择领料人!')
      const unknown = unknownGoods(env, unit, products)
      if (unknown) return refuse(unknown)
      o.lines = lines
      o.products = products
      // the lines are the whole of a quick order's work: once they are in, it waits for the cashier
      if (o.state === OPEN_STATE) o.state = WAITING_STATE
      return ok('', { msg: '保存成功' })
    }, 'POST'),

    'RepairQuick/GetRitemDiscount': discountLookup('ritem'),
    'RepairQuick/GetProductDiscount': discountLookup('product'),

    'RepairQuick/SaveMemberChange': onQuick('RepariId', (o, d, ctx, unit) => {
      if (o.state === SETTLED_STATE) return refuse('工单' + docState(o) + '，不能更换会员卡')
      const bid = text(ctx.fields.MemberBid).trim()
      const id = text(ctx.fields.MemberId).trim()
      // Both fields empty means taking the card off. The order is then repriced without a card, so
      // that discounts from the old one do not stay on its lines.
      if (bid === '' && id === '') {
        o.head.member_bid = ''
        o.head.member_id = ''
        repriceOrder(env, unit, d, o, '')
        return ok(null, { msg: '更换成功' })
      }
      const card = cardByKey(env, unit, bid)
      if (!card) return refuse('未找到该会员卡')
      // Key and number must point to the same card, so a request mixing two cards is refused.
      if (card.member_id !== id) return refuse('会员卡号与会员卡不符')
      if (card.state !== USABLE) return refuse('该会员卡' + card.state + '，不能使用')
      // A card without a car_id is not tied to a car and passes for any order.
      if (card.car_id && card.car_id !== o.head.car_id) return refuse('该会员卡不属于本单车辆')
      o.head.member_bid = card.member_bid
      o.head.member_id = card.member_id
      repriceOrder(env, unit, d, o, card.member_bid)
      return ok(null, { msg: '更换成功' })
    }, 'POST'),

    'RepairQuick/GetQuick4': onQuick('RepariId', (o, d, _ctx, unit) => ok([cashRow(o, d, unit)])),

    'RepairQuick/SaveQuick4': onQuick('repairId', (o, d, ctx, unit) => {
      // Parsing and checking both finish before anything is written; each hands back a string when
      // it refuses.
      const body = readBody(ctx.fields)
      if (typeof body === 'string') return refuse(body)
      const checked = check(o, d, ctx, unit, body)
      if (typeof checked === 'string') return refuse(checked)
      o.settlement = checked.s
      moveBooking(env, unit, d, checked.booking, 1, orderUse(o))
      // The same booking object that was just moved is kept on the order, as a record of what this
      // settlement took from the balances.
      o.booking = checked.booking
      // Set last, after the balances have moved. From here a repeated save is refused by check,
      // which keeps the same order from being charged twice.
      o.state = SETTLED_STATE
      return ok('', { msg: '结算成功' })
    }, 'POST'),
  }
}
