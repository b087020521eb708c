// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { goodsOf } from './goods'
import { bookMovement, type StockBooking } from './stock'
import { movementsOf } from '../main/stockMoves'
import type { SimEnv } from '../registry'

/**
 * The tests count on each call giving the seeded stock again, 6 pieces in the base row, so a
 * tenant shared between tests would break their figures.
 */
function tenant() {
  const env = { state: { files: new Map(), tenants: [] }, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  return goodsOf(env, 'U1001')
}

// P0005 holds 6 in 主仓库 batch B20240605 at 126.72 (21.12 each); its purchase price is 22
const base: StockBooking = {
  product_id: 'P0005', store_name: '主仓库', batch_num: 'B20240605', roll_num: '', change_date: '2024-06-20',
  document_id: 'LL202406200001', sort: '领料出库', unit_name: '浙A12345', amount: '-2',
}
/**
 * Item, warehouse, batch and roll together pick out one stock row; the lookup runs after the
 * booking because a new batch has no row before it.
 */
const row = (t: ReturnType<typeof tenant>, m: StockBooking) =>
  t.stock.find((s) => s.product_id === m.product_id && s.store_name === m.store_name && s.batch_num === m.batch_num && s.roll_num === m.roll_num)

describe('booking a stock movement', () => {
  it('takes an issue off its row at the row cost and journals it', () => {
    const t = tenant()
    expect(bookMovement(t, base)).toBeNull()
    // 6 - 2 leaves 4, and 126.72 - 2 × 21.12 leaves 84.48; taking the purchase price of 22 instead
    // would leave 82.72.
    expect(row(t, base)).toMatchObject({ store_amount: '4', store_money: '84.48' })
    expect(t.moves.at(-1)).toEqual({ ...base, amount: '-2' })
  })

  // The receipts add 3 × 22 = 66 or the given 30 to 126.72, and issuing all 6 must bring the money
  // to exactly 0 too.
  it.each([
    ['a receipt at the purchase price', { amount: '3', sort: '进货入库' }, { store_amount: '9', store_money: '192.72' }],
    ['a receipt at its own cost', { amount: '1.5', money: '30', sort: '进货入库' }, { store_amount: '7.5', store_money: '156.72' }],
    ['the whole row issued', { amount: '-6' }, { store_amount: '0', store_money: '0' }],
  ])('books %s', (_, change, after) => {
    const t = tenant()
    const m = { ...base, ...change }
    expect(bookMovement(t, m)).toBeNull()
    expect(row(t, m)).toMatchObject(after)
  })

  it('opens a row for a receipt of a new batch, and the journal still adds up to the stock', () => {
    const t = tenant()
    const m = { ...base, batch_num: 'B20240620', amount: '2', sort: '进货入库', product_position: 'A-06-01' }
    expect(bookMovement(t, m)).toBeNull()
    expect(row(t, m)).toMatchObject({ product_position: 'A-06-01', store_amount: '2', store_money: '44' })
    const net = movementsOf(t, 'P0005').filter((x) => x.batch_num === 'B20240620').reduce((s, x) => s + x.amount, 0)
    // Movement amounts are whole ten-thousandths, so the 2 pieces received read as 20000.
    expect(net).toBe(20000)
  })

  // Each case changes the base issue of 2 in one or two fields, so the expected message comes from
  // that change alone.
  it.each([
    ['more than the row holds', { amount: '-6.5' }, '库存不足'],
    ['a batch the warehouse does not hold', { batch_num: 'B19990101' }, '库存不足'],
    ['an unknown goods item', { product_id: 'P9999' }, '货品不存在'],
    ['the placeholder warehouse', { store_name: '全部' }, '仓库不存在'],
    ['a warehouse the shop does not have', { store_name: '外仓' }, '仓库不存在'],
    ['no amount', { amount: '0' }, '数量不正确'],
    ['an amount that is no number', { amount: 'two' }, '数量不正确'],
    ['a negative cost', { amount: '1', money: '-1' }, '金额不正确'],
  ])('refuses %s and changes nothing', (_, change, msg) => {
    const t = tenant()
    // The text is taken before the booking because stock and movements change in place; a kept
    // reference would only be compared with itself.
    const before = JSON.stringify([t.stock, t.moves])
    expect(bookMovement(t, { ...base, ...change })).toEqual({ msg })
    expect(JSON.stringify([t.stock, t.moves])).toBe(before)
  })
})
