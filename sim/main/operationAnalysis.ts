/*
 * Answers the dashboard requests by turning a period and an organisation into counts, totals and
 * chart lists. Every action goes through read, which has scopeOf check the request fields and
 * either returns its refusal or passes the resulting Scope to one figure function. The small
 * selectors such as repairsOf and salesOfPeriod apply the period and organisation, so the figure
 * functions mostly group and add. Money is added up in fen and stock amounts in ten-thousandths,
 * and both are converted only when the reply is built. The functions keep nothing between
 * requests.
 */
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { shopParams } from '../fields'
import { ok, refuse, text } from '../types'
import type { SimRecord } from '../data/custCar'
import { inDayRange, type DayRange } from '../data/dateRange'
import { periodOf } from '../data/analysisPeriod'
import { defaultNature, grossFen, repairData } from '../data/repairOrders'
import { settledDocsIn, settledWashesIn, washLinesFen, type SettledDoc } from '../data/reports'
import { washData, type WashOrder } from '../data/washOrders'
import { cardStore, type StoredCard } from '../data/memberCards'
import { findGoods, goodsOf, type GoodsTenant } from '../data/goods'
import { movementsOf } from '../data/stockMovements'
import { baseAmount, salesIn, salesOf, type Sale } from '../data/sales'
import { purchasesOf } from '../data/purchases'
import { picksOf } from '../data/picks'
import { custReceivables, supplierPayables } from '../data/accounts'
import { PAYMENT, RECEIPT, diaryIn, paidOf, sumsBy, type DiaryDoc } from '../data/diary'
import { natureNameOf } from '../data/settlement'
import { scaled, fenOf, yuan } from '../money'

// The dashboard's figures for one period and one organisation (or all), each read from the records
// the other reports read: the repair and wash statistics' settled documents, the counter sales, the
// cards issued, the stock and its documents, the receivables and payables, and the cash book.

type Figures = Record<string, unknown>

/**
 * An amount that fenOf answers with null counts as 0, so one unreadable field cannot spoil a whole
 * total.
 */
const fen = (v: unknown) => fenOf(v) ?? 0
/**
 * An empty list gives 0, which is why the figures need no special case for a period without
 * documents.
 */
const sum = <T>(rows: readonly T[], f: (r: T) => number) => rows.reduce((s, r) => s + f(r), 0)
const money = (f: number) => yuan(f)
// stock amounts are kept in ten-thousandths
const units = (v: unknown) => scaled(v) ?? 0
/**
 * Turns the kept ten-thousandths into units for the reply: 25000 becomes 2.5.
 */
const qty = (n: number) => n / 10000

/**
 * What every figure is computed from: the asked period, the one it is compared with, and the
 * organisation. An org of '0' means all organisations, and orgName is then empty, so code matching
 * by name has to test org first.
 */
interface Scope {
  now: DayRange
  last: DayRange
  org: string
  env: SimEnv
  unit: string
  orgName: string
  /** the shop's nature of lines that name none */
  nature: string
}

/**
 * Checks the request and gives either a Scope or a ready refusal; the caller tells them apart with
 * isScope. The session is taken as present, so this must run only for a signed-in request.
 */
function scopeOf(env: SimEnv, ctx: ActionContext): Scope | Reply {
  const f = ctx.fields
  const p = periodOf(text(f.DateType).trim(), text(f.StartDate).trim(), text(f.EndDate).trim())
  if ('msg' in p) return refuse(p.msg)
  // A blank organisation means all of them, the same as an explicit '0'.
  const org = text(f.OrgID).trim() || '0'
  const tenant = ctx.session!.tenant
  const known = tenant.orgs.find((o) => o.organizationid === org)
  // An unknown id is refused here; otherwise it would simply match no document and show as a
  // period with figures of 0.
  if (org !== '0' && !known) return refuse('组织机构不存在')
  return { ...p, org, env, unit: tenant.UnitID, orgName: known?.organization ?? '', nature: defaultNature(shopParams(ctx)) }
}

/**
 * Scope and Reply share no tag field, so the two are told apart by keys of Scope. Renaming now or
 * unit in Scope means changing this test too.
 */
const isScope = (s: Scope | Reply): s is Scope => 'now' in s && 'unit' in s
const ofOrg = (s: Scope, orgId: string) => s.org === '0' || orgId === s.org

/**
 * The period defaults to the current one; the comparisons pass s.last to run the same selection
 * over the earlier period.
 */
const repairsOf = (s: Scope, r: DayRange = s.now) => settledDocsIn(s.env, s.unit, r, s.org)
const washesOf = (s: Scope, r: DayRange = s.now) => settledWashesIn(s.env, s.unit, r, s.org)
const salesOfPeriod = (s: Scope, r: DayRange = s.now) => salesIn(salesOf(s.env, s.unit), r, s.org)
function issuedCards(s: Scope): StoredCard[] {
  // a card names its organisation by name
  return cardStore(s.env, s.unit).cards.filter((c) => (s.org === '0' || c.organization === s.orgName) && inDayRange(c.begin_date, s.now))
}
const bookOf = (s: Scope) => diaryIn(s.env, s.unit, s.now, s.org)

/**
 * The customer named at settlement wins over the one on the order's head, and an empty id there
 * also falls back to the head.
 */
const custOf = (d: SettledDoc) => d.o.settlement?.cust_id || text(d.o.head.cust_id)
/**
 * Labour lines and products together, for figures that split by who pays and not by what was sold.
 */
const linesOf = (d: SettledDoc): SimRecord[] => [...d.o.lines, ...d.o.products]
const saleFen = (x: Sale) => fen(x.head.money)

/** Everyone who settled a repair or wash document, or bought at the counter, in a period. */
function customersOf(s: Scope, r: DayRange): Set<string> {
  // One customer may appear in all three sources, and the set counts them once. Documents without
  // a customer id are dropped, or they would together pass for one extra customer.
  const ids = [...repairsOf(s, r).map(custOf), ...washesOf(s, r).map((w: WashOrder) => w.settlement?.cust_id ?? ''), ...salesOfPeriod(s, r).map((x) => text(x.head.cust_id))]
  return new Set(ids.filter(Boolean))
}

/** Customers of the period before who did not come back in this one, as a share of them. */
function lossRate(s: Scope): string {
  const before = customersOf(s, s.last)
  // Without earlier customers there is no share to take, and the division below would be by zero.
  if (before.size === 0) return '0'
  const now = customersOf(s, s.now)
  const lost = [...before].filter((c) => !now.has(c)).length
  // Rounding at ten-thousandths and then dividing by 100 keeps two decimals: 1 lost of 3 gives
  // 3333.33, rounded to 3333, shown as 33.33%.
  return String(Math.round((lost * 10000) / before.size) / 100) + '%'
}

/** Names and amounts of a pie or a column chart, largest first, nothing at 0. */
function chartLists(byName: Iterable<[string, number]>): { name_list: string[]; money_list: number[] } {
  // Only exact zeros are dropped; a negative amount stays and sorts to the end. Both lists are
  // built from the same sorted rows, so a name and its amount share an index.
  const rows = [...byName].filter(([, v]) => v !== 0).sort((a, b) => b[1] - a[1])
  return { name_list: rows.map(([n]) => n), money_list: rows.map(([, v]) => money(v)) }
}
function add(m: Map<string, number>, name: string, v: number): void {
  // A name not seen before starts at 0, so callers never have to prepare the map. It also means
  // that adding 0 creates an entry, which chartLists later removes.
  m.set(name, (m.get(name) ?? 0) + v)
}

function total(s: Scope): Figures {
  // Kept in a variable because both the settled money and the number of settled documents come
  // from it.
  const repairs = repairsOf(s)
  return {
    wx_money: money(sum(repairs, (d) => d.money)),
    cust_name: customersOf(s, s.now).size,
    cust_lsv: lossRate(s),
    settle_amount: repairs.length,
    xm_money: money(sum(washesOf(s), washLinesFen)),
    xs_money: money(sum(salesOfPeriod(s), saleFen)),
    hy_money: money(sum(issuedCards(s), (c) => fen(c.pay_money))),
  }
}

/**
 * Mixes three ways of dating an order: by its visit for cars received, by its finish time for
 * finished work, and by its settlement for the money. The counts therefore need not add up to one
 * another.
 */
function repairTotal(s: Scope): Figures {
  // The unfiltered list is kept beside the organisation's own, because a car's first visit is
  // looked for across all organisations. A car that came earlier to another branch is not new
  // here.
  const orders = repairData(s.env, s.unit).orders
  const all = orders.filter((o) => ofOrg(s, o.org_id))
  const repairs = repairsOf(s)
  const firstVisit = new Map<string, string>()
  // a returned order takes its visit back
  for (const o of orders.filter((x) => x.state !== '退单')) {
    const car = text(o.head.car_id)
    const day = text(o.visit.indate)
    // Keeps the earliest day per car by comparing the dates as text, which holds as long as they
    // are written year first with padded months and days. Orders without a car or a visit date are
    // left out.
    if (car && day && (!firstVisit.has(car) || day < firstVisit.get(car)!)) firstVisit.set(car, day)
  }
  const cards = issuedCards(s)
  const signed = all.filter((o) => inDayRange(text(o.visit.indate), s.now))
  // Settled money and the part still owed come from the same documents, so the received figure is
  // simply their difference: 500 settled with 120 owed means 380 received.
  const settled = sum(repairs, (d) => d.money)
  const owed = sum(repairs, (d) => d.low)
  return {
    xzwxcl: [...new Set(signed.map((o) => text(o.head.car_id)))].filter((c) => inDayRange(firstVisit.get(c) ?? '', s.now)).length,
    xzhyk: cards.filter((c) => c.card_type === '会员卡').length,
    xztck: cards.filter((c) => c.card_type === '套餐卡').length,
    jdwxcl: signed.filter((o) => o.state !== '退单').length - signed.filter((o) => o.state === '退单').length,
    jgwxcl: all.filter((o) => o.state === '已竣工待结算' && inDayRange(o.finish_time, s.now)).length,
    jswxcl: repairs.length,
    xctc: washData(s.env, s.unit).orders.filter((w) => ofOrg(s, w.org_id) && inDayRange(w.document_date, s.now)).length,
    wxywze: money(sum(repairs, (d) => grossFen(d.o))),
    wxysze: money(settled),
    wxysje: money(settled - owed),
    wxwsje: money(owed),
  }
}

/**
 * Compares the settled money of the two periods per repair sort, as parallel lists that share one
 * order of names.
 */
function sortBars(s: Scope): Figures {
  const by = (r: DayRange) => {
    const m = new Map<string, number>()
    // Orders without a repair sort are gathered under one name instead of getting a blank bar.
    for (const d of repairsOf(s, r)) add(m, text(d.o.visit.repair_sort) || '其他', d.money)
    return m
  }
  const now = by(s.now)
  const last = by(s.last)
  // The names come from both periods, so a sort seen in only one still gets a bar, with 0 on the
  // other side. Taking the names of one period alone would silently lose money from the chart.
  const sorts = [...new Set([...now.keys(), ...last.keys()])].sort()
  return { chart: { repair_sort_list: sorts, last_money_list: sorts.map((k) => money(last.get(k) ?? 0)), now_money_list: sorts.map((k) => money(now.get(k) ?? 0)) } }
}

function paySortPie(s: Scope): Figures {
  const m = new Map<string, number>()
  // Groups by the nature of the single line, not of the order, because one order can hold lines of
  // different natures. A line naming none falls to the shop's default carried in the scope.
  for (const d of repairsOf(s)) for (const l of linesOf(d)) add(m, natureNameOf(l, s.nature), fen(l.money))
  return { chart: chartLists(m) }
}

/**
 * Splits the same settled orders by kind of charge. Line amounts and order-level fees are added
 * separately, and kinds that come to 0 vanish in chartLists.
 */
function costBars(s: Scope): Figures {
  const m = new Map<string, number>()
  for (const { o } of repairsOf(s)) {
    add(m, '工时费', sum(o.lines, (l) => fen(l.money)))
    // Whatever is not marked as auxiliary material counts as material, so a product with an empty
    // or new item_sort still lands in the chart. This filter and the next must stay exact
    // opposites, or products would be counted twice or lost.
    add(m, '材料费', sum(o.products.filter((p) => p.item_sort !== '辅料'), (p) => fen(p.money)))
    add(m, '辅料费', sum(o.products.filter((p) => p.item_sort === '辅料'), (p) => fen(p.money)))
    add(m, '管理费', fen(o.fees.manager))
    add(m, '其他费用', fen(o.fees.other1))
    add(m, '税费', fen(o.fees.tax))
  }
  return { chart: chartLists(m) }
}

/**
 * Movement kinds that are summed into the single "other in" and "other out" figures. The texts
 * must equal the movements' sort exactly; a kind spelled differently adds 0 without any error.
 */
const OTHER_IN = ['库存报益', '调拨入库', '内部退料']
const OTHER_OUT = ['库存报损', '调拨出库', '内部领料']

/** A line's goods in stock units, and what they cost at the goods' purchase price (fen). */
function costOf(t: GoodsTenant, l: SimRecord): { n: number; cost: number } {
  const n = units(baseAmount(l))
  // The amount is in ten-thousandths, so the product is divided by 10000 to get back to fen: 2.5
  // units at 1200 fen is 25000 * 1200 / 10000 = 3000.
  return { n, cost: Math.round((n * fen(findGoods(t, l.product_id)?.purchase_price)) / 10000) }
}

/**
 * The stock figures of every warehouse (warehouses belong to no one organisation): stock levels and
 * the movements no document store keeps from the stock's movements, valued at the purchase price;
 * purchases, sales and picks from their documents.
 */
function productTotal(s: Scope): Figures {
  const t = goodsOf(s.env, s.unit)
  const q = new Map<string, number>()
  const c = new Map<string, number>()
  let opening = 0
  let openingCost = 0
  let closing = 0
  let closingCost = 0
  for (const g of t.goods) {
    const price = fen(g.purchase_price)
    // Each movement is rounded to whole fen by itself, with the goods' present purchase price
    // whatever the day of the movement.
    const cost = (n: number) => Math.round((n * price) / 10000)
    for (const m of movementsOf(t, text(g.product_id))) {
      const a = m.amount
      // Cut to the day, because a text with a time sorts after the bare date: '2024-04-30 15:00'
      // is greater than '2024-04-30' and would fall out of a period ending that day.
      const day = m.change_date.slice(0, 10)
      // Stock levels are running sums of signed movements. With 10 received before the period and
      // 3 issued in it, the opening level is 10 and the closing level 7.
      if (day < s.now.start) {
        opening += a
        openingCost += cost(a)
      }
      // Movements before the start count here as well, since the closing level covers everything
      // up to the last day.
      if (day <= s.now.end) {
        closing += a
        closingCost += cost(a)
      }
      if (!inDayRange(day, s.now)) continue
      // Kept per kind without the sign, so issues and receipts both show as positive amounts.
      add(q, m.sort, Math.abs(a))
      add(c, m.sort, Math.abs(cost(a)))
    }
  }
  // Lookups by movement kind, giving 0 for a kind that did not occur in the period.
  const n = (k: string) => qty(q.get(k) ?? 0)
  const f = (k: string) => c.get(k) ?? 0

  const receipts = purchasesOf(s.env, s.unit).receipts.filter((r) => inDayRange(r.purchase_time, s.now)).flatMap((r) => r.lines)
  const sold = salesIn(salesOf(s.env, s.unit), s.now, '').flatMap((x) => x.lines)
  const soldFen = sum(sold, (l) => fen(l.money))
  // Cost is worked out line by line from the goods' purchase price, not from anything stored on
  // the sale.
  const soldCost = sum(sold, (l) => costOf(t, l).cost)
  // a pick as saved holds what is issued net of what came back
  const picked = picksOf(s.env, s.unit).filter((p) => inDayRange(p.pick_date, s.now)).flatMap((p) => p.lines)
  const pickedFen = sum(picked, (l) => fen(l.money))
  const pickedCost = sum(picked, (l) => costOf(t, l).cost)
  // The average margin in the reply is this as a percentage of the picked money: 8000 fen picked
  // at a cost of 6000 leaves 2000, which gives 25. With nothing picked it is 0, avoiding a
  // division by zero.
  const margin = pickedFen - pickedCost
  return {
    qckcsl: qty(opening), qckccb: money(openingCost),
    qnbdsl: qty(opening - closing), qnbdcb: money(openingCost - closingCost),
    qmkcsl: qty(closing), qmkccb: money(closingCost),
    cgsl: qty(sum(receipts, (l) => units(l.amount))), cgje: money(sum(receipts, (l) => fen(l.money))),
    cgthsl: n('进货退货出库'), cgthje: money(f('进货退货出库')),
    xssl: qty(sum(sold, (l) => costOf(t, l).n)), xsje: money(soldFen), xsthsl: n('销售退货'), xsthje: money(f('销售退货')),
    xscb: money(soldCost), xsml: money(soldFen - soldCost),
    slsl: qty(sum(picked, (l) => costOf(t, l).n)), slje: money(pickedFen), llcb: money(pickedCost), llml: money(margin),
    pjmll: pickedFen > 0 ? Math.round((margin * 10000) / pickedFen) / 100 : 0,
    qtrksl: sum(OTHER_IN, n), qtrkje: money(sum(OTHER_IN, f)), qtcksl: sum(OTHER_OUT, n), qtckcb: money(sum(OTHER_OUT, f)),
  }
}

function accountTotal(s: Scope): Figures {
  const scope = { range: s.now, org: s.org, kind: '', text: '', arrearsOnly: false }
  // Adds the full amounts of the lines with one nature over the period's settled repairs; the
  // nature is resolved as in paySortPie, so both show the same split.
  const byNature = (nature: string) => sum(repairsOf(s), (d) => sum(linesOf(d).filter((l) => natureNameOf(l, s.nature) === nature), (l) => fen(l.money)))
  return {
    // what the receivables and payables reports owe for the period
    yskhk: custReceivables(s.env, s.unit, scope).date_low_money,
    yfgysk: supplierPayables(s.env, s.unit, scope).date_low_money,
    ysspk: money(byNature('三包索赔')),
    ysbxk: money(byNature('保险理赔')),
  }
}

/** The cash book's receipts or payments of the period by category, as the income and expense summary splits them. */
function bookPie(sort: string) {
  // Returns a figure function instead of figures, so one body serves both the payment and the
  // receipt chart. The sort is fixed when the action table is built, the scope comes with each
  // request.
  return (s: Scope): Figures => ({ chart: chartLists(sumsBy(bookOf(s).filter((d) => d.account_sort === sort), (d) => [[d.account_name, paidOf(d)]])) })
}

/** The cash book's income and expense of the period by payment way. */
function payWays(s: Scope): Figures {
  const book = bookOf(s)
  // A document paid in several ways gives one pair per way, so its money is split between them and
  // not credited to the first.
  const by = (sort: string) => new Map(sumsBy(book.filter((d: DiaryDoc) => d.account_sort === sort), (d) => d.ways.map((w) => [w.pay_way, w.money])))
  const income = by(RECEIPT)
  const expense = by(PAYMENT)
  // Ways from both sides are joined, so one used only for expenses is still listed, with 0 as its
  // income.
  const ways = [...new Set([...income.keys(), ...expense.keys()])]
  const list = ways.map((pay_way) => {
    const sr = income.get(pay_way) ?? 0
    const zc = expense.get(pay_way) ?? 0
    // The balance is taken in fen before converting: 300 in and 120 out under one way shows 180.
    return { pay_way, sr_money: money(sr), zc_money: money(zc), jy_money: money(sr - zc) }
  })
  const sr = sum([...income.values()], (v) => v)
  const zc = sum([...expense.values()], (v) => v)
  return { list, sr_money: money(sr), zc_money: money(zc), jy_money: money(sr - zc) }
}

export default function operationAnalysisArea(env: SimEnv): ActionTable {
  // Wraps a figure function as an action. The scope is rebuilt for each request, and a refusal
  // goes back untouched, so the figure functions can rely on a valid period and organisation.
  const read = (answer: (s: Scope) => Figures) => ({
    run(ctx: ActionContext): Reply {
      const s = scopeOf(env, ctx)
      return isScope(s) ? ok(answer(s)) : s
    },
  })
  return {
    'OperationAnalysis/GetTotal': read(total),
    'OperationAnalysis/GetRepairTotal': read(repairTotal),
    'OperationAnalysis/GetRepairSortBarChart': read(sortBars),
    'OperationAnalysis/GetRepairPaySortPieChart': read(paySortPie),
    'OperationAnalysis/GetRepairMoneyBarChart': read(costBars),
    'OperationAnalysis/GetProductTotal': read(productTotal),
    'OperationAnalysis/GetAccountTotal': read(accountTotal),
    'OperationAnalysis/GetAccountSortPayPieChart': read(bookPie(PAYMENT)),
    'OperationAnalysis/GetAccountSortCollectionPieChart': read(bookPie(RECEIPT)),
    'OperationAnalysis/GetAccountPayWayList': read(payWays),
  }
}
