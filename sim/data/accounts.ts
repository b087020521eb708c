import type { SimEnv } from '../registry'
import type { SimRecord } from './custCar'
import { custCar } from './custCar'
import { dayText, inDayRange, type DayRange } from './dateRange'
import { goodsOf } from './goods'
import { repairData } from './repairOrders'
import { SUPPLIER_SORT, lookups } from './lookups'
import { RECEIPT_SORT, purchasesOf, saveReceipt, type Receipt } from './purchases'
import { customerReceivables, type Receivable } from './vehicleRecords'
import * as clock from '../clock'
import { fenOf, fenText } from '../money'

// What customers owe the shop and what the shop owes its suppliers: the customers' figures are
// sums of the receivables the customer relations list for each of them (so a customer's row and
// its documents there agree), the suppliers' of their purchase receipts less what was paid on them.

export interface AccountScope {
  range: DayRange
  /** "0" for every organisation */
  org: string
  /** '' or "全部" for every category */
  kind: string
  /** part of a name (the lists) or of a document number (a supplier's documents) */
  text: string
  arrearsOnly: boolean
}

const yuan = (fen: number) => Number(fenText(fen))
const has = (v: string, needle: string) => needle.trim() === '' || v.toLowerCase().includes(needle.trim().toLowerCase())
const ofKind = (name: string, kind: string) => kind === '' || kind === '全部' || name === kind
const ofOrg = (orgId: string, org: string) => org === '0' || orgId === org
const sum = <T>(xs: T[], f: (x: T) => number) => xs.reduce((n, x) => n + f(x), 0)

/** Each party's arrears in the period and in total; with `arrearsOnly` only those owing in the period, else every party. */
function partyRows<P, D extends { low: number; day: string }>(parties: P[], docs: (p: P) => D[], row: (p: P) => SimRecord, s: AccountScope) {
  const list = parties.flatMap((p) => {
    const all = docs(p)
    const period = all.filter((d) => inDayRange(d.day, s.range))
    const date_low = sum(period, (d) => d.low)
    return !s.arrearsOnly || date_low > 0 ? [{ ...row(p), date_low, all_low: sum(all, (d) => d.low) }] : []
  })
  return {
    list: list.map(({ date_low, all_low, ...r }) => ({ ...r, date_low_money: yuan(date_low), all_low_money: yuan(all_low) })),
    date_low_money: yuan(sum(list, (r) => r.date_low)),
    all_low_money: yuan(sum(list, (r) => r.all_low)),
  }
}

// ---- receivables -----------------------------------------------------------------

/** The customer's receivables with the organisation each was settled in. */
function receivablesOf(env: SimEnv, unit: string, custId: string, s: AccountScope): (Receivable & { day: string })[] {
  return customerReceivables(env, unit, custId)
    .filter((r) => ofOrg(r.org_id, s.org) && ofKind(r.account_name, s.kind))
    .map((r) => ({ ...r, day: r.account_date }))
}

export function custReceivables(env: SimEnv, unit: string, s: AccountScope) {
  const customers = custCar(env, unit).customers.filter((c) => has(c.cust_name ?? '', s.text))
  return partyRows(customers, (c) => receivablesOf(env, unit, c.cust_id ?? '', s), (c) => ({
    unit_id: c.cust_id ?? '', unit_name: c.cust_name ?? '', linkman: c.linkman ?? '', movephone: c.movephone ?? '',
  }), s)
}

/**
 * A month whose settled documents all came paid in full (early in a month the seed has settled few)
 * gets its newest owing a quarter, so the receivables always have a customer in arrears this month;
 * that quarter was never received.
 */
export function seedReceivables(env: SimEnv, unit: string, now = clock.now()): void {
  const month = dayText(now).slice(0, 7)
  const docs = repairData(env, unit).orders
    .filter((o) => o.kind !== 'Rate' && o.settlement?.settled && (o.settlement.cust_id || o.head.cust_id) && o.settlement.settle_date.slice(0, 7) === month)
    .sort((a, b) => b.settlement!.settle_time.localeCompare(a.settlement!.settle_time))
  if (docs.length === 0 || docs.some((o) => o.settlement!.pay_low > 0)) return
  const s = docs[0]!.settlement!
  // what it now owes was not received: it comes off its ways, the last first
  let owed = Math.min(Math.floor(s.settle_money / 4), s.ways.reduce((n, w) => n + w.money, 0))
  s.pay_low += owed
  for (const w of [...s.ways].reverse()) {
    const off = Math.min(owed, w.money)
    w.money -= off
    owed -= off
  }
}

// ---- payables --------------------------------------------------------------------

export function suppliers(env: SimEnv, unit: string): SimRecord[] {
  return lookups(env, unit).units.filter((u) => u.unit_sort === SUPPLIER_SORT)
}

/** A receipt as a payable, money in fen: what was paid back on it is its settled part. */
interface Payable {
  r: Receipt
  day: string
  total: number
  settled: number
  low: number
}

function payable(r: Receipt): Payable {
  const total = sum(r.lines, (l) => fenOf(l.money) ?? 0)
  const settled = Math.min(total, Math.max(0, fenOf(r.repaid) ?? 0))
  return { r, day: r.purchase_time, total, settled, low: total - settled }
}

function payablesOf(env: SimEnv, unit: string, supplierId: string, s: AccountScope): Payable[] {
  return purchasesOf(env, unit).receipts
    .filter((r) => r.unit_id === supplierId && ofOrg(r.org_id, s.org) && ofKind(RECEIPT_SORT, s.kind))
    .map(payable)
}

export function supplierPayables(env: SimEnv, unit: string, s: AccountScope) {
  const list = suppliers(env, unit).filter((u) => has(u.unit_name ?? '', s.text))
  return partyRows(list, (u) => payablesOf(env, unit, u.unit_id ?? '', s), (u) => ({
    // the partner units keep one number on file, `phone`
    unit_id: u.unit_id ?? '', unit_name: u.unit_name ?? '', linkman: u.linkman ?? '', movephone: u.movephone || u.phone || '',
  }), s)
}

/** One supplier's documents of the period, newest first, under the sums of those listed. */
export function supplierDocuments(env: SimEnv, unit: string, supplierId: string, s: AccountScope) {
  const docs = payablesOf(env, unit, supplierId, s)
    .filter((d) => inDayRange(d.day, s.range) && has(d.r.purchase_id, s.text) && (!s.arrearsOnly || d.low > 0))
    .sort((a, b) => b.day.localeCompare(a.day) || b.r.purchase_id.localeCompare(a.r.purchase_id))
  return {
    list: docs.map((d) => ({
      account_name: RECEIPT_SORT, account_id: d.r.purchase_id, account_date: d.day.slice(0, 10),
      total_money: yuan(d.total), settle_money: yuan(d.settled), low_money: yuan(d.low), pay_man: d.r.purchase_man, collect_man: '',
    })),
    total_money: yuan(sum(docs, (d) => d.total)),
    settle_money: yuan(sum(docs, (d) => d.settled)),
    low_money: yuan(sum(docs, (d) => d.low)),
  }
}

// ---- the payables seed -----------------------------------------------------------

export const PAYABLE_SEED_MONTHS = 4

/**
 * Receipts from every supplier over the last four months, in turn in each organisation: one in three
 * paid in full, one in part, one not at all, and this month one paid in full and one in part from
 * each (so every supplier owes this month and has a settled document). Saved as any receipt is, so
 * their goods are in stock.
 */
export function seedPayables(env: SimEnv, unit: string, orgIds: string[], now = clock.now()): void {
  const p = purchasesOf(env, unit)
  const templates = p.receipts.filter((r) => r.lines.length > 0)
  const orgs = orgIds.filter((o) => o !== '0')
  if (templates.length === 0 || orgs.length === 0) return
  const goods = goodsOf(env, unit)
  // [supplier, its place, day, 0 paid in full | 1 in part | 2 not at all, the seed's turn]
  const seeds: [SimRecord, number, Date, number, number][] = []
  suppliers(env, unit).forEach((u, j) => {
    const own: [Date, number][] = [[new Date(now.getFullYear(), now.getMonth(), 1), 0], [now, 1]]
    for (let m = 1; m < PAYABLE_SEED_MONTHS; m++) own.push([new Date(now.getFullYear(), now.getMonth() - m, 5 + j * 4), (j + m) % 3])
    own.forEach(([day, paid], n) => seeds.push([u, j, day, paid, n]))
  })
  // saved in the order they happened, so their numbers rise with their days
  seeds.sort((a, b) => a[2].getTime() - b[2].getTime() || a[1] - b[1])
  for (const [u, j, day, paid, n] of seeds) {
    const k = j + n
    const t = templates[k % templates.length]!
    const saved = saveReceipt(p, goods, undefined, {
      head: {
        purchase_time: dayText(day), unit_id: u.unit_id ?? '', provide_unit: u.unit_name ?? '', link_man: u.linkman ?? '', phone: u.phone ?? '',
        tax_rate: t.tax_rate, delivery_id: '', deal_man: t.deal_man, traffic_way: t.traffic_way, rem: '', purchase_man: t.purchase_man, org_id: orgs[k % orgs.length]!,
      },
      lines: t.lines.map((l) => ({ ...l, unit_name: u.unit_name ?? '' })),
      pictures: [],
      user: t.create_man,
      supplierTie: null,
    })
    if (!('purchase_id' in saved)) continue
    const total = sum(saved.lines, (l) => fenOf(l.money) ?? 0)
    saved.repaid = paid === 0 ? fenText(total) : paid === 1 ? fenText(Math.floor(total / 2)) : ''
  }
}
