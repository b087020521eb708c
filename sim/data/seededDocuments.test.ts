// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { setClock } from '../clock'
import type { SimEnv } from '../registry'
import type { SimRecord } from './custCar'
import { seedShops } from './shopSeed'
import { findAnyDocument, repairData, seedSettledHistory } from './repairOrders'
import { VOID, WRITTEN_OFF, orderCouponUses, vehicleCoupons, writeOffLog } from './coupons'
import { PART_USED, couponState } from './vehicleRecords'
import { custCar } from './custCar'
import { washData } from './washOrders'
import { fenOf, scaledBy } from '../money'
import { timeText } from './dateRange'

// The demo shop's documents as its screens show them: every line, seeded or made by a seed, gives
// the money printed beside it by the factors printed under it, and every coupon in the write-off
// log was written off on an order of its own vehicle, which it paid.

const UNIT = 'U1001'
const ORGS = [{ organization: '全部', organizationid: '0' }, { organization: '总店', organizationid: 'O1' }, { organization: '城东分店', organizationid: 'O2' }]
/**
 * Date counts months from zero, so this is 28 December 2026, a Monday.
 */
const AT = new Date(2026, 11, 28, 8, 7, 0)

function freshEnv(): SimEnv {
  return { state: { files: new Map(), tenants: [{ UnitID: UNIT, orgs: ORGS, SystemParam: {} }] }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
}

/** A product of decimals rounded half up to the fen; null when a factor is missing or no number. */
function productFen(...factors: unknown[]): bigint | null {
  let n = 1n
  for (const f of factors) {
    // Each factor becomes a whole number of ten-thousandths, so the multiplication is exact where
    // floating point would drift.
    const v = scaledBy(f, 4)
    if (v === null) return null
    n *= v
  }
  // With k factors the product carries 4k decimals and fen keep two, so one fen is 10^(4k-2). For
  // 0.5 × 2 × 80 the scaled factors are 5000, 20000 and 800000, their product is 8×10^13, the unit
  // is 10^10 and the result is 8000 fen.
  const unit = 10n ** BigInt(4 * factors.length - 2)
  // BigInt division drops the fraction, so half a unit goes in first; this rounds half up for
  // products of zero or more.
  return (n + unit / 2n) / unit
}

const fen = (v: unknown) => scaledBy(v, 2)
/** a rate of '' or 1 takes nothing off */
const rateOf = (l: SimRecord) => (l.discount_rate === undefined || l.discount_rate === '' ? '1' : l.discount_rate)

/** What is wrong with a document's lines: each as the line's name and what its factors give against its money. */
function lineFaults(orders: { repair_id: string; kind: string; lines: SimRecord[]; products: SimRecord[] }[]): string[] {
  const out: string[] = []
  const check = (id: string, name: string, factors: bigint | null, money: unknown) => {
    // A null product is a fault in itself; without the first test it would match money that also
    // reads as null. The message shows the product in fen but the money as the line prints it.
    if (factors === null || factors !== fen(money)) out.push(`${id} ${name}: ${String(factors)} against ${String(money)}`)
  }
  for (const o of orders) {
    for (const l of o.lines) {
      const base = l.payway === '标准工时' ? productFen(l.time_money, l.amount, l.work_price) : productFen(l.time_money, l.amount)
      check(o.repair_id, l.ritem_name ?? '', base, l.money)
      // The discount is checked against the printed money, not the product above, so a wrong base
      // isn't reported a second time here.
      if ('money_after_discount' in l) check(o.repair_id, (l.ritem_name ?? '') + ' after discount', productFen(l.money, rateOf(l)), l.money_after_discount)
    }
    for (const p of o.products) {
      // an estimate keeps its goods money as `mat_money`
      check(o.repair_id, p.product_name ?? '', productFen(p.price, p.amount), o.kind === 'Rate' ? p.mat_money : p.money)
      if ('money_after_discount' in p) check(o.repair_id, (p.product_name ?? '') + ' after discount', productFen(p.money, rateOf(p)), p.money_after_discount)
    }
  }
  return out
}

afterAll(() => setClock(null))

describe('the seeded lines', () => {
  it.each([
    ['the seeded shop with every seed put in', (env: SimEnv) => seedShops(env, AT)],
    ['the history put in on demand', (env: SimEnv) => expect(seedSettledHistory(env, UNIT, AT)).toBeGreaterThan(0)],
  ])('give their money by their factors: %s', (_, seed) => {
    // The clock is fixed before the shop is built, so anything reading it during seeding sees the
    // same moment as AT.
    setClock(AT)
    const env = freshEnv()
    seed(env)
    const orders = repairData(env, UNIT).orders
    // An empty shop would have no faults either, so this floor keeps the next check from passing
    // on nothing.
    expect(orders.filter((o) => o.lines.length && o.products.length).length).toBeGreaterThan(20)
    expect(lineFaults(orders)).toEqual([])
  })

  it('catches a line whose factors do not give its money', () => {
    // 0 × 800 gives 0 fen against 80000, and the goods have no amount, so their product is null.
    // The hours line is the sound one: 0.5 × 2 × 80 is 80, and 80 × 0.85 is 68, so it adds no
    // entry.
    const line = { ritem_name: '四轮定位', payway: '金额计价', time_money: '0', amount: '800', money: '800' }
    const goods = { product_name: '机油', money: '1200' }
    const hours = { ritem_name: '更换机油', payway: '标准工时', time_money: '0.5', amount: '2', work_price: '80', money: '80', discount_rate: '0.85', money_after_discount: '68' }
    expect(lineFaults([{ repair_id: 'WX1', kind: 'Repair', lines: [line, hours], products: [goods] }])).toEqual([
      'WX1 四轮定位: 0 against 800', 'WX1 机油: null against 1200',
    ])
  })
})

describe('the seeded write-off log', () => {
  it.each([
    ['on a Monday morning', AT],
    ['on the first of a month', new Date(2027, 1, 1, 9, 0, 0)],
  ])('holds each coupon the shop wrote off, on an order of its vehicle that it paid, %s', (_, at) => {
    setClock(at)
    const env = freshEnv()
    seedShops(env, at)
    const coupons = vehicleCoupons(env, UNIT)
    const plateOf = (carId: string) => custCar(env, UNIT).vehicles.find((v) => v.car_id === carId)?.car_platenum
    const log = writeOffLog(env, UNIT)
    // These two checks make sure that both branches of the loop below have rows to work on.
    expect(log.filter((r) => r.state === WRITTEN_OFF && r.documentid).length).toBeGreaterThan(1)
    expect(log.some((r) => r.state === VOID)).toBe(true)
    for (const r of log) {
      // A row naming a coupon not on file leaves c undefined, and reading its CouponID then fails
      // the test.
      const c = coupons.find((x) => x.CouponID === r.couponid)!
      expect([r.couponid, r.ffcar_platenum, r.createtime <= timeText(at), [WRITTEN_OFF, VOID].includes(r.state)]).toEqual([c.CouponID, plateOf(c.car_id), true, true])
      // A voided row needs only its coupon to be void as well; it leaves the loop before any order
      // is looked up.
      if (r.state === VOID) {
        expect([r.couponid, c.state, r.documentid]).toEqual([r.couponid, VOID, ''])
        continue
      }
      const wash = washData(env, UNIT).orders.find((x) => x.document_id === r.documentid)
      if (wash) {
        // a wash pays by the coupon at its cashier, or on the line of the coupon's item ("券")
        const line = wash.lines.find((l) => l.item_sort === '券' && l.coupon_id === c.CouponID)
        const used = wash.coupon?.CouponID === c.CouponID || (line !== undefined && fenOf(line.money) === fenOf(r.coupon_money))
        // ffcar_platenum was checked against the coupon's vehicle, while sycar_platenum is the
        // plate on the order that used it. pay_bill is compared in fen, and the row's time must
        // equal the wash's own account date.
        expect([r.couponid, wash.car_id, r.sycar_platenum, used, wash.settlement!.pay_bill >= (fenOf(r.coupon_money) ?? 0), r.createtime])
          .toEqual([r.couponid, c.car_id, wash.car_platenum, true, true, wash.account_date])
        continue
      }
      // Washes are tried first, so a document missing from both stores ends here: the optional
      // chaining turns it into a failed comparison, and the assertions below can then rely on o.
      const o = findAnyDocument(repairData(env, UNIT), r.documentid)
      expect([r.couponid, o?.head.car_id, r.sycar_platenum]).toEqual([r.couponid, c.car_id, o?.head.car_platenum])
      const s = o!.settlement!
      const used = o!.coupon?.CouponID === c.CouponID || orderCouponUses(env, UNIT, o!.repair_id).some((u) => u.coupon_id === c.CouponID)
      // Being attached to the order is not enough: the settlement must also list this coupon with
      // exactly the row's money, in fen.
      const paid = s.coupon_detail.some((d) => (d as { CouponID: string; money: number }).CouponID === c.CouponID && (d as { money: number }).money === fenOf(r.coupon_money))
      expect([r.couponid, used, paid, s.pay_bill >= (fenOf(r.coupon_money) ?? 0), r.createtime]).toEqual([r.couponid, true, true, true, s.settle_time])
      if (r.product_id) expect(o!.lines.some((l) => l.ritem_id === r.product_id)).toBe(true)
    }
    // States depend on the day, so they are worked out for the seeded day; the filter leaves just
    // the unexpected ones to print.
    const states = new Set(coupons.map((c) => couponState(c, timeText(at).slice(0, 10))))
    expect([...states].filter((x) => !['未使用', PART_USED, '已过期', WRITTEN_OFF, VOID].includes(x))).toEqual([])
  })
})
