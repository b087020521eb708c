import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import type { SimRecord } from '../data/custCar'
import type { DayRange } from '../data/dateRange'
import { inPeriod, periodOf } from '../data/analysisPeriod'
import { grossFen, repairData, type RepairOrder } from '../data/repairOrders'
import { SETTLED as WASH_SETTLED, washData, type WashOrder } from '../data/washOrders'
import { cardStore, type StoredCard } from '../data/memberCards'
import { goodsOf } from '../data/goods'
import { movementsOf } from '../data/stockMovements'
import { fenOf, yuan } from '../data/settlement'

// The dashboard's figures, summed from the stores for one period and one organisation (or all).

type Figures = Record<string, unknown>

const SETTLED_STATES = ['完成', '已报审', '已审核']
const fen = (v: unknown) => fenOf(v) ?? 0
const sum = <T>(rows: readonly T[], f: (r: T) => number) => rows.reduce((s, r) => s + f(r), 0)
const money = (f: number) => yuan(f)
// stock amounts are kept in ten-thousandths
const qty = (n: number) => n / 10000

interface Scope {
  now: DayRange
  last: DayRange
  org: string
  env: SimEnv
  unit: string
  orgName: string
}

function scopeOf(env: SimEnv, ctx: ActionContext): Scope | Reply {
  const f = ctx.fields
  const p = periodOf(text(f.DateType).trim(), text(f.StartDate).trim(), text(f.EndDate).trim())
  if ('msg' in p) return refuse(p.msg)
  const org = text(f.OrgID).trim() || '0'
  const tenant = ctx.session!.tenant
  const known = tenant.orgs.find((o) => o.organizationid === org)
  if (org !== '0' && !known) return refuse('组织机构不存在')
  return { ...p, org, env, unit: tenant.UnitID, orgName: known?.organization ?? '' }
}

const isScope = (s: Scope | Reply): s is Scope => 'now' in s && 'unit' in s
const ofOrg = (s: Scope, orgId: string) => s.org === '0' || orgId === s.org

function settledRepairs(s: Scope, r: DayRange = s.now): RepairOrder[] {
  return repairData(s.env, s.unit).orders.filter(
    (o) => SETTLED_STATES.includes(o.state) && !!o.settlement?.settled && ofOrg(s, o.org_id) && inPeriod(o.settlement.settle_date, r),
  )
}
const washSettleDay = (w: WashOrder) => w.settlement?.settle_date || w.account_date
function settledWashes(s: Scope, r: DayRange = s.now): WashOrder[] {
  return washData(s.env, s.unit).orders.filter((w) => w.state === WASH_SETTLED && !!w.settlement && ofOrg(s, w.org_id) && inPeriod(washSettleDay(w), r))
}
function issuedCards(s: Scope): StoredCard[] {
  // a card names its organisation by name
  return cardStore(s.env, s.unit).cards.filter((c) => (s.org === '0' || c.organization === s.orgName) && inPeriod(c.begin_date, s.now))
}

const custOf = (o: RepairOrder) => o.settlement?.cust_id || text(o.head.cust_id)
const arrears = (o: RepairOrder) => o.settlement?.pay_low ?? 0
const linesOf = (o: RepairOrder): SimRecord[] => [...o.lines, ...o.products]

/** Customers served before who did not come back in the period, as a share of those served before. */
function lossRate(s: Scope): string {
  const custs = (r: DayRange) => new Set([...settledRepairs(s, r).map(custOf), ...settledWashes(s, r).map((w) => w.settlement!.cust_id)].filter(Boolean))
  const before = custs(s.last)
  if (before.size === 0) return '0'
  const now = custs(s.now)
  const lost = [...before].filter((c) => !now.has(c)).length
  return String(Math.round((lost * 10000) / before.size) / 100) + '%'
}

/** Names and amounts of a pie or a column chart, largest first, nothing at 0. */
function chartLists(byName: Map<string, number>): { name_list: string[]; money_list: number[] } {
  const rows = [...byName].filter(([, v]) => v !== 0).sort((a, b) => b[1] - a[1])
  return { name_list: rows.map(([n]) => n), money_list: rows.map(([, v]) => money(v)) }
}
function add(m: Map<string, number>, name: string, v: number): void {
  m.set(name, (m.get(name) ?? 0) + v)
}

function total(s: Scope): Figures {
  const repairs = settledRepairs(s)
  const washes = settledWashes(s)
  const custs = new Set([...repairs.map(custOf), ...washes.map((w) => w.settlement!.cust_id)].filter(Boolean))
  return {
    wx_money: money(sum(repairs, (o) => o.settlement!.settle_money)),
    cust_name: custs.size,
    cust_lsv: lossRate(s),
    settle_amount: repairs.length,
    xm_money: money(sum(washes, (w) => w.settlement!.settle_money)),
    // parts sales keep no store of their own yet
    xs_money: 0,
    hy_money: money(sum(issuedCards(s), (c) => fen(c.pay_money))),
  }
}

function repairTotal(s: Scope): Figures {
  const all = repairData(s.env, s.unit).orders.filter((o) => ofOrg(s, o.org_id))
  const repairs = settledRepairs(s)
  const firstVisit = new Map<string, string>()
  for (const o of repairData(s.env, s.unit).orders) {
    const car = text(o.head.car_id)
    const day = text(o.visit.indate)
    if (car && day && (!firstVisit.has(car) || day < firstVisit.get(car)!)) firstVisit.set(car, day)
  }
  const cards = issuedCards(s)
  const signed = all.filter((o) => inPeriod(text(o.visit.indate), s.now))
  const settled = sum(repairs, (o) => o.settlement!.settle_money)
  const owed = sum(repairs, arrears)
  return {
    xzwxcl: [...new Set(signed.map((o) => text(o.head.car_id)))].filter((c) => c && inPeriod(firstVisit.get(c) ?? '', s.now)).length,
    xzhyk: cards.filter((c) => c.card_type === '会员卡').length,
    xztck: cards.filter((c) => c.card_type === '套餐卡').length,
    jdwxcl: signed.filter((o) => o.state !== '退单').length - signed.filter((o) => o.state === '退单').length,
    jgwxcl: all.filter((o) => o.state === '已竣工待结算' && inPeriod(o.finish_time, s.now)).length,
    jswxcl: repairs.length,
    xctc: washData(s.env, s.unit).orders.filter((w) => ofOrg(s, w.org_id) && inPeriod(w.document_date, s.now)).length,
    wxywze: money(sum(repairs, grossFen)),
    wxysze: money(settled),
    wxysje: money(settled - owed),
    wxwsje: money(owed),
  }
}

function sortBars(s: Scope): Figures {
  const by = (r: DayRange) => {
    const m = new Map<string, number>()
    for (const o of settledRepairs(s, r)) add(m, text(o.visit.repair_sort) || '其他', o.settlement!.settle_money)
    return m
  }
  const now = by(s.now)
  const last = by(s.last)
  const sorts = [...new Set([...now.keys(), ...last.keys()])].sort()
  return { chart: { repair_sort_list: sorts, last_money_list: sorts.map((k) => money(last.get(k) ?? 0)), now_money_list: sorts.map((k) => money(now.get(k) ?? 0)) } }
}

function paySortPie(s: Scope): Figures {
  const m = new Map<string, number>()
  for (const o of settledRepairs(s)) for (const l of linesOf(o)) add(m, text(l.paysort) || '客户自理', fen(l.money))
  return { chart: chartLists(m) }
}

function costBars(s: Scope): Figures {
  const m = new Map<string, number>()
  for (const o of settledRepairs(s)) {
    add(m, '工时费', sum(o.lines, (l) => fen(l.money)))
    add(m, '材料费', sum(o.products.filter((p) => p.item_sort !== '辅料'), (p) => fen(p.money)))
    add(m, '辅料费', sum(o.products.filter((p) => p.item_sort === '辅料'), (p) => fen(p.money)))
    add(m, '管理费', fen(o.fees.manager))
    add(m, '其他费用', fen(o.fees.other1))
    add(m, '税费', fen(o.fees.tax))
  }
  return { chart: chartLists(m) }
}

const OTHER_IN = ['库存报益', '调拨入库', '内部退料']
const OTHER_OUT = ['库存报损', '调拨出库', '内部领料']

/** The stock figures of every warehouse: warehouses belong to no one organisation, so every one counts. */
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
    const cost = (n: number) => Math.round((n * price) / 10000)
    for (const m of movementsOf(t, text(g.product_id))) {
      const a = m.amount
      if (m.change_date.slice(0, 10) < s.now.start) {
        opening += a
        openingCost += cost(a)
      }
      if (m.change_date.slice(0, 10) <= s.now.end) {
        closing += a
        closingCost += cost(a)
      }
      if (!inPeriod(m.change_date, s.now)) continue
      add(q, m.sort, Math.abs(a))
      add(c, m.sort, Math.abs(cost(a)))
    }
  }
  const n = (k: string) => qty(q.get(k) ?? 0)
  const f = (k: string) => c.get(k) ?? 0
  const picked = sum(settledRepairs(s), (o) => sum(o.products, (p) => fen(p.money)))
  const pickedCost = f('领料出库') - f('退料入库')
  const margin = picked - pickedCost
  return {
    qckcsl: qty(opening), qckccb: money(openingCost),
    qnbdsl: qty(opening - closing), qnbdcb: money(openingCost - closingCost),
    qmkcsl: qty(closing), qmkccb: money(closingCost),
    cgsl: n('进货入库'), cgje: money(f('进货入库')), cgthsl: n('进货退货出库'), cgthje: money(f('进货退货出库')),
    // the movements carry no sale prices: sales are valued at cost
    xssl: n('销售出库'), xsje: money(f('销售出库')), xsthsl: n('销售退货'), xsthje: money(f('销售退货')),
    xscb: money(f('销售出库') - f('销售退货')), xsml: 0,
    slsl: n('领料出库') - n('退料入库'), slje: money(picked), llcb: money(pickedCost), llml: money(margin),
    pjmll: picked > 0 ? Math.round((margin * 10000) / picked) / 100 : 0,
    qtrksl: sum(OTHER_IN, n), qtrkje: money(sum(OTHER_IN, f)), qtcksl: sum(OTHER_OUT, n), qtckcb: money(sum(OTHER_OUT, f)),
  }
}

function accountTotal(s: Scope): Figures {
  const repairs = settledRepairs(s)
  const lineMoney = (paysort: string) => sum(repairs, (o) => sum(linesOf(o).filter((l) => l.paysort === paysort), (l) => fen(l.money)))
  return {
    yskhk: money(sum(repairs, arrears) + sum(settledWashes(s), (w) => w.settlement!.pay_low) + sum(issuedCards(s), (c) => fen(c.low_money))),
    // purchases keep no payables yet
    yfgysk: 0,
    ysspk: money(lineMoney('三包')),
    ysbxk: money(lineMoney('保险')),
  }
}

function collectionPie(s: Scope): Figures {
  const m = new Map<string, number>()
  add(m, '维修收款', sum(settledRepairs(s), (o) => o.settlement!.settle_money - arrears(o)))
  add(m, '洗美收款', sum(settledWashes(s), (w) => w.settlement!.settle_money - w.settlement!.pay_low))
  add(m, '会员卡收款', sum(issuedCards(s), (c) => fen(c.pay_money)))
  return { chart: chartLists(m) }
}

/** What came in by each payment way; nothing in these stores pays out. */
function payWays(s: Scope): Figures {
  const m = new Map<string, number>()
  for (const o of settledRepairs(s)) for (const w of o.settlement!.ways) add(m, w.pay_way, w.money)
  for (const o of settledWashes(s)) for (const w of o.settlement!.ways) add(m, w.pay_way, w.money)
  for (const c of issuedCards(s)) if (c.pay_way) add(m, c.pay_way, fen(c.pay_money))
  const list = [...m].filter(([, v]) => v !== 0).map(([pay_way, v]) => ({ pay_way, sr_money: money(v), zc_money: 0, jy_money: money(v) }))
  const sr = sum([...m.values()], (v) => v)
  return { list, sr_money: money(sr), zc_money: 0, jy_money: money(sr) }
}

export default function operationAnalysisArea(env: SimEnv): ActionTable {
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
    'OperationAnalysis/GetAccountSortPayPieChart': read(() => ({ chart: { name_list: [], money_list: [] } })),
    'OperationAnalysis/GetAccountSortCollectionPieChart': read(collectionPie),
    'OperationAnalysis/GetAccountPayWayList': read(payWays),
  }
}
