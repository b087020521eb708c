/*
 * Keeps the counter sales of each shop in the simulator's state and carries a save from its checks
 * to stock and the customer's accounts. A save makes its money, card and prepaid checks before it
 * changes anything, then reverses the stored sale, issues the new lines and books the payment. If
 * stock refuses, the old sale is put back. The parts and booking held on a sale are the record of
 * what to reverse, so they must be used before they are replaced. Amounts are compared in whole
 * fen, and quantities go to stock in the base unit.
 */
import type { SimEnv } from '../registry'
import { text } from '../types'
import { readFixture } from '../seedFiles'
import type { SimRecord } from './custCar'
import { findGoods, type GoodsTenant } from './goods'
import { issueLine, returnParts, type BookedPart } from './picks'
import { account, moveBooking, type Booking, type RepairData } from './repairOrders'
import { USABLE, type StoredCard, type UseDocument } from './memberCards'
import { inDayRange, seedTime, todayText, type DayRange } from './dateRange'
import { scaled, unscaled, exactFen, fenOf } from '../money'
import type { SeedBooking } from './stock'

// The counter sales of parts: each saved sale takes its lines out of stock ("销售出库") and books its card,
// prepaid and on-account parts onto the customer; a sale saved again or deleted first undoes what it booked.

export const SALE_SORT = '销售出库'
/**
 * Marks goods coming back, both when a sale is undone and when a half-issued one is rolled back.
 */
export const SALE_RETURN_SORT = '销售退货'
export const AUTO_NUMBER = '自动编号'

/**
 * The lines hold quantities as sold, while booked holds the parts stock handed out, in the base
 * unit. Undoing relies on booked and booking, not on the lines; booking is null when nothing is
 * booked onto the customer.
 */
export interface Sale {
  head: SimRecord
  lines: SimRecord[]
  payments: { pay_way: string; money: string }[]
  org_id: string
  booked: BookedPart[]
  booking: Booking | null
}

/**
 * seq is the next number to hand out, and newly saved sales go to the front of the list.
 */
export interface SaleTenant {
  seq: number
  sales: Sale[]
}

const KEY = 'sales'

export function salesOf(env: SimEnv, unitId: string): SaleTenant {
  const all = ((env.state[KEY] as Record<string, SaleTenant> | undefined) ??= (() => {
    // Copied through JSON because the sale times are rewritten below, which must not reach the
    // object readFixture returned.
    const copy = JSON.parse(JSON.stringify(readFixture(env.fixtures, 'sales.json'))) as Record<string, SaleTenant>
    for (const t of Object.values(copy)) {
      for (const s of t.sales) {
        s.head.sail_time = seedTime(s.head.sail_time)
      }
    }
    return copy
  })())
  // An unknown shop gets an empty store that is kept in the state, so later calls add to the same
  // one.
  return (all[unitId] ??= { seq: 1, sales: [] })
}

/** The sales of a period (an open side lets every day through) and organisation ('' or "0" all), by their sale day. */
export function salesIn(t: SaleTenant, range: DayRange, org: string): Sale[] {
  return t.sales.filter((s) => inDayRange(s.head.sail_time, range) && (org === '' || org === '0' || s.org_id === org))
}

export function findSale(t: SaleTenant, id: string): Sale | undefined {
  return id === '' ? undefined : t.sales.find((s) => s.head.sail_id === id)
}

/**
 * Numbers and booleans become text; null and nested values are dropped. A line that is no object
 * turns into an empty record and still counts as a line.
 */
function texts(raw: unknown): SimRecord {
  const out: SimRecord = {}
  if (!raw || typeof raw !== 'object') return out
  for (const [k, v] of Object.entries(raw)) if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') out[k] = String(v)
  return out
}

/** The lines of a body: an array, or its JSON text. */
export function bodyLines(detail: unknown): SimRecord[] | null {
  let v = detail
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  return Array.isArray(v) ? v.map(texts) : null
}

/** A rate is empty (count card) or a number 0 to 10. */
function badRate(v: string): boolean {
  if (v.trim() === '') return false
  const n = Number(v)
  return !Number.isFinite(n) || n < 0
}

/**
 * Handed on to saveSale, which then need not parse the lines or look up the card again.
 */
export interface PreCheck {
  lines: SimRecord[]
  card: StoredCard | undefined
}

/** What the pre-check and the save both refuse: unknown goods, no quantity, negative price or rate, an unusable card, a favour over its ceiling. */
export function preCheck(f: Record<string, unknown>, goods: GoodsTenant, card: (bid: string) => StoredCard | undefined): PreCheck | { msg: string } {
  const lines = bodyLines(f.detail)
  // Unreadable JSON, a body that is no list and an empty list all end in this one refusal.
  if (!lines || lines.length === 0) return { msg: '请添加货品' }
  for (const l of lines) {
    const g = findGoods(goods, l.product_id)
    if (!g || g.state !== '正常') return { msg: '货品【' + (l.product_name ?? l.product_id ?? '') + '】不存在' }
    const amount = scaled(l.amount)
    if (amount === null || amount <= 0) return { msg: '货品【' + g.product_name + '】数量必须大于0' }
    const price = exactFen(l.price)
    if (price === null || price < 0) return { msg: '货品【' + g.product_name + '】单价不正确' }
    if (badRate(text(l.discount_rate))) return { msg: '货品【' + g.product_name + '】折扣不正确' }
  }
  const bid = text(f.MemberbId).trim()
  // A blank card id means a sale without a card and skips the card checks.
  const held = bid === '' ? undefined : card(bid)
  if (bid !== '' && !held) return { msg: '会员卡不存在' }
  if (held && held.state !== USABLE) return { msg: '会员卡状态为' + held.state + '，不能使用' }
  const favour = fenOf(f.PayMemberfavorable) ?? 0
  // A blank ceiling leaves this null, which sets no limit.
  const ceiling = held && held.maxfavorable_product.trim() !== '' ? fenOf(held.maxfavorable_product) : null
  if (ceiling !== null && favour > ceiling) return { msg: '货品优惠已超过会员卡设置上限，不能销售!' }
  return { lines, card: held }
}

/**
 * PayLow must stay last: saveSale adds up all but the last entry as paid and treats the last as
 * the amount left on account.
 */
const PARTS = ['PayMembertime', 'PayMemberfavorable', 'PayMember', 'PayBefore', 'PayBill', 'PayFavorable', 'PayOther1', 'PayOther2', 'PayOther3', 'PayOther4', 'PayLow']

function nextId(t: SaleTenant): string {
  // With seq at 7 the id ends in 0007 after the day's digits. The sequence does not restart with a
  // new day, and from 10000 on the number simply grows longer.
  return 'XS' + todayText().replace(/-/g, '') + String(t.seq++).padStart(4, '0')
}

/** The sale as its card's history names a use of it. */
export function saleUse(s: Sale): UseDocument {
  const items = s.lines.map((l) => l.product_name ?? '').filter(Boolean)
  return { document_id: s.head.sail_id ?? '', pay_sort: '配件销售', date: (s.head.sail_time ?? '').slice(0, 10), items: items.join('、') }
}

/**
 * Reads the id, customer name and lines as stored, so it must run before a save replaces them.
 * Clearing both records afterwards keeps a second undo from returning the same goods again.
 */
function undo(env: SimEnv, unit: string, goods: GoodsTenant, d: RepairData, s: Sale): void {
  returnParts(goods, s.booked, s.head.sail_id, s.head.cust_name, SALE_RETURN_SORT)
  if (s.booking) moveBooking(env, unit, d, s.booking, -1, saleUse(s))
  s.booked = []
  s.booking = null
}

/**
 * Issues the same product, store and batch that were booked before. The amounts are already in the
 * base unit, so they are not converted again.
 */
function redo(env: SimEnv, unit: string, goods: GoodsTenant, d: RepairData, s: Sale, booked: BookedPart[], booking: Booking | null): void {
  for (const part of booked) {
    issueLine(goods, { product_id: part.product_id, store_name: part.store_name, batch_number: part.batch_num, amount: part.amount }, s.head.sail_id, s.head.cust_name, SALE_SORT)
  }
  s.booked = booked
  s.booking = booking
  if (booking) moveBooking(env, unit, d, booking, 1, saleUse(s))
}

/** A line's quantity in the base unit, which stock is kept in. */
export function baseAmount(l: SimRecord): string {
  const rate = scaled(l.conversion_rate)
  const amount = scaled(l.amount) ?? 0
  // Both factors are scaled by 10000, so their product is divided by it once: amount 2 at rate 12
  // gives 20000 * 120000 / 10000 = 240000, which is 24. A missing or non-positive rate leaves the
  // amount as it is.
  return String(unscaled(rate === null || rate <= 0 ? amount : Math.round((amount * rate) / 10000)))
}

/** Takes every line out of stock in the base unit, or none. */
function issueSale(goods: GoodsTenant, lines: readonly SimRecord[], saleId: string, cust: string, day = todayText()): { msg: string } | BookedPart[] {
  const booked: BookedPart[] = []
  for (const l of lines) {
    const parts = issueLine(goods, { ...l, amount: baseAmount(l) }, saleId, cust, SALE_SORT, day)
    if ('msg' in parts) {
      // Hands back what the earlier lines took, so a refusal on the third line does not leave the
      // first two issued.
      returnParts(goods, booked, saleId, cust, SALE_RETURN_SORT)
      return parts
    }
    booked.push(...parts)
  }
  return booked
}

/** The seeded sales take their goods out on their sale day; what they booked onto the customer is the fixture's. */
export function saleBookings(t: SaleTenant, goods: GoodsTenant): SeedBooking[] {
  return t.sales.map((s) => ({
    day: s.head.sail_time, id: s.head.sail_id,
    // Runs when the caller books it, not when the list is built; until then this does not fill the
    // sale's booked parts. It gives null on success and the refusal otherwise.
    book: () => {
      const booked = issueSale(goods, s.lines, s.head.sail_id, s.head.cust_name, s.head.sail_time.slice(0, 10))
      if ('msg' in booked) return booked
      s.booked = booked
      return null
    },
  }))
}

/**
 * What a save needs from outside the sale store: the raw request body, the accepted payment ways,
 * the card lookup, and the stock and accounts it will change.
 */
export interface SaleSave {
  env: SimEnv
  unit: string
  body: Record<string, unknown>
  orgId: string
  payWays: string[]
  card: (bid: string) => StoredCard | undefined
  goods: GoodsTenant
  repair: RepairData
}

export function saveSale(t: SaleTenant, s: SaleSave): { msg: string } | { sail_id: string } {
  const f = s.body
  const checked = preCheck(f, s.goods, s.card)
  if ('msg' in checked) return checked
  const id = text(f.SailId).trim()
  const stored = id === '' ? undefined : findSale(t, id)
  if (id !== '' && !stored) return { msg: '销售单不存在' }
  const fen: Record<string, number> = {}
  for (const k of ['Money', ...PARTS]) {
    const v = text(f[k]).trim()
    // A blank amount counts as 0, while one that cannot be read exactly refuses the save.
    const n = v === '' ? 0 : exactFen(v)
    if (n === null) return { msg: k + '金额不正确' }
    fen[k] = n
  }
  const lineMoney = checked.lines.reduce((sum, l) => sum + (fenOf(l.money) ?? 0), 0)
  if (lineMoney !== fen.Money) return { msg: '销售金额与货品金额不符' }
  // For a sale of 100.00 with 60.00 by card and 30.00 prepaid, paid is 9000 fen, so PayLow must be
  // 1000 to reach 10000.
  const paid = PARTS.slice(0, -1).reduce((sum, k) => sum + fen[k], 0)
  if (paid + fen.PayLow !== fen.Money) return { msg: '结算金额不平衡' }
  if (fen.PayLow < 0) return { msg: '挂账金额不可为负!' }
  const ways: { pay_way: string; money: string }[] = []
  for (let i = 1; i <= 4; i++) {
    const way = text(f['PayWay' + i]).trim()
    const money = fen['PayOther' + i]
    if (way === '' && money !== 0) return { msg: '请选择支付方式' }
    if (way !== '' && (way === '请选择' || !s.payWays.includes(way))) return { msg: '支付方式【' + way + '】不存在' }
    // A way chosen with no money is accepted but not kept as a payment.
    if (way !== '' && money > 0) ways.push({ pay_way: way, money: text(f['PayOther' + i]).trim() })
  }
  const custId = text(f.CustID).trim()
  // Taken before the undo, which gives the sale a new empty array and a null booking; the old ones
  // survive here for redo.
  const old = stored ? { booked: stored.booked, booking: stored.booking } : null
  // what the old booking took counts as available again
  const back = (pick: (b: Booking) => number, same: boolean) => (old?.booking && same ? pick(old.booking) : 0)
  const card = checked.card
  if (fen.PayMember > 0 && !card) return { msg: '本次业务结算涉及会员卡支付，请选择会员卡号' }
  // If the card holds 20.00 and the old sale took 50.00 from it, a new payment of 60.00 passes,
  // since 6000 is within 2000 + 5000. With another card nothing is added back.
  if (card && fen.PayMember > (fenOf(card.money) ?? 0) + back((b) => b.member_money, old?.booking?.member_bid === card.member_bid)) {
    return { msg: '会员卡余额不足，无法完成支付，请选择其他支付方式' }
  }
  // The same allowance for prepaid money, given just when the customer is unchanged.
  const prepaid = (fenOf(account(s.repair, custId).prepaid) ?? 0) + back((b) => b.prepaid, old?.booking?.cust_id === custId)
  if (fen.PayBefore > prepaid) return { msg: '预收款余额不足，无法完成支付，请选择其他支付方式' }

  // A stored sale is changed in place and so keeps its organisation and its position in the list.
  const sale: Sale = stored ?? { head: {}, lines: [], payments: [], org_id: s.orgId, booked: [], booking: null }
  // Must come before the new issue: if the old sale took the last 5 pieces, saving it again with 5
  // works only once they are back in stock.
  if (stored) undo(s.env, s.unit, s.goods, s.repair, stored)
  // The number is taken before stock is asked, so a new sale that stock refuses still uses one up.
  const saleId = stored ? id : nextId(t)
  const booked = issueSale(s.goods, checked.lines, saleId, text(f.CustName))
  if ('msg' in booked) {
    if (stored && old) redo(s.env, s.unit, s.goods, s.repair, stored, old.booked, old.booking)
    return booked
  }
  // Kept on the sale so that undo can reverse these very figures; what is left on account becomes
  // the arrears.
  const booking: Booking = {
    member_bid: card?.member_bid ?? '', member_money: fen.PayMember, card_uses: [], cust_id: custId, prepaid: fen.PayBefore, car_id: '', points: 0, arrears: fen.PayLow,
  }
  // Rebuilt whole from the body, so a field the request leaves out is blanked rather than kept
  // from before; a blank sale time becomes today.
  sale.head = {
    sail_id: saleId, sail_time: text(f.SaleTime).trim() || todayText(), cust_id: custId, cust_name: text(f.CustName), link_man: text(f.LinkMan), phone: text(f.Phone),
    member_id: card ? card.member_id : '', member_bid: card ? card.member_bid : '', tax_rate: text(f.TaxRate), business_man: text(f.BusinessMan), deal_man: text(f.DealMan),
    traffic_way: text(f.TrafficWay), bill_sort: text(f.BillSort), rem: text(f.Rem), amount: text(f.Amount), money: text(f.Money),
    pay_membertime: text(f.PayMembertime), pay_memberfavorable: text(f.PayMemberfavorable), pay_member: text(f.PayMember), pay_before: text(f.PayBefore),
    pay_bill: text(f.PayBill), pay_favorable: text(f.PayFavorable), pay_low: text(f.PayLow),
  }
  sale.lines = checked.lines
  sale.payments = ways
  sale.booked = booked
  sale.booking = booking
  // Comes after the head and lines are set, because saleUse reads the id, day and product names
  // from them.
  moveBooking(s.env, s.unit, s.repair, booking, 1, saleUse(sale))
  if (!stored) t.sales.unshift(sale)
  return { sail_id: saleId }
}

export function deleteSale(t: SaleTenant, env: SimEnv, unit: string, goods: GoodsTenant, d: RepairData, id: string): string {
  const s = findSale(t, id)
  if (!s) return '销售单不存在'
  // Goods and payments go back before the sale leaves the list; the empty text returned at the end
  // means success.
  undo(env, unit, goods, d, s)
  t.sales.splice(t.sales.indexOf(s), 1)
  return ''
}
