import type { SimEnv } from '../registry'
import { contains } from '../fields'
import { inDayRange, type DayRange } from './dateRange'
import { custCar } from './custCar'
import { isSettledDoc, isSettledWash } from './reports'
import { repairData } from './repairOrders'
import { washData } from './washOrders'
import { fenOf } from '../money'

// An employee's commission, read off the settled documents as they stand: the labour lines he
// worked on, the labour and goods lines of the documents he sold, the card money of those
// documents, and the shop's share of every settled document of his organisation.

export type CommissionKind = 'ritem_work_money' | 'ritem_sale_money' | 'product_sale_money' | 'member_sale_money' | 'repair_commission_money'

export const COMMISSION_KINDS: readonly CommissionKind[] = ['ritem_work_money', 'ritem_sale_money', 'product_sale_money', 'member_sale_money', 'repair_commission_money']

/** Each kind's share of the money it is taken from, and how its line is named. */
export const COMMISSION_RATES: Readonly<Record<CommissionKind, { rate: number; item_type: string; BusinessType: number }>> = {
  ritem_work_money: { rate: 0.1, item_type: '施工提成', BusinessType: 1 },
  ritem_sale_money: { rate: 0.05, item_type: '项目销售提成', BusinessType: 1 },
  product_sale_money: { rate: 0.03, item_type: '配件销售提成', BusinessType: 2 },
  member_sale_money: { rate: 0.02, item_type: '会员销售提成', BusinessType: 4 },
  repair_commission_money: { rate: 0.01, item_type: '门店提成', BusinessType: 3 },
}

export interface CommissionEntry {
  kind: CommissionKind
  ritem_name: string
  /** fen */
  fen: number
  car_platenum: string
  cust_name: string
  /** the repair sort, or the card for a card sale */
  repair_sort: string
  /** when the document was settled */
  CheckTime: string
  org_id: string
  document_id: string
}

const fen = (v: unknown) => fenOf(v) ?? 0
const names = (v: unknown) => String(v ?? '').split(/[,，]/).map((n) => n.trim())

/** Every commission line of the employee (by name) in the shop, newest first. */
export function commissionEntries(env: SimEnv, unit: string, emp: string, empOrg: string): CommissionEntry[] {
  const out: CommissionEntry[] = []
  const customers = custCar(env, unit).customers
  const custName = (id: string) => customers.find((c) => c.cust_id === id)?.cust_name ?? ''
  const add = (kind: CommissionKind, base: number, e: Omit<CommissionEntry, 'kind' | 'fen'>) => {
    const f = Math.round(base * COMMISSION_RATES[kind].rate)
    if (f !== 0) out.push({ kind, fen: f, ...e })
  }
  for (const o of repairData(env, unit).orders.filter(isSettledDoc)) {
    const s = o.settlement!
    const doc = {
      car_platenum: o.head.car_platenum ?? '', cust_name: custName(s.cust_id || (o.head.cust_id ?? '')), repair_sort: o.visit.repair_sort ?? '',
      CheckTime: s.settle_time, org_id: o.org_id, document_id: o.repair_id,
    }
    const sold = (o.visit.business_man ?? '') === emp
    for (const l of o.lines) {
      const money = fen(l.money)
      if (names(l.repair_man).includes(emp)) add('ritem_work_money', money, { ...doc, ritem_name: l.ritem_name ?? '' })
      if (sold) add('ritem_sale_money', money, { ...doc, ritem_name: l.ritem_name ?? '' })
    }
    if (sold) {
      for (const p of o.products) add('product_sale_money', fen(p.money), { ...doc, ritem_name: p.product_name ?? '' })
      if (s.pay_member > 0) add('member_sale_money', s.pay_member, { ...doc, ritem_name: '会员卡消费', repair_sort: s.member_bid || (o.head.member_bid ?? '') })
    }
    if (o.org_id === empOrg) add('repair_commission_money', s.settle_money - s.pay_free, { ...doc, ritem_name: '维修结算' })
  }
  for (const o of washData(env, unit).orders.filter(isSettledWash)) {
    const doc = { car_platenum: o.car_platenum, cust_name: o.cust_name, repair_sort: '洗车美容', CheckTime: o.account_date, org_id: o.org_id, document_id: o.document_id }
    for (const l of o.lines) {
      const money = fen(l.money)
      if (names(l.clear_man).includes(emp)) add('ritem_work_money', money, { ...doc, ritem_name: String(l.ritem_name ?? '') })
      if (o.business_man === emp) add('ritem_sale_money', money, { ...doc, ritem_name: String(l.ritem_name ?? '') })
    }
    const s = o.settlement
    if (s && o.business_man === emp && s.pay_member > 0) add('member_sale_money', s.pay_member, { ...doc, ritem_name: '会员卡消费', repair_sort: o.member_bid })
    if (s && o.org_id === empOrg) add('repair_commission_money', s.settle_money - s.pay_free, { ...doc, ritem_name: '洗美结算' })
  }
  return out.sort((a, b) => b.CheckTime.localeCompare(a.CheckTime) || a.document_id.localeCompare(b.document_id))
}

export interface CommissionFilter {
  range: DayRange
  /** '' every organisation */
  org: string
  /** found in the plate or the customer's name */
  text: string
  repairSort: string
}

export function matchingEntries(entries: readonly CommissionEntry[], f: CommissionFilter): CommissionEntry[] {
  return entries.filter((e) =>
    inDayRange(e.CheckTime, f.range) && (f.org === '' || e.org_id === f.org) && (f.repairSort === '' || e.repair_sort === f.repairSort)
    && (contains(e.car_platenum, f.text) || contains(e.cust_name, f.text)))
}

/** Each kind's total in fen and their sum. */
export function kindTotals(entries: readonly CommissionEntry[]): Record<CommissionKind, number> & { total: number } {
  const t = Object.fromEntries(COMMISSION_KINDS.map((k) => [k, 0])) as Record<CommissionKind, number>
  for (const e of entries) t[e.kind] += e.fen
  return { ...t, total: COMMISSION_KINDS.reduce((s, k) => s + t[k], 0) }
}
