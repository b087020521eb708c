import type { SimEnv } from '../registry'
import { custCar, vehicleView, type SimRecord } from './custCar'
import { dayText, daysFrom, seededAt, type DayRange, inDayRange } from './dateRange'
import { OPEN_STATE, SETTLED_STATE, feeLine, findAnyDocument, isRepairKind, orderDefaults, repairData, signTime, startOf, unitGoodsLine, type Booking, type RepairOrder } from './repairOrders'
import { SETTLED, newWashOrder, washData, washUse, type WashOrder } from './washOrders'
import { findGoods, goodsOf, seededOil } from './goods'
import { USABLE, bookCardUse, cardStore, countedLine, type StoredCard } from './memberCards'
import { type NatureRow } from './settlement'
import * as clock from '../clock'
import { fenOf, fenText } from '../money'

// The figures of the repair and wash statistics and the workshop board, computed from the
// document store and the wash orders as they stand: every total is a sum of the rows it shows,
// and a row's documents are exactly those it counts.

const fen = (v: unknown) => fenOf(v) ?? 0
const yuan = (f: number) => fenText(f)
const inOrg = (orgId: string, org: string) => org === '0' || orgId === org
/** thousands of yuan, as the trend draws them */
const thousands = (f: number) => Math.round(f / 10) / 10000

/** A settled document of the store as the repair statistics count it. */
export interface SettledDoc {
  o: RepairOrder
  settle_time: string
  money: number
  cost: number
  favour: number
  low: number
  newCust: boolean
}

/** A settled order stays settled when its claim is filed ("已报审") and audited ("已审核"). */
const SETTLED_STATES = [SETTLED_STATE, '已报审', '已审核']

export function isSettledDoc(o: RepairOrder): boolean {
  return SETTLED_STATES.includes(o.state) && !!o.settlement?.settled && !!o.settlement.settle_time
}

/** Every settled document with its figures (fen); a vehicle's first settled document brings a new customer. */
export function settledDocs(env: SimEnv, unit: string): SettledDoc[] {
  const docs = repairData(env, unit).orders.filter(isSettledDoc)
  const first = new Map<string, string>()
  for (const o of docs) {
    const car = o.head.car_id || o.head.car_platenum || ''
    const t = o.settlement!.settle_time
    if (!first.has(car) || t < first.get(car)!) first.set(car, t)
  }
  const goods = goodsOf(env, unit)
  // a line handed back by a line editor carries no purchase price: the goods record's stands for it
  const unitCostOf = (p: Record<string, unknown>) => fen(p.purchase_price ?? findGoods(goods, p.product_id)?.purchase_price)
  return docs.map((o) => {
    const s = o.settlement!
    const money = s.settle_money - s.pay_free
    const cost = o.products.reduce((sum, p) => sum + Math.round(unitCostOf(p) * (Number(p.amount) || 0)), 0)
    const car = o.head.car_id || o.head.car_platenum || ''
    return { o, settle_time: s.settle_time, money, cost, favour: s.pay_free, low: s.pay_low, newCust: first.get(car) === s.settle_time }
  })
}

/** The settled documents of a period and organisation ("0" all), by their settlement time. */
export function settledDocsIn(env: SimEnv, unit: string, range: DayRange, org: string): SettledDoc[] {
  return settledDocs(env, unit).filter((d) => inOrg(d.o.org_id, org) && inDayRange(d.settle_time, range))
}

/** A wash order as the wash statistics count it: cashed, at its cashier time. */
export function isSettledWash(o: WashOrder): boolean {
  return o.state === SETTLED && o.account_date !== ''
}

/** The settled wash orders of a period and organisation ("0" all). */
export function settledWashesIn(env: SimEnv, unit: string, range: DayRange, org: string): WashOrder[] {
  return washData(env, unit).orders.filter((o) => isSettledWash(o) && inOrg(o.org_id, org) && inDayRange(o.account_date, range))
}

/** What a wash order's lines come to (fen): its part of the wash turnover. */
export function washLinesFen(o: WashOrder): number {
  return o.lines.reduce((s, l) => s + fen(l.money), 0)
}

export interface ReportScope {
  range: DayRange
  org: string
  text: string
}

const has = (v: string, needle: string) => needle === '' || v.toLowerCase().includes(needle.trim().toLowerCase())

/** The last seven days, today last, as the trend labels them. */
export function trendDays(now = clock.now()): string[] {
  return Array.from({ length: 7 }, (_, i) => {
    const d = new Date(now.getTime())
    d.setDate(d.getDate() - 6 + i)
    return dayText(d)
  })
}

function trend<T>(items: T[], day: (x: T) => string, money: (x: T) => number): { date: string[]; money: number[] } {
  const days = trendDays()
  return { date: days.map((d) => d.slice(5)), money: days.map((d) => thousands(items.filter((x) => day(x).slice(0, 10) === d).reduce((s, x) => s + money(x), 0))) }
}

export function repairSummary(env: SimEnv, unit: string, s: ReportScope): SimRecord | Record<string, unknown> {
  const all = settledDocs(env, unit).filter((d) => inOrg(d.o.org_id, s.org) && has(d.o.visit.repair_sort ?? '', s.text))
  const docs = all.filter((d) => inDayRange(d.settle_time, s.range))
  const sorts = [...new Set(docs.map((d) => d.o.visit.repair_sort ?? ''))]
  const list = sorts.map((sort) => {
    const of = docs.filter((d) => (d.o.visit.repair_sort ?? '') === sort)
    const money = of.reduce((x, d) => x + d.money, 0)
    const cost = of.reduce((x, d) => x + d.cost, 0)
    return { repair_sort: sort, settle_amount: of.length, new_amount: of.filter((d) => d.newCust).length, money: yuan(money), cost_money: yuan(cost), gross_money: yuan(money - cost) }
  })
  const money = docs.reduce((x, d) => x + d.money, 0)
  const cost = docs.reduce((x, d) => x + d.cost, 0)
  return {
    total_money: yuan(money), cost_money: yuan(cost), gross_money: yuan(money - cost), total_amount: docs.length,
    chart: trend(all, (d) => d.settle_time, (d) => d.money), list,
  }
}

export function repairDocuments(env: SimEnv, unit: string, s: ReportScope, sort: string): SimRecord[] {
  return settledDocsIn(env, unit, s.range, s.org)
    .filter((d) => (d.o.visit.repair_sort ?? '') === sort && has(d.o.head.car_platenum ?? '', s.text))
    .sort((a, b) => b.settle_time.localeCompare(a.settle_time))
    .map((d) => ({
      repair_id: d.o.repair_id, car_platenum: d.o.head.car_platenum ?? '', new_cust: d.newCust ? '1' : '0', settle_time: d.settle_time,
      money: yuan(d.money), cost_money: yuan(d.cost), gross_money: yuan(d.money - d.cost), pay_favorable: yuan(d.favour), low_money: yuan(d.low),
    }))
}

/** A wash line done on a settled wash order. */
interface WashLineDone {
  o: WashOrder
  name: string
  money: number
  sort: string
  line: Record<string, string | number>
}

const PAY_SORTS: Record<string, string> = { 普: '普通', 次: '计次', 券: '赠券' }

function washLines(env: SimEnv, unit: string, s: { org: string; text: string }): WashLineDone[] {
  return washData(env, unit).orders
    .filter((o) => isSettledWash(o) && inOrg(o.org_id, s.org))
    .flatMap((o) => o.lines.map((l) => ({ o, name: String(l.ritem_name ?? ''), money: fen(l.money), sort: String(l.item_sort ?? '普'), line: l })))
    .filter((l) => has(l.name, s.text))
}

export function washSummary(env: SimEnv, unit: string, s: ReportScope): Record<string, unknown> {
  const all = washLines(env, unit, s)
  const lines = all.filter((l) => inDayRange(l.o.account_date, s.range))
  const names = [...new Set(lines.map((l) => l.name))]
  const list = names.map((name) => {
    const of = lines.filter((l) => l.name === name)
    const count = (k: string) => of.filter((l) => l.sort === k).length
    return { ritem_name: name, money: yuan(of.reduce((x, l) => x + l.money, 0)), amount: of.length, p_amount: count('普'), j_amount: count('次'), q_amount: count('券') }
  })
  const orders = [...new Set(lines.map((l) => l.o))]
  const paid = orders.reduce((x, o) => x + (o.settlement ? o.settlement.settle_money - o.settlement.pay_low : 0), 0)
  return {
    total_money: yuan(lines.reduce((x, l) => x + l.money, 0)), total_pay: yuan(paid), total_amount: orders.length,
    chart: trend(all, (l) => l.o.account_date, (l) => l.money), list,
  }
}

export function washDocuments(env: SimEnv, unit: string, s: ReportScope, item: string): SimRecord[] {
  return washLines(env, unit, { org: s.org, text: '' })
    .filter((l) => l.name === item && inDayRange(l.o.account_date, s.range) && has(l.o.car_platenum, s.text))
    .sort((a, b) => b.o.account_date.localeCompare(a.o.account_date))
    .map((l) => ({
      document_id: l.o.document_id, car_platenum: l.o.car_platenum, ritem_name: l.name, money: yuan(l.money), car_brand: String(l.line.car_brand ?? ''),
      clear_man: String(l.line.clear_man ?? ''), pay_sort: PAY_SORTS[l.sort] ?? l.sort,
    }))
}

/** What the service knows of the sorts and items, for refusing unknown ones. */
export function knownSorts(env: SimEnv, unit: string): string[] {
  const d = repairData(env, unit)
  return [...new Set([...d.categories, ...d.orders.map((o) => o.visit.repair_sort ?? '')])].filter(Boolean)
}

export function knownItems(env: SimEnv, unit: string): string[] {
  return [...new Set(washData(env, unit).orders.flatMap((o) => o.lines.map((l) => String(l.ritem_name ?? ''))))].filter(Boolean)
}

// ---- the workshop board ----------------------------------------------------------

const SOON_MS = 24 * 3600000

/** An open order's expected completion, '' without one. */
export function rateFinishTime(o: RepairOrder): string {
  const day = o.visit.outdate ?? ''
  return day ? (day + ' ' + (o.visit.outtime ?? '')).trim() : ''
}

const timeOf = (t: string) => new Date(t.length <= 10 ? t + 'T23:59:59' : t.replace(' ', 'T')).getTime()

/** overdue, soon (within a day) or neither, against now */
export function lateness(o: RepairOrder, now = clock.now().getTime()): 'overdue' | 'soon' | '' {
  const t = rateFinishTime(o)
  if (!t) return ''
  const at = timeOf(t)
  if (Number.isNaN(at)) return ''
  return at < now ? 'overdue' : at - now <= SOON_MS ? 'soon' : ''
}

function openOrders(env: SimEnv, unit: string, org: string): RepairOrder[] {
  return repairData(env, unit).orders.filter((o) => (isRepairKind(o) || o.kind === 'Quick') && o.state === OPEN_STATE && inOrg(o.org_id, org))
}

export function boardSummary(env: SimEnv, unit: string, org: string, text: string, now = clock.now().getTime()): Record<string, unknown> {
  const orders = openOrders(env, unit, org).filter((o) => has(o.visit.repair_sort ?? '', text))
  const counts = (of: RepairOrder[]) => ({
    total_amount: of.length, overtime_amount: of.filter((o) => lateness(o, now) === 'overdue').length,
    coming_overtime_amount: of.filter((o) => lateness(o, now) === 'soon').length,
  })
  const sorts = [...new Set(orders.map((o) => o.visit.repair_sort ?? ''))]
  return { ...counts(orders), list: sorts.map((sort) => ({ repair_sort: sort, ...counts(orders.filter((o) => (o.visit.repair_sort ?? '') === sort)) })) }
}

export function boardOrders(env: SimEnv, unit: string, orgs: { organization: string; organizationid: string }[], org: string, sort: string, text: string, now = clock.now().getTime()): SimRecord[] {
  const d = repairData(env, unit)
  return openOrders(env, unit, org)
    .filter((o) => (o.visit.repair_sort ?? '') === sort && has(o.head.car_platenum ?? '', text))
    .sort((a, b) => b.no - a.no)
    .map((o) => {
      const late = lateness(o, now)
      const started = o.lines.some((l) => startOf(d, o.repair_id, l))
      return {
        repair_id: o.repair_id, car_platenum: o.head.car_platenum ?? '', repair_sort: o.visit.repair_sort ?? '',
        organization: orgs.find((g) => g.organizationid === o.org_id)?.organization ?? '', sign_time: signTime(o), rate_finishtime: rateFinishTime(o),
        waiter: o.waiter, state: late === 'overdue' ? '已超时' : late === 'soon' ? '即将超时' : started ? '作业中' : o.products.length === 0 && o.lines.length === 0 ? '待料' : '未开工',
      }
    })
}

// ---- the seed --------------------------------------------------------------------

const SORTS = ['常规保养', '普通维修', '事故维修', '美容装潢']
/** the seeded wash items; the counted one is "次" only on an order whose card gives the use, and a line is "券" only once a coupon of the vehicle pays it */
const WASH_ITEMS: [string, number, string][] = [['普通洗车', 3000, '普'], ['精致洗车', 6000, '普'], ['内饰清洗', 8000, '次'], ['镀晶', 68000, '普']]
const WORKERS = ['宋佳', '谢琳', '孙浩']
/** the months of settled documents the seed spreads over, this one included */
export const SEED_MONTHS = 14
const SEED_DAYS = [2, 9, 16, 23]

/** The days the seed settles documents on: four a month over 14 months, and each of the last seven days. */
export function seedDays(now = clock.now()): string[] {
  const out = new Set<string>()
  for (let m = 0; m < SEED_MONTHS; m++) {
    for (const day of SEED_DAYS) {
      const d = new Date(now.getFullYear(), now.getMonth() - m, day)
      if (d.getTime() <= now.getTime()) out.add(dayText(d))
    }
  }
  for (const d of trendDays(now)) out.add(d)
  return [...out].sort()
}

/** A vehicle the seed may put documents on, and the days it may: a customer with a visiting history of its own only between its first and last visit. */
export interface SeedVehicle {
  car_id: string
  from?: string
  to?: string
}

const MILEAGE_KEY = 'seedMileage'
const KM_A_DAY = 40

/**
 * A vehicle's mileage on a seeded day: from the last mileage a stored order of it gives (read once,
 * before any seed adds to them), 40 km a day, so its visits read ever higher.
 */
export function seededMileage(env: SimEnv, unit: string, carId: string, day: string, now = clock.now()): string {
  const all = ((env.state[MILEAGE_KEY] as Record<string, Map<string, { day: string; km: number }>> | undefined) ??= {})
  const anchors = (all[unit] ??= (() => {
    const out = new Map<string, { day: string; km: number }>()
    for (const o of repairData(env, unit).orders) {
      const km = Number(o.visit.cur_mileage)
      const at = o.visit.indate ?? ''
      const car = o.head.car_id ?? ''
      if (!car || !at || !Number.isFinite(km) || km <= 0) continue
      const held = out.get(car)
      if (!held || at > held.day) out.set(car, { day: at, km })
    }
    return out
  })())
  if (!anchors.has(carId)) {
    const start = new Date(now.getFullYear() - 5, now.getMonth(), now.getDate())
    anchors.set(carId, { day: dayText(start), km: 3000 + 1700 * anchors.size })
  }
  const a = anchors.get(carId)!
  return String(Math.max(100, a.km + KM_A_DAY * (daysFrom(a.day, day) ?? 0)))
}

/** The head of a document on that vehicle, in the fields of its vehicle row; no card, as the seeded settlements take none. */
function seededHead(env: SimEnv, unit: string, base: SimRecord, carId: string): SimRecord {
  const file = custCar(env, unit)
  const car = file.vehicles.find((v) => v.car_id === carId)
  if (!car) return base
  const row = vehicleView(file, car)
  const head: SimRecord = { ...base, member_id: '', member_bid: '' }
  for (const k of ['car_id', 'cust_id', 'cust_name', 'car_platenum', 'car_brand', 'car_sort', 'car_nature', 'driver', 'driver_movephone', 'id_code', 'engine_num', 'buy_date'] as const) {
    head[k] = row[k] ?? ''
  }
  return head
}

const SEED_WAYS = ['现金', '微信支付', '支付宝']

/** What a seeded settlement received (fen): one way, or two for every third. */
function seededWays(k: number, paid: number): { pay_way: string; money: number }[] {
  const way = SEED_WAYS[k % SEED_WAYS.length]!
  if (k % 3 !== 0 || paid < 200) return [{ pay_way: way, money: paid }]
  const half = Math.floor(paid / 200) * 100
  return [{ pay_way: way, money: paid - half }, { pay_way: SEED_WAYS[(k + 1) % SEED_WAYS.length]!, money: half }]
}

/** Whether the card may give one use of its counted line of that name on that day. */
function drawsOn(card: StoredCard, name: string, day: string): boolean {
  const line = countedLine(card, name)
  const open = card.state === USABLE && card.begin_date <= day && (card.last_date === '' || day <= card.last_date)
  return open && !!line && (line.end_date === '' || day <= line.end_date) && (line.amount_remain === '' || Number(line.amount_remain) >= 1)
}

/** The vehicle's card a seeded wash line of that name draws on that day, if it has one. */
function washCardFor(env: SimEnv, unit: string, carId: string, name: string, day: string): StoredCard | undefined {
  return carId === '' ? undefined : cardStore(env, unit).cards.find((c) => c.car_id === carId && drawsOn(c, name, day))
}

const onlyCustomer = (money: number): NatureRow => ({ zili: money, jici: 0, sanbao: 0, baoxian: 0, mianfei: 0, benchang: 0, banzu: 0, kongkai: 0, duokai: 0, heji: money })

/** The numbers this seed gives its repair and quick-service documents: the day, then 9001 on. */
export const REPORT_SEEDED = /^(WX|KX)\d{8}9\d{3}$/

/**
 * Settled repair, quick-service and wash documents over 14 months across the organisations, for a
 * shop that holds none of this seed's repair documents yet, taking turns over the shop's vehicles
 * (the shop's own orders do not count: one with a written date lies in the oldest month a year
 * on). Each copies a settled document of the shop for its shape; its lines add up to what it
 * settled (labour and goods, the favour taken off) and its ways to that less what stays owing, at
 * times of its day that today have gone by.
 */
export function seedReportDocuments(env: SimEnv, unit: string, orgIds: string[], vehicles: SeedVehicle[], now = clock.now()): void {
  const d = repairData(env, unit)
  const wash = washData(env, unit)
  const oldest = dayText(new Date(now.getFullYear(), now.getMonth() - SEED_MONTHS + 1, 1))
  const repairTemplates = d.orders.filter(isSettledDoc)
  const washTemplates = wash.orders.filter((o) => o.state === SETTLED)
  const orgs = orgIds.filter((o) => o !== '0')
  if (orgs.length === 0) return
  const days = seedDays(now)
  const oil = seededOil(env, unit)
  let turn = 0
  const carOn = (day: string): string => {
    const open = vehicles.filter((v) => (!v.from || v.from <= day) && (!v.to || day <= v.to))
    const from = open.length ? open : vehicles
    return from.length ? from[turn++ % from.length]!.car_id : ''
  }
  const at = (day: string, time: string) => seededAt(day, time, now)
  const clock5 = (t: string) => t.slice(11, 16)
  for (const v of vehicles) seededMileage(env, unit, v.car_id, oldest, now)
  if (repairTemplates.length && !d.orders.some((o) => REPORT_SEEDED.test(o.repair_id))) {
    days.forEach((day, i) => {
      for (const kind of ['Repair', 'Quick'] as const) {
        const t = repairTemplates.find((o) => o.kind === kind) ?? repairTemplates[0]!
        const prefix = kind === 'Quick' ? 'KX' : 'WX'
        let n = 9001 + (kind === 'Quick' ? 500 : 0)
        let id = prefix + day.replace(/-/g, '') + String(n)
        while (findAnyDocument(d, id)) id = prefix + day.replace(/-/g, '') + String(++n)
        const q = kind === 'Quick' ? 1 : 0
        const k = i * 2 + q
        const money = 20000 + (k % 7) * 15000
        const favour = k % 4 === 0 ? 1000 : 0
        const owed = k % 5 === 0 ? 5000 : 0
        const due = money + favour
        const cost = kind === 'Repair' ? 5000 + (k % 3) * 2500 : 0
        const goods = cost ? Math.min(cost * 2, due - 5000) : 0
        const labour = due - goods
        const [signed, finished, settled] = kind === 'Quick' ? ['14:00', '15:00', '15:30'] : ['09:00', '10:00', '10:20']
        const copy = JSON.parse(JSON.stringify(t)) as RepairOrder
        const head = seededHead(env, unit, copy.head, carOn(day))
        const carId = head.car_id ?? ''
        const line = copy.lines[0] ?? {}
        d.orders.push({
          ...orderDefaults(), ...copy, repair_id: id, no: d.seq++, kind, state: SETTLED_STATE, org_id: orgs[Math.floor(i / 2) % orgs.length]!, head, headPictures: [], pictures: [],
          // a day's two documents in one organisation, a sort apart, so a sort holds both kinds
          visit: {
            ...copy.visit, repair_sort: SORTS[(i + q) % SORTS.length]!, cur_mileage: seededMileage(env, unit, carId, day, now),
            indate: day, intime: clock5(at(day, signed)), outdate: day, outtime: clock5(at(day, finished)),
          },
          lines: [{
            ...feeLine(line, labour), paysort: '客户自理', dispatch_date: day, ...('money_after_discount' in line ? { money_after_discount: fenText(labour) } : {}),
          }],
          products: goods ? [unitGoodsLine({ ...oil, purchase_price: fenText(cost), item_sort: '材料', paysort: '客户自理' }, goods)] : [],
          fees: { manager: '0', other1: '0', tax: '0' },
          finish_time: at(day, finished),
          settlement: {
            ...copy.settlement!, settled: true, cust_id: head.cust_id ?? '', member_id: '', member_bid: '', value: 0, other2: 0, other3: 0,
            settle_date: day, settle_time: at(day, settled), settle_money: due, pay_free: favour, pay_low: owed,
            pay_member: 0, pay_bill: 0, pay_before: 0, pay_integral: 0, points: 0, ways: seededWays(k, due - favour - owed), pay_way_text: '',
            totals: onlyCustomer(due), coupon_detail: [],
          },
          booking: null,
        })
      }
    })
  }
  if (washTemplates.length) {
    days.forEach((day, i) => {
      const t = washTemplates[i % washTemplates.length]!
      let n = 9001
      let id = 'CC' + day.replace(/-/g, '') + String(n)
      while (wash.orders.some((o) => o.document_id === id)) id = 'CC' + day.replace(/-/g, '') + String(++n)
      const items = [WASH_ITEMS[i % WASH_ITEMS.length]!, WASH_ITEMS[(i + 1) % WASH_ITEMS.length]!]
      const owed = i % 6 === 0 ? 2000 : 0
      const head = seededHead(env, unit, { car_id: t.car_id, car_platenum: t.car_platenum, cust_name: t.cust_name, cust_id: t.settlement?.cust_id ?? '' }, carOn(day))
      const carId = head.car_id ?? ''
      // a counted item is charged to a card of the vehicle that holds it that day, else paid like any other
      const card = items.filter(([, , sort]) => sort === '次').map(([name]) => washCardFor(env, unit, carId, name, day)).find((c) => c !== undefined)
      const kind = (name: string, sort: string) => (sort !== '次' ? sort : card && drawsOn(card, name, day) ? '次' : '普')
      const lines = items.map(([name, money, sort], j) => ({ ritem_name: name, price: fenText(money), money: fenText(money), item_sort: kind(name, sort), clear_man: WORKERS[(i + j) % WORKERS.length]!, amount: 1 }))
      const counted = lines.filter((l) => l.item_sort === '次')
      const total = lines.filter((l) => l.item_sort !== '次').reduce((x, l) => x + (fenOf(l.money) ?? 0), 0)
      const booking: Booking | null = card ? {
        member_bid: card.member_bid, member_money: 0, card_uses: counted.map((l) => ({ ritem_name: l.ritem_name, amount: l.amount })),
        cust_id: head.cust_id ?? '', prepaid: 0, car_id: carId, points: 0, arrears: owed,
      } : null
      const o = newWashOrder({
        ...JSON.parse(JSON.stringify(t)) as WashOrder, document_id: id, no: wash.seq++, state: SETTLED, org_id: orgs[i % orgs.length]!, document_date: at(day, '14:00'),
        car_id: carId, car_platenum: head.car_platenum ?? '', cust_name: head.cust_name ?? '', member_bid: card?.member_bid ?? '', member_id: card?.member_id ?? '', headPictures: [],
        lines, pictures: [], account_date: at(day, '16:00'), coupon: null, booking,
        settlement: t.settlement ? {
          ...t.settlement, cust_id: head.cust_id ?? '', settle_date: day, settle_money: total, pay_member: 0, pay_bill: 0, pay_before: 0, pay_free: 0,
          pay_integral: 0, points: 0, pay_low: owed, ways: seededWays(i, total - owed),
        } : null,
      })
      wash.orders.push(o)
      if (booking) bookCardUse(env, unit, booking, washUse(o, day), 1)
    })
  }
}
