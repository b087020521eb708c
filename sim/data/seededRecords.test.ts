// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { setClock } from '../clock'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'
import { seedShops } from './shopSeed'
import { repairData } from './repairOrders'
import { washData } from './washOrders'
import { ITEM_COUPON, WRITTEN_OFF, vehicleCoupons, writeOffLog } from './coupons'
import { couponState } from './vehicleRecords'
import { goodsOf } from './goods'
import { stockDocsOf } from './stockDocs'
import { picksOf } from './picks'
import { salesOf } from './sales'
import { insideStore } from './insidePicks'
import { enquiryBook } from './enquiries'
import { appointments } from './appointments'
import { vehicleStockOf } from './vehicleStock'
import { purchasesOf } from './purchases'
import { VISIT_KIND, reminderState } from './reminders'
import { dayText } from './dateRange'
import { fenOf } from '../money'
import stockDocsArea from '../second/stockDocs'

// The whole demo shop read one level further, as its owner would: every coupon's balance is
// what its write-offs took, every dated number carries its document's day, every stock document
// is whole and listed, and every record names records on file. Seeded on days where a
// number's day turns over: a Monday, the first of a month and the first of a year.

const UNIT = 'U1001'
const ORGS = [{ organization: '全部', organizationid: '0' }, { organization: '总店', organizationid: 'O1' }, { organization: '城东分店', organizationid: 'O2' }]
/**
 * Months are zero-based, so these are 28 December 2026, 1 February 2027 and 1 January 2027.
 */
const MOMENTS: [string, Date][] = [
  ['on a Monday morning', new Date(2026, 11, 28, 8, 7, 0)],
  ['on the first of a month', new Date(2027, 1, 1, 9, 0, 0)],
  ['on the first of a year', new Date(2027, 0, 1, 8, 30, 0)],
]

/**
 * Built shops are kept by Date object, not by time value, so a hit needs the very Date held in
 * MOMENTS; an equal new Date would seed another shop. Tests share these environments and must
 * leave them as they found them.
 */
const shops = new Map<Date, SimEnv>()
function shop(at: Date): SimEnv {
  // This comes before the lookup because the clock is shared: a shop taken from the map still has
  // to be read at its own moment, not the one the previous test set.
  setClock(at)
  const held = shops.get(at)
  if (held) return held
  const env = { state: { files: new Map(), tenants: [{ UnitID: UNIT, orgs: ORGS, SystemParam: {} }] }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  seedShops(env, at)
  shops.set(at, env)
  return env
}

afterAll(() => setClock(null))

/**
 * The groups are prefix, day, optional mark letter and sequence: DB202612250001 splits into DB,
 * 20261225, no mark and 0001. A short number such as RK000001 has too few digits to match.
 */
const DATED = /^([A-Z]{2,4})(\d{8})([A-Z]?)(\d{3,4})$/
/**
 * Drops the time and the hyphens, so 2026-12-25 08:00 becomes 20261225, the form used inside a
 * number.
 */
const day = (t: string) => t.slice(0, 10).replace(/-/g, '')

/** Every document of the shop that its number dates, with the day it is of, by the store that numbers it. */
function datedDocuments(env: SimEnv): { store: string; id: string; day: string }[] {
  const stock = stockDocsOf(env, UNIT)
  // Stores keep their day under different field names, so each is mapped to one shape before
  // numbers without a date are filtered out. An order with no indate stays in with an empty day,
  // which then fails the comparison with its number.
  return [
    ...repairData(env, UNIT).orders.map((o) => ({ store: 'orders', id: o.repair_id, day: o.visit.indate ?? '' })),
    ...washData(env, UNIT).orders.map((o) => ({ store: 'wash', id: o.document_id, day: o.document_date })),
    ...repairData(env, UNIT).prePicks.map((p) => ({ store: 'prePicks', id: p.prepick_id, day: p.prepick_date })),
    ...stock.transfers.map((d) => ({ store: 'transfers', id: d.id, day: d.date })),
    ...stock.changes.map((d) => ({ store: 'changes', id: d.id, day: d.date })),
    ...picksOf(env, UNIT).map((p) => ({ store: 'picks', id: p.pick_id, day: p.pick_date })),
    ...insideStore(env, UNIT).picks.map((p) => ({ store: 'insidePicks', id: p.InpickID, day: p.PickDate })),
    ...salesOf(env, UNIT).sales.map((s) => ({ store: 'sales', id: String(s.head.sail_id), day: String(s.head.sail_time) })),
    ...enquiryBook(env, UNIT).enquiries.map((e) => ({ store: 'enquiries', id: e.rfq_id, day: e.rfq_time })),
    ...appointments(env, UNIT).map((a) => ({ store: 'appointments', id: a.reserve_id, day: String(a.sign_time) })),
    ...vehicleStockOf(env, UNIT).documents.map((d) => ({ store: 'vehicleStock', id: d.documentId, day: d.documentDate })),
  ].filter((d) => DATED.test(d.id))
}

describe('the seeded shop on file', () => {
  it.each(MOMENTS)('gives each coupon the balance and uses its write-offs took, %s', (_, at) => {
    const env = shop(at)
    // Voided rows are left out, since only a write-off takes anything from a coupon.
    const log = writeOffLog(env, UNIT).filter((r) => r.state === WRITTEN_OFF)
    for (const c of vehicleCoupons(env, UNIT)) {
      const rows = log.filter((r) => r.couponid === c.CouponID)
      if (c.type === ITEM_COUPON) {
        // An item coupon is counted in uses, one log row for each: with an amount of 5 and two
        // rows for the item, use_amount must be 2 and remain_amount 3. Rows match by item name
        // within the coupon.
        for (const i of c.ritem) {
          expect([c.CouponID, i.ritem_name, Number(i.use_amount), Number(i.remain_amount)])
            .toEqual([c.CouponID, i.ritem_name, rows.filter((r) => r.product_name === i.ritem_name).length, Number(i.amount) - Number(i.use_amount)])
        }
      } else {
        // A money coupon is checked in fen: a total of 100 with 70 remaining means 3000 fen spent,
        // which its rows must add up to.
        const spent = (fenOf(c.total_money) ?? 0) - (fenOf(c.remain_money) ?? 0)
        expect([c.CouponID, spent]).toEqual([c.CouponID, rows.reduce((n, r) => n + (fenOf(r.coupon_money) ?? 0), 0)])
      }
      // a coupon with anything spent never reads unused
      const spentAny = rows.length > 0
      if (spentAny) expect([c.CouponID, couponState(c, dayText(at))]).not.toEqual([c.CouponID, '未使用'])
    }
    // Makes sure the seeds include an item coupon used on a wash order, so the item branch above
    // has met at least one real use.
    expect(log.some((r) => r.type === ITEM_COUPON && r.documentsort === '洗美工单')).toBe(true)
  })

  it.each(MOMENTS)('numbers each dated document by its own day and that day\'s sequence, %s', (_, at) => {
    const docs = datedDocuments(shop(at))
    expect(docs.length).toBeGreaterThan(60)
    // Collects sequence numbers by store, prefix and day, because each such group counts
    // separately.
    const tails = new Map<string, number[]>()
    for (const d of docs) {
      // The match can't be null here, as datedDocuments kept only numbers that fit the pattern,
      // and without a global flag the expression carries no position between calls.
      const [, prefix, numberDay, mark, seq] = DATED.exec(d.id)!
      expect([d.store, d.id, numberDay]).toEqual([d.store, d.id, day(d.day)])
      // the fixture's documents count from one each day; the generated seeds keep ranges of their own
      if (mark === '' && Number(seq) < 9000) {
        const key = `${d.store} ${prefix} ${numberDay}`
        tails.set(key, [...(tails.get(key) ?? []), Number(seq)])
      }
    }
    // Sorted by value, each group must read 1, 2, 3 and so on. A gap such as 1, 3 or a repeat such
    // as 1, 1 fails, while the order in which the store holds them doesn't matter.
    for (const [key, seqs] of tails) expect([key, [...seqs].sort((a, b) => a - b)]).toEqual([key, seqs.map((_, i) => i + 1)])
    // The store is part of the key, so two stores may share a number but one store may not repeat
    // it. This also covers the marked and high numbers that the sequence check skips.
    expect(new Set(docs.map((d) => d.store + d.id)).size).toBe(docs.length)
  })

  it.each(MOMENTS)('saves the generated receipts in the order of their days, %s', (_, at) => {
    // RK000001 to RK000004 are left out by name, so the order is checked on the remaining receipts
    // alone.
    const receipts = purchasesOf(shop(at), UNIT).receipts.filter((r) => !/^RK00000[1-4]$/.test(r.purchase_id))
    expect(receipts.length).toBeGreaterThan(8)
    const byNumber = [...receipts].sort((a, b) => a.purchase_id.localeCompare(b.purchase_id)).map((r) => r.purchase_time.slice(0, 10))
    // The copy matters: sort works in place, so sorting byNumber itself would compare the array
    // with itself and pass whatever the order.
    expect(byNumber).toEqual([...byNumber].sort())
  })

  it('holds each transfer and gain or loss whole and lists it', () => {
    const env = shop(MOMENTS[0]![1])
    const { transfers, changes } = stockDocsOf(env, UNIT)
    // The id goes into both sides of the comparison so that a failure names the document. A
    // transfer between a warehouse and itself counts as broken.
    for (const d of transfers) expect([d.id, d.date !== '', d.outStore !== '' && d.inStore !== '' && d.outStore !== d.inStore, d.lines.length > 0]).toEqual([d.id, true, true, true])
    for (const d of changes) expect([d.id, d.date !== '', d.lines.length > 0, d.lines.every((l) => l.storeName !== '')]).toEqual([d.id, true, true, true])
    const table = stockDocsArea(env)
    // Runs a list action directly with a hand-made session, so the rows come from the screen's own
    // handler instead of the store. It asks for one page of 50; with more documents than that the
    // comparisons below would come up short.
    const list = (action: string, userId: string) => {
      const ctx = { fields: { LoginUnitId: UNIT, page: 1, rows: 50, sort: '', order: '', quickValue: '' }, rawBody: '', headers: {}, method: 'GET', state: env.state, session: { tenant: { UnitID: UNIT }, user: { UserId: userId, OrgId: 'O1' } } } as unknown as ActionContext
      return ((table[action]!.run(ctx) as Reply).result as { rows: Record<string, unknown>[] }).rows
    }
    // Both sides are sorted, so this checks that the same documents are listed, not their order.
    expect(list('products/store/productAllot/list', '10030').map((r) => r.allotId).sort()).toEqual(transfers.map((d) => d.id).sort())
    expect(list('products/store/productChange/list', '10030').map((r) => r.changeId).sort()).toEqual(changes.map((d) => d.id).sort())
  })

  it.each(MOMENTS)('names goods, coupons and orders on file in every line and reminder, %s', (_, at) => {
    const env = shop(at)
    const goods = new Set(goodsOf(env, UNIT).goods.map((g) => g.product_id))
    const orders = repairData(env, UNIT).orders
    // A line without a product id is looked up as an empty string instead of the text "undefined".
    for (const o of orders) for (const p of o.products) expect([o.repair_id, p.product_name, goods.has(String(p.product_id ?? ''))]).toEqual([o.repair_id, p.product_name, true])
    const { transfers, changes } = stockDocsOf(env, UNIT)
    for (const d of [...transfers, ...changes]) for (const l of d.lines) expect([d.id, goods.has(String(l.productId))]).toEqual([d.id, true])
    const coupons = vehicleCoupons(env, UNIT)
    const log = writeOffLog(env, UNIT)
    // Counts the coupon lines visited, because the loop would pass unnoticed if no wash had one.
    let couponLines = 0
    for (const w of washData(env, UNIT).orders) {
      for (const l of w.lines.filter((x) => x.item_sort === '券')) {
        couponLines++
        const c = coupons.find((x) => x.CouponID === l.coupon_id)
        // The log row must agree on coupon, wash and item name together; a write-off of the same
        // coupon on another wash doesn't count.
        const used = log.some((r) => r.state === WRITTEN_OFF && r.couponid === l.coupon_id && r.documentid === w.document_id && r.product_name === l.ritem_name)
        expect([w.document_id, c?.car_id, l.couponname, used]).toEqual([w.document_id, w.car_id, c?.CouponName, true])
      }
    }
    expect(couponLines).toBeGreaterThan(0)
    const visits = reminderState(env)[UNIT]!.kinds.find((k) => k.rem === VISIT_KIND)!.items!
    expect(visits.length).toBeGreaterThan(0)
    // The order is found by the reminder's repair_id and must belong to the reminder's car, so
    // both a missing order and another car's order fail.
    for (const v of visits) expect([v.car_id, orders.find((o) => o.repair_id === v.repair_id)?.head.car_id]).toEqual([v.car_id, v.car_id])
  })
})
