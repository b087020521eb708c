/*
 * Answers the phone's wash order requests from a table of named actions, built per environment
 * around the unit's `washData`. An order is opened by `SaveClear1`, given lines and pictures by
 * `SaveClear2`, may take a coupon, and is closed by `SaveClear3`. Each later step reads what the
 * earlier ones left on the order: settlement needs saved lines, and the coupon needs a vehicle.
 * Input is checked first and written afterwards, with helpers returning a string as the refusal
 * text. Once the state is `SETTLED`, the saving actions refuse the order. Money is compared in
 * whole fen and turned into yuan for replies.
 */
import type { IncomingHttpHeaders } from 'node:http'
import type { SimEnv } from '../registry'
import type { Action, ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { custCar, pageOf, vehicleView, type SimRecord } from '../data/custCar'
import { account, moveBooking, repairData, type Booking } from '../data/repairOrders'
import { USABLE, cardByKey, cardFigures, cardStore, countedLine } from '../data/memberCards'
import { dayRange, dayText, inDayRange, nowText } from '../data/dateRange'
import {
  NEW_STATE, SETTLED, newWashOrder, pictureAddress, sumOf, visitFigures, washFigures, washUse, washData, washPlatePicture,
  type WashData, type WashLine, type WashOrder, type WashPicture,
} from '../data/washOrders'
import { fileAddress, storedKey } from '../data/files'
import { realDate, isRefusal, sortOf, validPaging, sortRows, size, onRecord, signedIn, type RecordBook } from '../fields'
import { usable, useWashCoupon, vehicleCoupons } from '../data/coupons'
import * as clock from '../clock'
import { exactFen, fenOf, fenText, scaledBy, yuan } from '../money'

// Wash and beauty orders: the list, the vehicle step's head, the items step's lines and
// pictures, the settlement figures built from them and the vehicle's card, the coupon,
// the settlement (booked once) and the read-only detail.

const PLATE_LIMIT = 19
/**
 * Ceiling in yuan for a line's price; the fen limit derives from it, so 10,000,000 yuan becomes
 * 1,000,000,000 fen. A change here moves both.
 */
const NUMBER_LIMIT = 10000000
const MONEY_LIMIT = NUMBER_LIMIT * 100 // fen
const MAX_LINES = 200
const MAX_PICTURES = 100
/**
 * The picker's placeholder entry. Settlement treats it like a blank way and removes it from the
 * shop's own list, so it can't be booked as a payment way.
 */
const UNCHOSEN = '请选择'
/**
 * Kinds a line may carry in `item_sort`; the empty one is accepted too. Settlement gives '次' its
 * own treatment: such a line uses up counts on the member card.
 */
const KINDS = ['普', '次', '券', '']
/**
 * Appended to a picture's address when the save gave no thumbnail address.
 */
const THUMB = '?imageView2/2/w/200/h/200'

type Answer = (o: WashOrder, d: WashData, ctx: ActionContext, unit: string) => Reply

/** The lines of `RitemListStr`, kept with every field they carry; the refusal text when one is malformed. */
export function parseWashLines(raw: unknown): WashLine[] | string {
  let list: unknown
  try {
    // A value that isn't a string becomes undefined, so it ends in the same refusal as text that
    // fails to parse.
    list = typeof raw === 'string' ? JSON.parse(raw) : undefined
  } catch {
    list = undefined
  }
  // An empty array passes, so an order can be saved with no lines; settlement is where that gets
  // refused.
  if (!Array.isArray(list) || list.some((x) => !x || typeof x !== 'object' || Array.isArray(x))) return '项目列表格式错误'
  if (list.length > MAX_LINES) return '项目数量过多'
  const out: WashLine[] = []
  for (const line of list as Record<string, unknown>[]) {
    const name = text(line.ritem_name).trim()
    const id = text(line.ritem_id).trim()
    if (!name || !id) return '项目编号或名称不能为空'
    if (size(name) > 200) return '项目【' + name + '】名称过长'
    if (out.some((l) => l.ritem_id === id)) return '项目【' + name + '】重复'
    if (!KINDS.includes(text(line.item_sort))) return '项目【' + name + '】类别不正确'
    // Price and quantity become integers scaled by ten thousand, which keeps four decimals exact
    // and avoids floating point in the product below. Money is read in fen instead.
    const price = scaledBy(line.price, 4, { negative: false })
    const amount = scaledBy(line.amount, 4, { negative: false })
    const money = exactFen(line.money)
    if (price === null || amount === null || money === null || money < 0) return '项目【' + name + '】单价、数量或金额格式错误'
    // Zero is refused for the quantity but not for the price, so a free item passes as long as its
    // money is 0 too.
    if (amount <= 0n) return '项目【' + name + '】数量必须大于0'
    if (price > BigInt(NUMBER_LIMIT) * 10000n || money > MONEY_LIMIT) return '项目【' + name + '】超出上限'
    // money is the quantity times the price, to the fen (half up)
    const due = (amount * price * 100n + 50000000n) / 100000000n
    // The product carries a scale of 10^8, and adding half of that before the division rounds it.
    // For 1.5 at 10.33: 15000 × 103300 × 100 = 154950000000, plus 50000000, divided by 100000000
    // gives 1550 fen, so the line must say 15.50.
    if (BigInt(money) !== due) return '项目【' + name + '】金额与单价、数量不符'
    if (size(text(line.clear_man)) > 500 || size(text(line.remark)) > 500) return '项目【' + name + '】施工人员或备注过长'
    const row: WashLine = {}
    // Copies strings and numbers under their own names, including fields not checked here. Nested
    // objects, booleans and nulls are dropped, so a stored line stays flat and a shallow copy of
    // it is enough for replies.
    for (const [k, v] of Object.entries(line)) if (typeof v === 'string' || typeof v === 'number') row[k] = v
    out.push(row)
  }
  return out
}

// the money fields of a settlement, with the names its refusals give them
const PAY_FIELDS: [string, string][] = [
  ['settleMoney', '应收金额'], ['payMember', '会员卡付'], ['payBill', '赠券抵用'], ['payBefore', '预收款付'], ['payFree', '整单优惠'],
  ['payIntegral', '积分抵扣'], ['PayMoney1', '收银金额1'], ['PayMoney2', '收银金额2'], ['PayMoney3', '收银金额3'], ['PayMoney4', '收银金额4'],
  ['payLow', '挂账金额'],
]

export default function washArea(env: SimEnv): ActionTable {
  // Tells the shared wrappers how to open a unit's data, how to find an order by its number, and
  // which texts to refuse with.
  const book: RecordBook<WashData, WashOrder> = {
    open: (unit) => washData(env, unit), find: (d, id) => d.orders.find((x) => x.document_id === id), noId: '单据号不能为空', unknown: '单据不存在',
  }
  const signed = (run: (d: WashData, ctx: ActionContext, unit: string) => Reply, method: 'GET' | 'POST' = 'GET'): Action => signedIn(book, run, method)
  const onOrder = (answer: Answer, method: 'GET' | 'POST' = 'GET') => onRecord(book, 'DocumentID', answer, method)
  // Puts the settled test in front of the handler, so a handler wrapped this way can change the
  // order without testing the state itself. `SaveClear1` and `SaveClear3` don't use it and make
  // that test on their own.
  const open = (answer: Answer, method: 'GET' | 'POST' = 'GET') => onOrder((o, d, ctx, unit) =>
    o.state === SETTLED ? refuse('该单据已收银，不能修改') : answer(o, d, ctx, unit), method)

  // An order whose plate matched no vehicle has an empty `car_id`; it gives undefined without a
  // search.
  const vehicleOf = (unit: string, o: WashOrder) => (o.car_id ? custCar(env, unit).vehicles.find((v) => v.car_id === o.car_id) : undefined)
  // The order holds no customer id from its head. The customer is reached through the vehicle, so
  // a vehicle moved to another customer changes what is found here. Callers handle undefined by
  // falling back to the order's own name.
  const custOf = (unit: string, o: WashOrder): SimRecord | undefined => {
    const car = vehicleOf(unit, o)
    return car ? custCar(env, unit).customers.find((c) => c.cust_id === car.cust_id) : undefined
  }

  const pictureView = (p: WashPicture, headers: IncomingHttpHeaders) => {
    const FileURL = pictureAddress(p, headers.host)
    return { FileSort: p.FileSort, FileURL, FileURLThumb: p.FileURLThumb || FileURL + THUMB, FileSize: p.FileSize }
  }

  /** The pictures of a save, each naming a file of this tenant's store; the refusal text otherwise. */
  const readPictures = (list: unknown, unit: string, headers: IncomingHttpHeaders, sorts: string[]): WashPicture[] | string => {
    // A missing list counts as an empty one. Since `SaveClear2` replaces the order's pictures with
    // this result, a save that sends no list leaves the order without pictures.
    if (list === undefined || list === null) return []
    if (!Array.isArray(list) || list.some((x) => !x || typeof x !== 'object' || Array.isArray(x))) return '图片列表格式错误'
    if (list.length > MAX_PICTURES) return '图片数量过多'
    const out: WashPicture[] = []
    for (const r of list as Record<string, unknown>[]) {
      const sort = text(r.FileSort).trim()
      const address = text(r.FileURL).trim()
      if (!sort || !address) return '图片记录缺少类别或地址'
      // With no sorts configured the membership test is skipped and any non-empty sort is
      // accepted.
      if (sorts.length && !sorts.includes(sort)) return '图片类别不正确:' + sort
      // The address has to resolve to a stored file's key for this unit. The key is kept beside
      // the address in the resulting record.
      const key = storedKey(env.state, address, headers.host, unit)
      if (!key) return '图片不存在:' + address
      const thumb = text(r.FileURLThumb)
      // A thumbnail must be the picture's own address, with or without something after it, such as
      // the `THUMB` suffix. This ties it to the file just looked up.
      if (thumb !== '' && !thumb.startsWith(address)) return '缩略图地址无效'
      const fileSize = text(r.FileSize).trim()
      if (fileSize !== '' && !/^\d+$/.test(fileSize)) return '图片大小格式错误'
      out.push({ FileSort: sort, FileURL: address, FileURLThumb: thumb, FileSize: fileSize, key })
    }
    return out
  }

  /** The settlement source: the order's amounts, the vehicle's card, the customer's prepaid balance and points. */
  const settleSource = (o: WashOrder, unit: string): Record<string, unknown> => {
    // `due` goes out as `total_money`, and `checkSettle` later compares the returned `settleMoney`
    // with a fresh `due`. Both must come from `washFigures`, or correct settlements would be
    // refused.
    const f = washFigures(o)
    const cust = custOf(unit, o)
    const card = cardByKey(env, unit, o.member_bid)
    const rd = repairData(env, unit)
    // Balances that can't be used read as 0: the card's money unless its state is `USABLE`, and
    // the prepaid money when no customer is found through the vehicle.
    return {
      document_id: o.document_id, car_platenum: o.car_platenum, claim_money: Number(o.claim_money) || 0, insurance_money: Number(o.insurance_money) || 0,
      total_money: yuan(f.due), pay_membertime: yuan(f.counted), pay_bill: yuan(f.couponLines + (o.coupon?.money ?? 0)),
      member_bid: o.member_bid, member_id: o.member_id, member_money: card && card.state === USABLE ? yuan(fenOf(card.money) ?? 0) : 0,
      before_money: cust ? yuan(fenOf(account(rd, cust.cust_id).prepaid) ?? 0) : 0,
      QYDQscore: Number(rd.points[o.car_id]) || 0, KCJFscore: Number(rd.pointsPerYuan) || 0,
      cust_id: cust?.cust_id ?? '', cust_name: cust?.cust_name ?? o.cust_name, SettleRem: o.settlement?.remark ?? '',
    }
  }

  /** The settlement checked against the order, the card, the balances and the shop's ways; the refusal text or what to book. */
  const checkSettle = (o: WashOrder, ctx: ActionContext, unit: string): { booking: Booking; ways: { pay_way: string; money: number }[]; m: Record<string, number>; points: number; custId: string; date: string } | string => {
    // Works out the whole settlement without assigning anything to the order. A string result is a
    // refusal; otherwise the caller gets the booking and the amounts to record.
    const f = ctx.fields
    if (o.state === SETTLED) return '该单据已收银，请勿重复收银'
    if (o.lines.length === 0) return '单据没有服务项目，不能收银'
    // Absent or non-numeric claim and insurance amounts count as 0, so an order is stopped here
    // when one of them is a positive number.
    if ((Number(o.claim_money) || 0) > 0 || (Number(o.insurance_money) || 0) > 0) return '单据含索赔或保险金额，不能在此收银'
    const m: Record<string, number> = {}
    // Amounts are collected under their field names, which is what lets the loop over the four
    // ways look up `'PayMoney' + n`. Being whole fen, they add up exactly.
    for (const [k, label] of PAY_FIELDS) {
      const fen = exactFen(f[k])
      if (fen === null) return label + '金额格式不正确'
      if (fen < 0) return label + '不可为负值!'
      if (fen > MONEY_LIMIT) return label + '超出上限,无法保存！'
      m[k] = fen
    }
    const date = text(f.settleDate).trim()
    if (!realDate(date)) return '收银日期格式不正确'
    if (!['0', '1', ''].includes(text(f.chmessagesend))) return '参数chmessagesend不正确'
    if (size(text(f.SettleRem)) > 2000) return '结算备注过长'
    const figures = washFigures(o)
    // Recomputed from the order as it stands, so a page loaded before the lines were changed is
    // told to reload instead of settling an outdated amount.
    if (m.settleMoney !== figures.due) return '应收金额与单据不符，请重新加载'
    // Having 'j23' in `UserPower` takes the right away: it is a user with this code who is refused
    // a discount.
    if (m.payFree > 0 && ctx.session?.user?.UserPower.includes('j23')) return '没有整单优惠的权限'
    const shopWays = cardStore(env, unit).payWays.filter((w) => w !== UNCHOSEN)
    const ways: { pay_way: string; money: number }[] = []
    for (let n = 1; n <= 4; n++) {
      const way = text(f['PayWay' + n]).trim()
      const money = m['PayMoney' + n]
      // A slot without a way must hold 0 and is then skipped. A slot with a way is kept even at 0,
      // and still counts for the duplicate test.
      if ((way === '' || way === UNCHOSEN) && money !== 0) return '收银金额' + n + '未选择支付方式'
      if (way === '' || way === UNCHOSEN) continue
      if (!shopWays.includes(way)) return '支付方式不存在:' + way
      if (ways.some((w) => w.pay_way === way)) return '请勿选择重复的支付方式!'
      ways.push({ pay_way: way, money })
    }
    // Discount, coupon and arrears count as payment beside the ways, and the sum must match to the
    // fen. With 10000 due, 5000 from the card, 2000 by coupon and 3000 in cash passes; 2999 in
    // cash is refused.
    const paid = m.payMember + m.payBill + m.payBefore + m.payFree + m.payIntegral + m.payLow + ways.reduce((s, w) => s + w.money, 0)
    if (paid !== m.settleMoney) return '收款金额与应收金额不符'
    const custId = text(f.custID).trim()
    // The paying customer comes from the request and need not be the vehicle's. Leaving it blank
    // is allowed unless arrears or prepaid money are involved, since those are booked to an
    // account.
    const cust = custId ? custCar(env, unit).customers.find((c) => c.cust_id === custId) : undefined
    if (custId && !cust) return '结算客户不存在'
    if (m.payLow > 0 && !cust) return '挂账金额需选择结算客户!'
    if (m.payBefore > 0) {
      if (!cust) return '预收款付需选择结算客户!'
      if (m.payBefore > (fenOf(account(repairData(env, unit), custId).prepaid) ?? 0)) return '预收款账户余额不足!'
    }
    // the card pays its balance and the uses of the counted lines
    const counted = o.lines.filter((l) => l.item_sort === '次')
    const card = cardByKey(env, unit, o.member_bid)
    // Counted lines need a usable card even when no card money is paid, because their uses are
    // taken from it.
    if (m.payMember > 0 || counted.length) {
      if (!card) return '单据没有会员卡，不能使用会员卡付或计次项目'
      if (card.state !== USABLE) return '会员状态异常或者已过期，无法完成结算！'
      if (m.payMember > (fenOf(card.money) ?? 0)) return '会员账户余额不足!'
      const today = dayText(clock.now())
      for (const l of counted) {
        // The card's counted items are matched by name, not by `ritem_id`.
        const held = countedLine(card, text(l.ritem_name))
        if (!held) return '会员卡没有项目【' + l.ritem_name + '】'
        // Dates are compared as text, so the last day itself is still valid: an item ending
        // 2024-05-31 passes on that day and fails on 2024-06-01. An empty end date means no
        // expiry.
        if (held.end_date !== '' && held.end_date < today) return '会员卡项目【' + l.ritem_name + '】已过期'
        // An empty remainder means the uses aren't limited; otherwise it must cover the line's
        // quantity.
        if (held.amount_remain !== '' && Number(held.amount_remain) < (Number(l.amount) || 0)) return '会员卡项目【' + l.ritem_name + '】剩余次数不足'
      }
    }
    // points cost the money they cover times the shop's rate; the phone rounds it to a whole point either way
    const rd = repairData(env, unit)
    const rate = BigInt(Number(rd.pointsPerYuan) || 0)
    const points = Number(text(f.integralUse) || '0')
    if (!Number.isInteger(points) || points < 0) return '积分数格式不正确'
    const exact = BigInt(m.payIntegral) * rate
    if (m.payIntegral > 0 && rate === 0n) return '积分不足!'
    // Fen times points per yuan gives hundredths of a point, and a gap of up to 99 allows rounding
    // up or down. At 1050 fen and a rate of 3, exact is 3150: 31 and 32 points pass, 30 and 33
    // don't. With no money covered, the points must be 0.
    if (BigInt(points) * 100n < exact - 99n || BigInt(points) * 100n > exact + 99n) return '积分抵扣与积分数不符'
    // Points are held per vehicle, while prepaid money is held per customer.
    if (points > (Number(rd.points[o.car_id]) || 0)) return '积分不足!'
    // Holds just what moves a balance: card money and uses, prepaid money, points and arrears. The
    // payment ways, discount and coupon amount are recorded on the settlement instead.
    const booking: Booking = {
      member_bid: card ? card.member_bid : '', member_money: m.payMember,
      card_uses: counted.map((l) => ({ ritem_name: text(l.ritem_name), amount: Number(l.amount) || 0 })),
      cust_id: custId, prepaid: m.payBefore, car_id: o.car_id, points, arrears: m.payLow,
    }
    return { booking, ways, m, points, custId, date }
  }

  /** A coupon of the order's vehicle written off against it at once, and logged: a voucher pays up to the amount to settle, an item coupon one use of each item on the order. */
  const useCoupon = (o: WashOrder, ctx: ActionContext, unit: string): Reply => {
    if (o.coupon) return refuse('只能使用1张赠券!')
    const id = text(ctx.fields.CouponId).trim()
    if (!id) return refuse('券号不能为空')
    const c = vehicleCoupons(env, unit).find((x) => x.CouponID === id)
    // The `car_id` test is needed apart from the comparison: without it, an order and a coupon
    // that both have an empty vehicle id would match.
    if (!c || !o.car_id || c.car_id !== o.car_id) return refuse('该优惠券不属于本单车辆')
    if (!usable(c, dayText(clock.now()))) return refuse('该优惠券已失效')
    const act = { org: ctx.session?.user?.OrgId ?? '', by: ctx.session?.user?.EmpName ?? '', at: nowText() }
    // A string back is the refusal; a number is the amount covered, in fen.
    const money = useWashCoupon(env, unit, o, c, act)
    return typeof money === 'string' ? refuse(money) : ok({ CouponMoney: yuan(money) }, { msg: '使用成功' })
  }

  /** The vehicle row of an order's head, as the vehicle step binds it. */
  const headRow = (o: WashOrder, unit: string, headers: IncomingHttpHeaders): SimRecord | Record<string, unknown> => {
    const file = custCar(env, unit)
    const car = vehicleOf(unit, o)
    // The order's latest head photo is used when `washPlatePicture` has none to give.
    const plate = washPlatePicture(env, unit, o.car_id, o) ?? o.headPictures.at(-1)
    const base = car ? vehicleView(file, car) : { car_id: '', car_platenum: o.car_platenum, cust_id: '', cust_name: o.cust_name }
    // Later keys win, so the order's own plate and card replace those in the vehicle's view. The
    // name typed on the order comes before the customer's, and the photo address is left empty
    // once its file is no longer in the store.
    return {
      ...base,
      document_id: o.document_id, car_platenum: o.car_platenum, member_bid: o.member_bid, member_id: o.member_id,
      cust_name: o.cust_name || text(base.cust_name),
      ...cardFigures(env, unit, o.member_bid), ...visitFigures(env, unit, o.car_id),
      car_platenum_url: plate && env.state.files.has(plate.key) ? fileAddress(headers.host, plate.key) : '', car_platenum_size: plate?.size ?? '',
    }
  }

  const listRow = (o: WashOrder, unit: string) => {
    // Here the customer on file comes before the name on the order, the reverse of the head row.
    // The total is the plain sum of the lines, not the amount due.
    const cust = custOf(unit, o)
    return {
      document_id: o.document_id, car_platenum: o.car_platenum, state: o.state, waiter: o.waiter, document_date: o.document_date,
      cust_name: cust?.cust_name ?? o.cust_name, member_id: o.member_id, total_money: yuan(sumOf(o.lines)), org_id: o.org_id,
    }
  }

  return {
    'RepairClear/GetClearList': signed((d, ctx, unit) => {
      const f = ctx.fields
      const paging = validPaging(f)
      if (paging) return paging
      const order = sortOf(f, ['document_date', 'document_id', 'total_money'], 'document_date')
      if (isRefusal(order)) return order
      const days = dayRange(f.StartDate, f.EndDate)
      if (isRefusal(days)) return days
      const state = text(f.State).trim()
      if (state !== '' && state !== NEW_STATE && state !== SETTLED) return refuse('单据状态不正确')
      const waiter = text(f.Waiter).trim()
      const name = text(f.CustName).trim()
      const q = text(f.QueryValue).trim().toLowerCase()
      const org = text(f.OrgID).trim()
      // The name filter runs after `listRow` because the shown name is worked out there. `filter`
      // makes a new array, so the sort by `no`, newest first, doesn't reorder `d.orders`. An
      // organization of '0' means no restriction, like a blank one.
      const rows = d.orders
        .filter((o) => inDayRange(o.document_date, days) && (state === '' || o.state === state) && (waiter === '' || o.waiter === waiter)
          && (org === '' || org === '0' || o.org_id === org)
          && (q === '' || o.car_platenum.toLowerCase().includes(q) || o.document_id.toLowerCase().includes(q)))
        .sort((a, b) => b.no - a.no)
        .map((o) => listRow(o, unit))
        .filter((r) => name === '' || r.cust_name.includes(name))
      return ok(pageOf(sortRows(rows, order.sort, order.desc), f.page, f.rows))
    }),

    'RepairClear/GetClearSettleState': onOrder((o) => {
      // Lets the phone stop before it opens the settlement step; `checkSettle` repeats both tests
      // when saving, as the order may change in between.
      if (o.state === SETTLED) return refuse('该单据已收银，请勿重复收银')
      if (o.lines.length === 0) return refuse('单据没有服务项目，请先选择项目')
      return ok(null)
    }),

    'RepairClear/GetClear1': onOrder((o, _d, ctx, unit) => ok([headRow(o, unit, ctx.headers)])),

    'RepairClear/SaveClear1': signed((d, ctx, unit) => {
      // An empty `DocumentID` opens a new order, which is why this runs without the record lookup.
      // Checks come before the first write, so a refusal neither adds an order nor uses up a
      // number.
      const f = ctx.fields
      const plate = text(f.CarplateNum).trim()
      if (!plate) return refuse('车牌号码不能为空')
      if (size(plate) > PLATE_LIMIT) return refuse('车牌号码过长')
      const custName = text(f.CustName).trim()
      if (size(custName) > 100) return refuse('客户名称过长')
      const id = text(f.DocumentID).trim()
      const existing = id ? d.orders.find((o) => o.document_id === id) : undefined
      if (id && !existing) return refuse('单据不存在')
      if (existing?.state === SETTLED) return refuse('该单据已收银，不能修改')
      const file = custCar(env, unit)
      const carId = text(f.CarID).trim()
      // A `CarID` must exist and carry this plate. Without one the plate is looked up, and an
      // unknown plate is accepted: the order is then saved with an empty `car_id`.
      let car = carId ? file.vehicles.find((v) => v.car_id === carId) : file.vehicles.find((v) => v.car_platenum === plate)
      if (carId && !car) return refuse('车辆不存在')
      if (car && car.car_platenum !== plate) {
        if (carId) return refuse('车牌号码与车辆不符')
        car = undefined
      }
      const bid = text(f.MemberBID).trim()
      const card = cardByKey(env, unit, bid)
      if (bid && !card) return refuse('会员卡不存在')
      // The card number must belong to the card named by `MemberBID`. With no card named, the
      // number sent is ignored and the order's card fields are emptied.
      if (card && card.member_id !== text(f.MemberID).trim()) return refuse('会员卡号与会员卡不符')
      const list = f.ImagesList
      if (list !== undefined && list !== null && (!Array.isArray(list) || list.some((x) => !x || typeof x !== 'object'))) return refuse('图片列表格式错误')
      const heads = []
      for (const r of (list ?? []) as Record<string, unknown>[]) {
        if (text(r.PicSort) !== '车牌') return refuse('图片类别不正确')
        const key = storedKey(env.state, text(r.ImageUrl).trim(), ctx.headers.host, unit)
        if (!key) return refuse('图片不存在:' + text(r.ImageUrl))
        const s = text(r.ImageSize).trim()
        if (s !== '' && !/^\d+$/.test(s)) return refuse('图片大小格式错误')
        heads.push({ key, size: s })
      }
      // The number is the day plus a running sequence: on 2024-03-05 with `seq` at 7 it is
      // CC202403050007. Padding sets a minimum width, so 10000 gives five digits. The sequence
      // must advance after both `document_id` and `no` have taken it, or the next order would
      // repeat the number.
      const o = existing ?? (() => {
        const now = clock.now()
        const day = dayText(now).replace(/-/g, '')
        const made = newWashOrder({
          document_id: 'CC' + day + String(d.seq).padStart(4, '0'), no: d.seq, waiter: ctx.session?.user?.EmpName ?? '',
          org_id: ctx.session?.user?.OrgId ?? '', document_date: nowText(),
        })
        d.seq++
        d.orders.push(made)
        return made
      })()
      o.car_id = car?.car_id ?? ''
      o.car_platenum = plate
      o.member_bid = card?.member_bid ?? ''
      o.member_id = card?.member_id ?? ''
      o.cust_name = custName
      // a save without a new photo keeps the one on the order
      if (heads.length) o.headPictures = heads
      return ok({ CarID: o.car_id, DocumentID: o.document_id }, { msg: '保存成功' })
    }, 'POST'),

    'RepairClear/GetClear2': onOrder((o, _d, ctx) => ok({
      document_id: o.document_id,
      ritem_list: o.lines.map((l) => ({ ...l })),
      img_list: o.pictures.map((p) => pictureView(p, ctx.headers)),
    })),

    'RepairClear/SaveClear2': open((o, d, ctx, unit) => {
      // Lines and pictures are replaced as a whole, and after the last check, so a refused save
      // leaves both as they were.
      const f = ctx.fields
      // Guards against a page that still shows another vehicle than the one now on the order.
      if (text(f.CarplateNum).trim() !== o.car_platenum) return refuse('车牌号码与单据不符')
      const lines = parseWashLines(f.RitemListStr)
      if (typeof lines === 'string') return refuse(lines)
      const pictures = readPictures(f.imgs, unit, ctx.headers, d.fileSorts)
      if (typeof pictures === 'string') return refuse(pictures)
      const total = exactFen(f.TotalMoney)
      if (total === null || total !== sumOf(lines)) return refuse('合计金额与项目不符')
      // Works out the amount due on a temporary copy holding the new lines. A coupon already
      // written off for 5000 fen therefore refuses lines that bring it down to 4000.
      if (o.coupon && washFigures({ ...o, lines }).due < o.coupon.money) return refuse('赠券已抵用，项目金额不能低于抵用金额')
      o.lines = lines
      o.pictures = pictures
      return ok(null, { msg: '保存成功' })
    }, 'POST'),

    'RepairClear/GetClear3': onOrder((o, _d, _ctx, unit) => ok([settleSource(o, unit)])),

    'RepairClear/SaveCouponUse': open((o, _d, ctx, unit) => useCoupon(o, ctx, unit), 'POST'),

    'RepairClear/SaveClear3': onOrder((o, _d, ctx, unit) => {
      const checked = checkSettle(o, ctx, unit)
      if (typeof checked === 'string') return refuse(checked)
      const { m } = checked
      // The balances move before the order is marked. If this call throws, the order stays
      // unsettled and without a settlement record.
      moveBooking(env, unit, repairData(env, unit), checked.booking, 1, washUse(o, checked.date))
      o.booking = checked.booking
      // Amounts are stored in fen; the detail converts them to yuan when read.
      o.settlement = {
        cust_id: checked.custId, settle_date: checked.date, settle_money: m.settleMoney, pay_member: m.payMember, pay_bill: m.payBill,
        pay_before: m.payBefore, pay_free: m.payFree, pay_integral: m.payIntegral, points: checked.points, pay_low: m.payLow, ways: checked.ways,
        remark: text(ctx.fields.SettleRem), send_sms: text(ctx.fields.chmessagesend) === '1',
      }
      // From here on `open` refuses further edits and `checkSettle` refuses a second settlement,
      // which is what keeps the booking from being made twice.
      o.state = SETTLED
      o.account_date = checked.date
      o.collect_man = ctx.session?.user?.EmpName ?? ''
      return ok(null, { msg: '结算成功' })
    }, 'POST'),

    'RepairClear/GetFileSort': signed((d) => {
      const rows = d.fileSorts.map((FileSort) => ({ FileSort }))
      return ok({ rows, total: rows.length })
    }),

    'RepairClear/GetImgList': onOrder((o, _d, ctx) => {
      // A blank sort returns the pictures of each sort.
      const sort = text(ctx.fields.FileSort).trim()
      const rows = o.pictures.filter((p) => sort === '' || p.FileSort === sort)
        .map((p) => ({ FileURL: pictureAddress(p, ctx.headers.host), FileSort: p.FileSort, imageSize: p.FileSize }))
      return ok({ rows, total: rows.length })
    }),

    'RepairClear/GetClearDetail': onOrder((o, _d, ctx, unit) => {
      const car = vehicleOf(unit, o) ?? {}
      const cust = custOf(unit, o) ?? {}
      const s = o.settlement
      // Needs both the state and the record, and then holds the settlement itself. The total is
      // then the amount booked, otherwise the current amount due; payment parts without a
      // settlement show as 0.
      const settled = o.state === SETTLED && s
      const info = {
        document_id: o.document_id, state: o.state, waiter: o.waiter, business_man: o.business_man, document_date: o.document_date,
        organization: ctx.session?.tenant.orgs?.find((g) => g.organizationid === o.org_id)?.organization ?? '', member_id: o.member_id, car_platenum: o.car_platenum, id_code: car.id_code ?? '', engine_num: car.engine_num ?? '',
        car_brand: car.car_brand ?? '', driver: car.driver ?? '', driver_movephone: car.driver_movephone ?? '', address: cust.address ?? '',
        cust_name: cust.cust_name ?? o.cust_name,
        account_date: o.account_date, collect_man: o.collect_man,
        total_money: yuan(settled ? s.settle_money : washFigures(o).due), favorable_money: yuan(s?.pay_free ?? 0), pay_member: yuan(s?.pay_member ?? 0),
        pay_before: yuan(s?.pay_before ?? 0), pay_integral: yuan(s?.pay_integral ?? 0), pay_bill: yuan(s?.pay_bill ?? 0), low_money: yuan(s?.pay_low ?? 0),
        SettleRem: s?.remark ?? '',
      }
      // A line's coupon may sit under `couponid` or `coupon_id`; the reply offers it under the
      // first name, empty if neither is there.
      return ok({
        doc_info: [info],
        ritem_list: o.lines.map((l) => ({ ...l, couponid: l.couponid ?? l.coupon_id ?? '' })),
        settle_pay_way: (settled ? s.ways : []).map((w) => ({ pay_way: w.pay_way, money: yuan(w.money) })),
        image_list: o.pictures.map((p) => ({ FileURL: pictureAddress(p, ctx.headers.host), FileSort: p.FileSort })),
      })
    }),
  }
}
