// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { setClock } from '../clock'
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { seedShops } from './shopSeed'
import { goodsOf, type GoodsTenant } from './goods'
import { purchasesOf } from './purchases'
import { picksOf } from './picks'
import { DELIVERED, insideStore } from './insidePicks'
import { stockDocsOf } from './stockDocs'
import { baseAmount, salesOf } from './sales'
import { countsOf, DONE } from './stocktaking'
import { keyOf } from './stockMovements'
import { scaled } from '../money'
import productPickArea from '../main/productPick'
import productPurArea from '../main/productPur'
import productSaleArea from '../main/productSale'
import stockArea from '../main/stock'
import stockMovesArea from '../main/stockMoves'
import { seededNumber } from '../seedNumbers'

// The demo shop's stock as its documents made it: every seeded stock document moved what its lines
// say, every stock row is what its movements leave, and a re-save moves only what it changes.

type Row = Record<string, unknown>
const UNIT = 'U1001'
const ORGS = [{ organization: '全部', organizationid: '0' }, { organization: '总店', organizationid: 'O1' }, { organization: '城东分店', organizationid: 'O2' }]
const boss = { UserId: '10001', UserName: 'boss', EmpName: '李四', OrgId: 'O1', UserPower: ['j3', 'j11', 'app_3_6_4'] }

/**
 * Builds a new shop on each call, so tests that save or delete can change stock without touching
 * one another's figures.
 */
function shop() {
  setClock(new Date(2026, 11, 28, 9, 30, 0))
  const env = { state: { files: new Map(), tenants: [{ UnitID: UNIT, orgs: ORGS, SystemParam: {} }] }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  seedShops(env)
  // The handlers are merged into one table; if two areas named the same action, the later spread
  // would win.
  const table: ActionTable = { ...productPickArea(env), ...productPurArea(env), ...productSaleArea(env), ...stockArea(env), ...stockMovesArea(env) }
  const session = { tenant: env.state.tenants[0], user: boss }
  const call = (action: string, fields: Row): Reply =>
    table[action]!.run({ fields, rawBody: '', headers: { host: 'sim.test' }, method: 'GET', state: env.state, session } as unknown as ActionContext) as Reply
  const goods = goodsOf(env, UNIT)
  // One item can have several stock rows in a warehouse, so they are added up. scaled gives
  // ten-thousandths, summed as whole numbers and divided once at the end.
  const held = (id: string, store: string) => goods.stock.filter((s) => s.product_id === id && s.store_name === store).reduce((n, s) => n + (scaled(s.store_amount) ?? 0), 0) / 10000
  return { env, call, goods, held }
}

afterAll(() => setClock(null))

/** What a document's lines move, signed, per goods item and warehouse, in ten-thousandths. */
type Expect = Map<string, number>
/**
 * Adds to what is already there, so two lines of the same item and warehouse become one net
 * figure.
 */
const add = (e: Expect, id: string, store: string, amount: number) => e.set(id + '@' + store, (e.get(id + '@' + store) ?? 0) + amount)
const n = (v: unknown) => scaled(v) ?? 0

/** Every seeded stock document with what its lines say it moved. */
function documents(env: SimEnv): { id: string; day: string; moves: Expect }[] {
  const out: { id: string; day: string; moves: Expect }[] = []
  // The day is cut to its date part, and an undated document keeps an empty one, which the day
  // check handles separately.
  const doc = (id: string, day: string, fill: (e: Expect) => void) => {
    const moves: Expect = new Map()
    fill(moves)
    out.push({ id, day: day.slice(0, 10), moves })
  }
  for (const r of purchasesOf(env, UNIT).receipts) {
    // Receipts are bought in one unit and stocked in another. Both factors are in ten-thousandths,
    // so one scale is divided out: 2 at a rate of 12 is 20000 × 120000 / 10000 = 240000, or 24 in
    // stock. A missing, unreadable or zero rate counts as 1.
    doc(r.purchase_id, r.purchase_time, (e) => r.lines.forEach((l) => add(e, l.product_id, l.store_name, Math.round((n(l.amount) * (n(l.conversion_rate) || 10000)) / 10000))))
  }
  for (const p of picksOf(env, UNIT)) doc(p.pick_id, p.pick_date, (e) => p.lines.forEach((l) => add(e, l.product_id, l.store_name, -n(l.amount))))
  // Inside picks in other states are left out, because only delivered ones are expected to have
  // moved goods.
  for (const p of insideStore(env, UNIT).picks.filter((x) => x.status === DELIVERED)) {
    doc(p.InpickID, p.PickDate, (e) => p.lines.forEach((l) => add(e, l.product_id, l.store_name, -n(l.amount))))
  }
  const docs = stockDocsOf(env, UNIT)
  for (const d of docs.transfers) {
    // Each line counts twice, out of one warehouse and into the other, so a transfer of 3 gives
    // -30000 and +30000 and leaves the item's total unchanged.
    doc(d.id, d.date, (e) => d.lines.forEach((l) => {
      add(e, l.productId, d.outStore, -n(l.amount))
      add(e, l.productId, d.inStore, n(l.amount))
    }))
  }
  // The line's own sort sets the sign, so one document can hold both gains and losses.
  for (const d of docs.changes) doc(d.id, d.date, (e) => d.lines.forEach((l) => add(e, l.productId, l.storeName, (l.changeSort === '益' ? 1 : -1) * n(l.amount))))
  for (const s of salesOf(env, UNIT).sales) doc(s.head.sail_id, s.head.sail_time, (e) => s.lines.forEach((l) => add(e, l.product_id, l.store_name, -n(baseAmount(l)))))
  // A finished count moves the difference between what was counted and what the line held as
  // current: 10 counted against 12 gives -2, and an exact count gives zero.
  for (const c of countsOf(env, UNIT).counts.filter((x) => x.state === DONE)) {
    doc(c.stocktaking_id, c.stocktaking_date, (e) => c.lines.forEach((l) => add(e, l.product_id, l.store_name, n(l.stocktaking_amount) - n(l.dangqian_amount))))
  }
  return out
}

function movedBy(g: GoodsTenant, id: string): Expect {
  const e: Expect = new Map()
  for (const m of g.moves.filter((x) => x.document_id === id)) add(e, m.product_id, m.store_name, n(m.amount))
  return e
}

/**
 * Lines that net to zero still leave a key in the expected map while no movement need exist for
 * them, so those keys are dropped before the maps are compared.
 */
const nonZero = (e: Expect) => new Map([...e].filter(([, v]) => v !== 0))

describe('the seeded shop\'s stock', () => {
  // This shop is built once while the tests are collected and shared by this block, so tests here
  // should only read from it.
  const { env, call, goods } = shop()

  it('every seeded stock document moved what its lines say, on its own day', () => {
    const docs = documents(env)
    // Names the documents that must be present, so the loop below can't pass because a seed went
    // missing; further documents are allowed.
    expect(docs.map((d) => d.id)).toEqual(expect.arrayContaining([
      seededNumber('DB{today-3}0001'), seededNumber('DB{today-1}0001'), seededNumber('NL{today-2}0001'), seededNumber('SY{today-2}0001'), seededNumber('LL{today-1}0001'), seededNumber('LL{today-2}0001'), seededNumber('LL{today-3}0001'),
      'RK000001', 'RK000004', seededNumber('XS{today-1}0001'), seededNumber('XS{today-3}0001'), 'PD000000000001',
    ]))
    for (const d of docs) {
      expect(movedBy(goods, d.id), d.id).toEqual(nonZero(d.moves))
      // A document may have many movements but they must share one date. One that moved nothing
      // gives an empty set, which passes.
      const days = new Set(goods.moves.filter((m) => m.document_id === d.id).map((m) => m.change_date))
      // an undated document books on the day it was booked
      expect([...days].every((day) => day === (d.day || '2026-12-28')), d.id).toBe(true)
    }
  })

  it('every stock row is what its movements leave, and no movement ever took a row below nothing', () => {
    // Replays the movements in the order they are held, since the check is on the balance after
    // each step and not just at the end.
    const running = new Map<string, number>()
    for (const m of goods.moves) {
      // The zero character keeps the product id and the row key apart, so two different pairs
      // can't join into the same text. keyOf serves movements and stock rows alike, which lets the
      // two maps be compared.
      const k = m.product_id + '\u0000' + keyOf(m)
      running.set(k, (running.get(k) ?? 0) + n(m.amount))
      expect(running.get(k), m.document_id + ' ' + m.product_id + ' ' + m.store_name).toBeGreaterThanOrEqual(0)
    }
    const rows = new Map<string, number>()
    for (const s of goods.stock) {
      const k = s.product_id + '\u0000' + keyOf(s)
      rows.set(k, (rows.get(k) ?? 0) + n(s.store_amount))
      expect(n(s.store_amount), s.product_id + ' ' + s.store_name).toBeGreaterThanOrEqual(0)
    }
    // Keys must match as well as amounts: stock without a movement behind it fails, and so does a
    // row that was emptied and then removed, since its running balance is still here at zero.
    expect(rows).toEqual(running)
  })

  it('the movements screen of 机油滤清器 shows the transfer out of 主仓库 and into 配件仓', () => {
    const rows = (call('ProductStore/GetpRroductTrendList', {
      page: 1, rows: 999, sort: 'change_date', order: 'asc', ProductId: 'P0005', StartDate: '', EndDate: '', StoreName: '', SortType: '', QueryValue: seededNumber('DB{today-3}0001'),
    }).result as { rows: Row[] }).rows
    // Both rows show a positive 3; the direction is in the sort, and unit_name holds the warehouse
    // at the other end.
    expect(rows.map((r) => [r.sort, r.store_name, r.Amount, r.unit_name])).toEqual([['调拨出库', '主仓库', 3, '配件仓'], ['调拨入库', '配件仓', 3, '主仓库']])
  })

  it.each([
    // 12 held, 3 gained by the gain and loss of two days ago, 2 picked by yesterday's pick, 1 sold by yesterday's sale
    ['P0007', '主仓库', 12],
    // 5 held, 1 lost by that gain and loss, 1 sold by yesterday's sale
    ['P0008', '主仓库', 3],
    // 12 held, 3 in from 主仓库 by the transfer of three days ago, 1 picked by the pick of three days ago
    ['P0005', '配件仓', 14],
    // every seeded issue took from what the goods had
    ['P0033', '', 8],
    ['P0022', '', 23],
  ])('the stock query reads %s at %s as %d', (id, store, amount) => {
    const rows = (call('ProductStore/GetStoreList', { page: 1, rows: 99, sort: 'product_name', order: 'asc', QueryValue: '', StoreName: store, CheckZeroStock: 'false' }).result as { rows: Row[] }).rows
    // If the item isn't listed, the optional chaining gives undefined, which fails against the
    // number.
    expect(rows.find((r) => r.product_id === id)?.TotalAmount).toBe(amount)
  })
})

describe('re-saving a seeded document', () => {
  // Takes the lines from the screen's own read action, so the save gets them back in the form a
  // user's edit would send.
  const pickLines = (call: (a: string, f: Row) => Reply, id: string) => call('ProductPick/GetPickProListById', { PickId: id }).result as Row[]
  const pick = (lines: Row[]) => ({
    RepairId: seededNumber('WX{today-8}0001'), PickId: seededNumber('LL{today-1}0001'), cust_id: 'C0003', PickDate: '2026-12-27', PickMan: '张三', DealMan: '张三', detail: lines, predetail: [], isIOS: false,
  })

  it.each([
    ['unchanged moves nothing', (l: Row) => l, 0],
    ['with one more of 空气滤清器 takes that one', (l: Row) => (l.product_id === 'P0007' ? { ...l, amount: Number(l.amount) + 1 } : l), -1],
  ])('a repair pick re-saved %s', (_, change, diff) => {
    const { call, held } = shop()
    // Read before the save, as the test is on the difference. With 12 held and a line raised from
    // 2 to 3, the stock must fall to 11; booking the whole line again would leave 9.
    const before = held('P0007', '主仓库')
    expect(call('ProductPick/SavePick', pick(pickLines(call, seededNumber('LL{today-1}0001')).map(change)))).toMatchObject({ success: 1 })
    expect(held('P0007', '主仓库')).toBe(before + diff)
  })

  it('a receipt re-saved unchanged moves nothing, and deleted takes out only what it brought', () => {
    const { call, held } = shop()
    const before = held('P0002', '主仓库')
    // The header is read back and sent under the save action's own field names, so the re-save
    // changes nothing the user could see.
    const h = (call('ProductPur/GetPurEd', { PurId: 'RK000004' }).result as Row[])[0]!
    const lines = (call('ProductPur/GetPurDeList', { PurId: 'RK000004' }).result as { rows: Row[] }).rows
    const body = {
      PurId: 'RK000004', PurDate: String(h.purchase_time).slice(0, 10), UnitId: h.unit_id, UnitName: h.provide_unit, LinkMan: h.link_man, Phone: h.phone, TaxRate: h.tax_rate,
      DeliverId: h.delivery_id, DealMan: h.deal_man, TrafficWay: h.traffic_way, Rem: h.rem, PurchaseMan: h.purchase_man, detail: lines, imgs: [],
    }
    expect(call('ProductPur/SavePur', body)).toMatchObject({ success: 1 })
    expect(held('P0002', '主仓库')).toBe(before)
    expect(call('ProductPur/DeletePur', { PurId: 'RK000004' })).toMatchObject({ success: 1 })
    // The receipt brought one of this item. Deleting after the re-save also shows that the re-save
    // left no second booking behind, as the stock ends exactly one below the start.
    expect(held('P0002', '主仓库')).toBe(before - 1)
  })

  it('a sale deleted books back the goods it took, and no more', () => {
    const { call, held } = shop()
    const before = held('P0005', '主仓库')
    expect(call('ProductSale/DeleteSaleById', { SailId: seededNumber('XS{today-3}0001') })).toMatchObject({ success: 1 })
    // The sale took one of this item from 主仓库, so exactly one comes back; a larger rise would mean
    // goods returned that never left.
    expect(held('P0005', '主仓库')).toBe(before + 1)
  })
})
