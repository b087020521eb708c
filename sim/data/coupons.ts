import type { SimEnv } from '../registry'
import { numberOf } from '../fields'
import { tenantRecords } from './tenantRecords'
import { custCar } from './custCar'
import { SETTLED_STATE, localToday, repairData, type RepairOrder } from './repairOrders'
import { timeText } from './dateRange'
import * as clock from '../clock'
import { quickFigures } from './quickLines'
import { SETTLED as WASH_SETTLED, lineFen as washLineFen, washData, washFigures, type WashLine, type WashOrder } from './washOrders'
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
  /** the order line an item coupon was used on, to find the row of that use again */
  itemid?: string
}

export const WRITTEN_OFF = '已核销'
export const VOID = '已作废'

/** The log fills only by write-offs and voids: it starts empty and the seed writes the shop's history into it. */
export function writeOffLog(env: SimEnv, unitId: string): WriteOffLog[] {
  const all = ((env.state.couponWriteOffs as Record<string, WriteOffLog[]> | undefined) ??= {})
  return (all[unitId] ??= [])
}

/** Who wrote a coupon off, where and when; `org` is the organisation's id. */
export interface LogAct {
  org: string
  by: string
  at: string
  remark?: string
}

/** The document a coupon was used on and what of it the coupon paid: the line of an item coupon. */
export interface LogUse {
  documentid: string
  documentsort: string
  money: number
  line?: { itemid: string; ritem_id: string; ritem_name: string; ritem_sort: string }
}

const DOCUMENT_SORTS: Record<string, string> = { Quick: '快修快保', Repair: '维修开单', RepairOrder: '维修开单' }

/** What the log calls the document an order is. */
export function orderSort(o: RepairOrder): string {
  return DOCUMENT_SORTS[o.kind] ?? ''
}

function orgName(env: SimEnv, unitId: string, org: string): string {
  return env.state.tenants?.find((t) => t.UnitID === unitId)?.orgs?.find((o) => o.organizationid === org)?.organization ?? ''
}

/** A row of the log for a use (or a void) of a coupon, put first as the newest. */
export function logCoupon(env: SimEnv, unitId: string, c: VehicleCoupon, act: LogAct, use: LogUse | null): WriteOffLog {
  const plate = custCar(env, unitId).vehicles.find((v) => v.car_id === c.car_id)?.car_platenum ?? ''
  const row: WriteOffLog = {
    org_id: act.org, ffcar_platenum: plate, sycar_platenum: use ? plate : '', state: use ? WRITTEN_OFF : VOID, couponname: c.CouponName,
    couponid: c.CouponID, type: c.type, documentid: use?.documentid ?? '', documentsort: use?.documentsort ?? '', createtime: act.at,
    userange: c.userange ?? '', coupon_money: fenText(use?.money ?? 0), total_money: c.total_money,
    product_id: use?.line?.ritem_id ?? '', product_name: use?.line?.ritem_name ?? '', sale_sort: use?.line?.ritem_sort ?? '',
    fforganization: c.fforganization ?? '', organization: orgName(env, unitId, act.org), fafangman: c.fafangman ?? '', createman: act.by,
    fafangtime: c.fafangtime ?? '', remark: act.remark ?? '', ...(use?.line ? { itemid: use.line.itemid } : {}),
  }
  writeOffLog(env, unitId).unshift(row)
  return row
}

/** The log row of a coupon's use on a document (on one line for an item coupon), while it stands written off. */
export function useLogRow(env: SimEnv, unitId: string, couponId: string, documentId: string, itemid = ''): WriteOffLog | undefined {
  return writeOffLog(env, unitId).find((r) => r.state === WRITTEN_OFF && r.couponid === couponId && r.documentid === documentId && (r.itemid ?? '') === itemid)
}

/** A coupon voided: it can no longer be used, and the log says who did it and why. */
export function voidCoupon(env: SimEnv, unitId: string, c: VehicleCoupon, act: LogAct): WriteOffLog {
  c.state = VOID
  return logCoupon(env, unitId, c, act, null)
}

/**
 * A coupon used on a quick-service order: one per order, written off at once and logged; the
 * fen it takes off, or the refusal. The cashier's coupon action books it for quick orders
 * (repair orders keep their list of uses).
 */
export function useQuickCoupon(env: SimEnv, o: RepairOrder, unit: string, couponId: string, act: LogAct): number | string {
  if (o.state === SETTLED_STATE) return '工单已结算，不能使用优惠券'
  if (o.coupon) return '只能使用1张赠券!'
  const id = couponId.trim()
  if (!id) return '券号不能为空'
  const c = vehicleCoupons(env, unit).find((x) => x.CouponID === id)
  if (!c || c.car_id !== o.head.car_id) return '该优惠券不属于本单车辆'
  if (!usable(c, localToday())) return '该优惠券已失效'
  return quickCouponUse(env, o, unit, c, act)
}

/** What a coupon takes off a quick-service order, booked on the coupon, the order and the log. */
function quickCouponUse(env: SimEnv, o: RepairOrder, unit: string, c: VehicleCoupon, act: LogAct): number | string {
  const due = quickFigures(o).receivable
  let money = 0
  if (c.type === ITEM_COUPON) {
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
  logCoupon(env, unit, c, act, { documentid: o.repair_id, documentsort: orderSort(o), money })
  return money
}

/** what the log calls a wash order */
const WASH_SORT = '洗美工单'

/** A wash line's item as the log names it. */
function washLogLine(l: WashLine): LogUse['line'] {
  const id = String(l.ritem_id ?? '')
  return { itemid: id, ritem_id: id, ritem_name: String(l.ritem_name ?? ''), ritem_sort: '洗美' }
}

/**
 * A coupon written off against a wash order at its cashier, and logged: a voucher pays up to what is
 * left to settle, an item coupon one use of each of its items on the order; the fen it takes off, or the refusal.
 */
export function useWashCoupon(env: SimEnv, unit: string, o: WashOrder, c: VehicleCoupon, act: LogAct): number | string {
  if (o.coupon) return '只能使用1张赠券!'
  const use = (fen: number, line?: LogUse['line']) => logCoupon(env, unit, c, act, { documentid: o.document_id, documentsort: WASH_SORT, money: fen, line })
  let money = 0
  if (c.type === ITEM_COUPON) {
    const uses: (() => void)[] = []
    for (const item of c.ritem.filter((i) => (Number(i.remain_amount) || 0) > 0)) {
      const line = o.lines.find((l) => l.ritem_name === item.ritem_name && l.item_sort !== '次')
      if (!line) continue
      const amount = scaledBy(line.amount, 4) ?? 10000n
      const fen = BigInt(washLineFen(line))
      const off = Number(amount > 10000n ? (fen * 10000n + amount / 2n) / amount : fen)
      money += off
      uses.push(() => {
        moveItemUses(item, 1)
        use(off, washLogLine(line))
      })
    }
    if (money === 0) return '本单没有该优惠券可抵扣的项目'
    uses.forEach((u) => u())
  } else {
    const f = washFigures(o)
    money = Math.min(fenOf(c.remain_money) ?? 0, f.due - f.couponLines)
    if (money <= 0) return '本单没有可抵扣的金额'
    c.remain_money = fenText((fenOf(c.remain_money) ?? 0) - money)
    use(money)
  }
  o.coupon = { CouponID: c.CouponID, money }
  return money
}

/**
 * A wash line paid by a coupon of the vehicle ("券"): the line names the coupon, the coupon gives one
 * use of the line's item and the log gets it; false when the coupon holds no use of that item.
 */
export function payWashLineByCoupon(env: SimEnv, unit: string, o: WashOrder, line: WashLine, c: VehicleCoupon, act: LogAct): boolean {
  const item = c.ritem.find((i) => i.ritem_name === line.ritem_name && (Number(i.remain_amount) || 0) > 0)
  if (c.type !== ITEM_COUPON || !item) return false
  moveItemUses(item, 1)
  Object.assign(line, { item_sort: '券', coupon_id: c.CouponID, couponid: c.CouponID, couponname: c.CouponName })
  logCoupon(env, unit, c, act, { documentid: o.document_id, documentsort: WASH_SORT, money: washLineFen(line), line: washLogLine(line) })
  return true
}

// ---- coupons used on repair orders at the cashier --------------------------------

export const ITEM_COUPON = '项目券'
const USED = '已抵用'

/** A coupon's use on a repair or service order; money in fen. */
export interface OrderCouponUse {
  coupon_id: string
  CouponName: string
  type: string
  state: string
  /** face value */
  money: number
  /** this use's deduction */
  coupon_money: number
  /** times taken of an item coupon */
  coupon_amount: number
  remark: string
  /** the order line an item coupon is used on (its position), '' for money coupons */
  itemid: string
  /** the coupon's item the times come from */
  ritem_name: string
}

export function orderCouponUses(env: SimEnv, unit: string, repairId: string): OrderCouponUse[] {
  const all = ((env.state.orderCouponUses as Record<string, Record<string, OrderCouponUse[]>> | undefined) ??= {})
  const ofUnit = (all[unit] ??= {})
  return (ofUnit[repairId] ??= [])
}

const lineFen = (l: Record<string, unknown>) => fenOf(l.money) ?? 0
const lineTimes = (l: Record<string, unknown>) => Math.max(1, Math.floor(Number(l.amount) || 1))

/** The price of `times` uses of an order line, to the fen. */
export function timesFen(o: RepairOrder, itemid: string, times: number): number {
  const l = o.lines[Number(itemid)]
  if (!l) return 0
  return Math.round((lineFen(l) * times) / lineTimes(l))
}

/** What one write-off takes: the whole balance of a money coupon, or an item's times on the order line of that item. */
function takeUse(o: RepairOrder, c: VehicleCoupon): OrderCouponUse | string {
  const base = { coupon_id: c.CouponID, CouponName: c.CouponName, type: c.type, state: USED, remark: '' }
  if (c.type !== ITEM_COUPON) {
    const fen = fenOf(c.remain_money) ?? 0
    c.remain_money = '0'
    return { ...base, money: fenOf(c.total_money) ?? 0, coupon_money: fen, coupon_amount: 0, itemid: '', ritem_name: '' }
  }
  for (const item of c.ritem) {
    const left = Number(item.remain_amount) || 0
    const at = o.lines.findIndex((l) => String(l.ritem_name ?? '') === item.ritem_name)
    if (left <= 0 || at < 0) continue
    const times = Math.min(left, lineTimes(o.lines[at]!))
    moveItemUses(item, times)
    const itemid = String(at)
    return { ...base, money: 0, coupon_money: timesFen(o, itemid, times), coupon_amount: times, itemid, ritem_name: item.ritem_name }
  }
  return '本单没有该券可抵用的项目'
}

/** The cashier's write-off of a coupon on a repair order: the coupon gives its balance or times, the order lists the use and the log gets it. */
export function useOrderCoupon(env: SimEnv, unit: string, o: RepairOrder, c: VehicleCoupon, act: LogAct): OrderCouponUse | string {
  const use = takeUse(o, c)
  if (typeof use === 'string') return use
  orderCouponUses(env, unit, o.repair_id).push(use)
  const l = use.itemid === '' ? undefined : o.lines[Number(use.itemid)]
  const line = l && { itemid: use.itemid, ritem_id: String(l.ritem_id ?? ''), ritem_name: use.ritem_name, ritem_sort: String(l.ritem_sort || '工时项目') }
  logCoupon(env, unit, c, act, { documentid: o.repair_id, documentsort: orderSort(o), money: use.coupon_money, line })
  return use
}

// ---- the shop's history of coupon uses -------------------------------------------

/** What the fixture says happened to a coupon: used at the cashier on the vehicle's newest settled order of a kind, or voided. */
interface CouponHistory {
  usedOn?: 'Quick' | 'Repair' | 'Wash'
  usedBy?: string
  voidedBy?: string
  voidedAt?: string
  voidRemark?: string
}

/** A settlement paid `fen` of its ways by a coupon: the ways give it up in order, the coupon pays it. */
function paidByCoupon(s: { ways: { money: number }[]; pay_bill: number }, fen: number): void {
  let left = fen
  for (const w of s.ways) {
    const take = Math.min(w.money, left)
    w.money -= take
    left -= take
  }
  s.ways = s.ways.filter((w) => w.money !== 0)
  s.pay_bill += fen
}

const waysFen = (s: { ways: { money: number }[] }) => s.ways.reduce((n, w) => n + w.money, 0)
/** The ways of a settlement can give up `fen` to a coupon. */
const canPay = (s: { ways: { money: number }[] }, fen: number) => fen > 0 && waysFen(s) >= fen

/** What a coupon would take off a wash order: its balance up to what is left to pay, or the money of the first line of one of its items. */
function washTake(o: WashOrder, c: VehicleCoupon): { fen: number; line?: WashLine } {
  if (c.type !== ITEM_COUPON) return { fen: Math.min(fenOf(c.remain_money) ?? 0, waysFen(o.settlement!)) }
  const line = o.lines.find((l) => l.item_sort !== '次' && c.ritem.some((i) => i.ritem_name === l.ritem_name && (Number(i.remain_amount) || 0) > 0))
  return line ? { fen: washLineFen(line), line } : { fen: 0 }
}

/**
 * The coupons' history, in the order it happened: each coupon the fixture marks used is written off
 * at the cashier of the vehicle's newest settled order of that kind, issued before it, that its ways
 * can pay (the cashier writes off before settling, so the coupon pays what the ways then did not);
 * on a wash an item coupon pays the line of its item ("券"). Each marked void is voided. The log is
 * what these write-offs wrote.
 */
export function seedCouponHistory(env: SimEnv, unit: string, now = clock.now()): void {
  const coupons = vehicleCoupons(env, unit) as (VehicleCoupon & CouponHistory)[]
  const orders = repairData(env, unit).orders
  const washes = washData(env, unit).orders
  const events: { at: string; run: () => void }[] = []
  const taken = new Set<string>()
  for (const c of coupons) {
    const { usedOn, usedBy, voidedBy, voidedAt, voidRemark } = c
    for (const k of ['usedOn', 'usedBy', 'voidedBy', 'voidedAt', 'voidRemark'] as const) delete c[k]
    if (voidedBy) {
      const at = voidedAt ?? ''
      events.push({ at, run: () => voidCoupon(env, unit, c, { org: orgOfName(env, unit, c.fforganization), by: voidedBy, at, remark: voidRemark }) })
    }
    if (usedOn === 'Wash') {
      const o = washes
        .filter((x) => x.car_id === c.car_id && x.state === WASH_SETTLED && x.settlement && !x.coupon && !taken.has(x.document_id))
        .filter((x) => x.settlement!.settle_date >= (c.fafangtime ?? '') && x.account_date <= timeText(now) && canPay(x.settlement!, washTake(x, c).fen))
        .sort((a, b) => b.account_date.localeCompare(a.account_date))[0]
      if (!o) continue
      taken.add(o.document_id)
      const act = { org: o.org_id, by: usedBy ?? o.collect_man, at: o.account_date }
      events.push({
        at: o.account_date,
        run: () => {
          const { line } = washTake(o, c)
          const money = line ? (payWashLineByCoupon(env, unit, o, line, c, act) ? washLineFen(line) : 0) : useWashCoupon(env, unit, o, c, act)
          if (typeof money === 'number' && money > 0) paidByCoupon(o.settlement!, money)
        },
      })
      continue
    }
    if (!usedOn) continue
    const fen = fenOf(c.remain_money) ?? 0
    const o = orders
      .filter((x) => x.kind === usedOn && x.head.car_id === c.car_id && x.settlement?.settled && x.state === SETTLED_STATE && !x.coupon && !orderCouponUses(env, unit, x.repair_id).length)
      .filter((x) => !taken.has(x.repair_id) && x.settlement!.settle_time.slice(0, 10) >= (c.fafangtime ?? '') && x.settlement!.settle_time <= timeText(now) && waysFen(x.settlement!) >= fen)
      .sort((a, b) => b.settlement!.settle_time.localeCompare(a.settlement!.settle_time))[0]
    if (!o) continue
    taken.add(o.repair_id)
    const s = o.settlement!
    const act = { org: o.org_id, by: usedBy ?? s.settle_man, at: s.settle_time }
    events.push({
      at: s.settle_time,
      run: () => {
        const use = usedOn === 'Quick' ? quickCouponUse(env, o, unit, c, act) : useOrderCoupon(env, unit, o, c, act)
        if (typeof use === 'string') return
        const money = typeof use === 'number' ? use : use.coupon_money
        paidByCoupon(s, money)
        s.coupon_detail = [...s.coupon_detail, { CouponID: c.CouponID, money }]
      },
    })
  }
  for (const e of events.sort((a, b) => a.at.localeCompare(b.at))) e.run()
}

function orgOfName(env: SimEnv, unitId: string, name: string | undefined): string {
  return env.state.tenants?.find((t) => t.UnitID === unitId)?.orgs?.find((o) => o.organization === name)?.organizationid ?? ''
}
