import type { SimEnv } from '../registry'
import type { SimRecord } from './custCar'
import { docState, grossFen, repairData, signTime, type RepairOrder } from './repairOrders'
import { SETTLED, washData, type WashOrder } from './washOrders'
import { ITEM_COUPON, WRITTEN_OFF, vehicleCoupons, usable, type VehicleCoupon } from './coupons'
import { cardStore } from './memberCards'
import { fenOf } from '../money'

// What customer relations lists of a vehicle and its customer: the documents of the one
// document store and of the wash orders, the coupons and cards, and the receivables that
// settled documents left.

/** A vehicle's document as the visit records list it; money in fen. */
export interface VehicleDocument {
  repair_id: string
  state: string
  repair_sort: string
  sign_time: string
  /** the settlement's day, else the day it was registered */
  account_date: string
  total: number
  settled: number
  low: number
  waiter: string
  /** whether it is settled: its total is then what the customer spent */
  closed: boolean
}

function settledOf(s: { settle_money: number; pay_low: number } | null | undefined): { settled: number; low: number } {
  return s ? { settled: s.settle_money - s.pay_low, low: s.pay_low } : { settled: 0, low: 0 }
}

function orderDocument(o: RepairOrder): VehicleDocument {
  const s = o.settlement?.settled ? o.settlement : null
  const sign = signTime(o)
  return {
    repair_id: o.repair_id, state: docState(o), repair_sort: o.visit.repair_sort ?? '', sign_time: sign,
    account_date: s?.settle_date || sign.slice(0, 10), total: grossFen(o), ...settledOf(s), waiter: o.waiter, closed: !!s,
  }
}

const washTotal = (o: WashOrder): number => o.lines.reduce((sum, l) => sum + (fenOf(l.money) ?? 0), 0)

function washDocument(o: WashOrder): VehicleDocument {
  const s = o.state === SETTLED ? o.settlement : null
  return {
    repair_id: o.document_id, state: o.state, repair_sort: '洗美', sign_time: o.document_date,
    account_date: s?.settle_date || o.document_date.slice(0, 10), total: s ? s.settle_money : washTotal(o), ...settledOf(s), waiter: o.waiter, closed: !!s,
  }
}

/** Every document of the vehicle: estimates, repair and quick-service orders, wash orders. */
export function vehicleDocuments(env: SimEnv, unitId: string, carId: string): VehicleDocument[] {
  if (!carId) return []
  return [
    ...repairData(env, unitId).orders.filter((o) => o.head.car_id === carId).map(orderDocument),
    ...washData(env, unitId).orders.filter((o) => o.car_id === carId).map(washDocument),
  ]
}

/** A document settled with something owed or not, as the receivables list it; money in fen. */
export interface Receivable {
  account_name: string
  /** the organisation it was settled in */
  org_id: string
  car_id: string
  car_platenum: string
  account_id: string
  account_date: string
  total: number
  settled: number
  low: number
  pay_man: string
  collect_man: string
}

export const ACCOUNT_KINDS = ['维修结算', '维修退单结算', '快修结算', '洗美结算'] as const

export function orderKind(o: RepairOrder): string {
  if (o.state === '退单') return '维修退单结算'
  return o.kind === 'Quick' ? '快修结算' : '维修结算'
}

/** The customer's settled documents: repair and quick-service orders (a returned one as its refund) and wash orders. */
export function customerReceivables(env: SimEnv, unitId: string, custId: string): Receivable[] {
  if (!custId) return []
  const orders = repairData(env, unitId).orders
    .filter((o) => o.kind !== 'Rate' && o.settlement?.settled && (o.settlement.cust_id || o.head.cust_id) === custId)
    .map((o): Receivable => {
      const s = o.settlement!
      return {
        account_name: orderKind(o), org_id: o.org_id, car_id: o.head.car_id ?? '', car_platenum: o.head.car_platenum ?? '', account_id: o.repair_id,
        account_date: s.settle_date, total: s.settle_money, ...settledOf(s), pay_man: s.settle_man, collect_man: s.settle_man,
      }
    })
  const washes = washData(env, unitId).orders
    .filter((o) => o.state === SETTLED && o.settlement?.cust_id === custId)
    .map((o): Receivable => {
      const s = o.settlement!
      return {
        account_name: '洗美结算', org_id: o.org_id, car_id: o.car_id, car_platenum: o.car_platenum, account_id: o.document_id,
        account_date: s.settle_date || o.account_date.slice(0, 10), total: s.settle_money, ...settledOf(s), pay_man: o.collect_man, collect_man: o.collect_man,
      }
    })
  return [...orders, ...washes]
}

/** A coupon's state as the hub lists it: void or written off as stored, else past its end, else used up (written off) or not. */
export function couponState(c: VehicleCoupon, day: string): string {
  if (c.state) return c.state
  if (c.enddate !== '' && c.enddate < day) return '已过期'
  if (!usable(c, day)) return WRITTEN_OFF
  // a coupon that has given some of its money or uses is no longer unused
  const spent = c.type === ITEM_COUPON ? c.ritem.some((i) => Number(i.use_amount) > 0) : (fenOf(c.remain_money) ?? 0) < (fenOf(c.total_money) ?? 0)
  return spent ? PART_USED : '未使用'
}

export const PART_USED = '部分使用'

export function carCoupons(env: SimEnv, unitId: string, carId: string): VehicleCoupon[] {
  return carId ? vehicleCoupons(env, unitId).filter((c) => c.car_id === carId) : []
}

/** The vehicle's cards; a card still "正常" past its last day shows as lapsed. */
export function carCards(env: SimEnv, unitId: string, carId: string, day: string): SimRecord[] {
  if (!carId) return []
  return cardStore(env, unitId).cards
    .filter((c) => c.car_id === carId)
    .map((c) => ({
      member_bid: c.member_bid, member_id: c.member_id, sort_name: c.sort_name, card_type: c.card_type,
      newstate: c.state === '正常' && c.last_date !== '' && c.last_date < day ? '过期失效' : c.state,
      money: c.money, last_date: c.last_date, integral: c.integral,
    }))
}
