import { readFixture } from '../seedFiles'
import type { SimEnv } from '../registry'
import { text } from '../types'
import { numberOf } from '../fields'
import { tenantRecords } from './tenantRecords'
import { daysAgoText } from './dateRange'
import { SETTLED_STATE, localToday, type RepairOrder } from './repairOrders'
import { quickFigures } from './quickLines'
import { fenOf, fenText, scaledBy } from '../money'

// The coupons each vehicle holds, and the log of every use of a coupon: the list
// screens read them, and a write-off by scan or at an order's settlement books on them.

export interface CouponItem {
  ritem_name: string
  amount: string
  remain_amount: string
  use_amount: string
}

export interface VehicleCoupon {
  CouponID: string
  CouponName: string
  /** "项目券", "代金券" or "现金券" */
  type: string
  car_id: string
  use_mode: string
  total_money: string
  remain_money: string
  enddate: string
  ritem: CouponItem[]
  /** "" while it may be used, else "已核销" or "已作废" */
  state?: string
  userange?: string
  fafangman?: string
  fafangtime?: string
  fforganization?: string
}

export function vehicleCoupons(env: SimEnv, unitId: string): VehicleCoupon[] {
  return tenantRecords<VehicleCoupon>(env, 'vehicleCoupons', 'coupons.json', unitId)
}

/** Takes uses of a coupon's item (a negative count gives them back): what is left and what was used move together. */
export function moveItemUses(item: CouponItem, times: number): void {
  item.remain_amount = String((Number(item.remain_amount) || 0) - times)
  item.use_amount = String(Math.max(0, (Number(item.use_amount) || 0) + times))
}

/** Usable on a day: not past its end date, and with money left or, on an item coupon, a use left. */
export function usable(c: VehicleCoupon, day: string): boolean {
  if (c.state) return false
  if (c.enddate !== '' && c.enddate < day) return false
  if (c.type === '项目券') return c.ritem.some((i) => numberOf(i.remain_amount) > 0)
  return numberOf(c.remain_money) > 0
}

/** One use of a coupon in the log, as the log answers it. */
export const LOG_FIELDS = [
  'ffcar_platenum', 'state', 'couponname', 'couponid', 'type', 'documentid', 'createtime', 'userange', 'coupon_money',
  'total_money', 'product_id', 'product_name', 'sale_sort', 'sycar_platenum', 'documentsort', 'fforganization',
  'organization', 'fafangman', 'createman', 'fafangtime', 'remark',
] as const

export type WriteOffLog = Record<(typeof LOG_FIELDS)[number], string> & {
  /** the organisation where it was used */
  org_id: string
}

interface SeededLog extends Partial<WriteOffLog> {
  usedDaysAgo?: number
  usedAt?: string
  issuedDaysAgo?: number
}

// the seed says how many days back each use lies, so the last month always holds some
function seededLog(r: SeededLog): WriteOffLog {
  const row = { org_id: text(r.org_id) } as WriteOffLog
  for (const k of LOG_FIELDS) row[k] = text(r[k])
  if (r.usedDaysAgo !== undefined) row.createtime = `${daysAgoText(r.usedDaysAgo)} ${r.usedAt ?? '09:00:00'}`
  if (r.issuedDaysAgo !== undefined) row.fafangtime = daysAgoText(r.issuedDaysAgo)
  return row
}

export function writeOffLog(env: SimEnv, unitId: string): WriteOffLog[] {
  const all = ((env.state.couponWriteOffs as Record<string, WriteOffLog[]> | undefined) ??= (() => {
    const seed = readFixture(env.fixtures, 'couponWriteOffs.json') as Record<string, SeededLog[]>
    return Object.fromEntries(Object.entries(seed).map(([unit, rows]) => [unit, rows.map(seededLog)]))
  })())
  return (all[unitId] ??= [])
}

/**
 * A coupon used on a quick-service order: one per order, written off at once; the fen it
 * takes off, or the refusal. The cashier's coupon action books it for quick orders (repair
 * orders keep their list of uses).
 */
export function useQuickCoupon(env: SimEnv, o: RepairOrder, unit: string, couponId: string): number | string {
  if (o.state === SETTLED_STATE) return '工单已结算，不能使用优惠券'
  if (o.coupon) return '只能使用1张赠券!'
  const id = couponId.trim()
  if (!id) return '券号不能为空'
  const c = vehicleCoupons(env, unit).find((x) => x.CouponID === id)
  if (!c || c.car_id !== o.head.car_id) return '该优惠券不属于本单车辆'
  if (!usable(c, localToday())) return '该优惠券已失效'
  const due = quickFigures(o).receivable
  let money = 0
  if (c.type === '项目券') {
    // one use of each covered item on the order, at its money after discount
    for (const item of c.ritem.filter((i) => (Number(i.remain_amount) || 0) > 0)) {
      const line = o.lines.find((l) => l.ritem_name === item.ritem_name)
      if (!line) continue
      const amount = scaledBy(line.amount, 4) ?? 10000n
      const after = BigInt(fenOf(line.money_after_discount) ?? 0)
      money += Number(amount > 10000n ? (after * 10000n + amount / 2n) / amount : after)
      moveItemUses(item, 1)
    }
    if (money === 0) return '本单没有该优惠券可抵扣的项目'
  } else {
    money = Math.min(fenOf(c.remain_money) ?? 0, due)
    if (money <= 0) return '本单没有可抵扣的金额'
    c.remain_money = fenText((fenOf(c.remain_money) ?? 0) - money)
  }
  o.coupon = { CouponID: c.CouponID, money }
  return money
}
