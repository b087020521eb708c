// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import goodsArea from './goods'
import stockArea from './stock'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'

type Row = Record<string, string | number>
type Page = { rows: Row[]; total: number; Amount: number }

/**
 * Gives a test its own stock state and four helpers that share it, so a position changed with
 * change is visible to list and places. With perStore the tenant carries the setting that switches
 * the limits from the item to the warehouse. list uses query, which is declared further down; that
 * works because it is read when list is called, after the module has finished loading.
 */
function harness(opts: { perStore?: boolean } = {}) {
  const state = { files: new Map(), tenants: [] } as unknown as SimEnv['state']
  const env = { state, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table = { ...goodsArea(env), ...stockArea(env) }
  const call = (action: string, fields: Record<string, unknown>, unit = 'U1001'): Reply => {
    const tenant = { UnitID: unit, SystemParam: { kcyjfs: opts.perStore ? '按照仓库独立上下限预警' : '' } }
    const ctx = { fields, rawBody: '', headers: { host: 'shop.sim' }, method: 'GET', state, session: { tenant } } as unknown as ActionContext
    return table[action].run(ctx) as Reply
  }
  const list = (fields: Record<string, unknown>): Page => {
    const r = call('ProductStore/GetStoreList', { ...query, ...fields })
    // A refused query stops here with its message instead of failing later on a result that has no
    // rows. Tests that expect a refusal therefore use call.
    expect(r.msg).toBe('')
    return r.result as Page
  }
  const places = (id: string): Row[] => call('ProductStore/GetStoreMoneyDetailbyIdList', { ProductId: id, BarCode: '' }).result as Row[]
  const change = (f: Record<string, unknown>) => call('ProductStore/ChangePosition', f)
  return { call, list, places, change }
}

/**
 * The valid base query; list spreads the fields of a test over it, so 10 rows by name is what a
 * test gets unless it says otherwise.
 */
const query = { LoginUserId: '10002', rows: 10, page: 1, sort: 'product_name', order: 'asc', QueryValue: '', ConditionType: '通用车型', CheckZeroStock: false }

describe('stock query list', () => {
  it('pages every goods item once by name, 10 a page, with its stock over all warehouses and the total of all', () => {
    const { list } = harness()
    const first = list({})
    const all: Row[] = [...first.rows]
    // The first page is already in all, so reading goes on from page 2 until as many rows are
    // collected as the total announces.
    for (let p = 2; all.length < first.total; p++) all.push(...list({ page: p }).rows)
    expect(first.rows).toHaveLength(10)
    // As many distinct ids as the total means that no item was repeated on one page or lost
    // between two.
    expect(new Set(all.map((r) => r.product_id)).size).toBe(first.total)
    const names = all.map((r) => String(r.product_name))
    // The expected order is a sorted copy under Chinese collation; comparing by character code
    // would give a different order.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'zh-Hans-CN')))
    const amountOf = (id: string) => all.find((r) => r.product_id === id)!.TotalAmount
    // P0002 lies in two warehouses, at three places; P0011 in three warehouses; P0031 nowhere
    expect([amountOf('P0002'), amountOf('P0011'), amountOf('P0030'), amountOf('P0031')]).toEqual([7, 8, 42.5, 0])
    // Amount comes from the first page's reply but must equal the sum over the rows of all pages.
    expect(first.Amount).toBe(all.reduce((s, r) => s + Number(r.TotalAmount), 0))
  })

  // Expected amounts are written as sums, one figure per item in the order of the ids. A warehouse
  // filter narrows the amounts too: P0002 counts 4 in 油品仓, though it has 7 over all warehouses.
  // The filter y-03 ignores case and covers Y-03-01 and Y-03-03, 2 + 2 = 4. The last two rows
  // differ in the switch alone: P0031 has no stock, so leaving it out keeps the amount at 20.
  it.each([
    [{ StoreName: '油品仓' }, ['P0001', 'P0002', 'P0003', 'P0004', 'P0017', 'P0028', 'P0029', 'P0033'], 10 + 4 + 6 + 3 + 32 + 8 + 32 + 8],
    [{ StoreName: '油品仓', ConditionType: '货位', Condition: 'y-03' }, ['P0002'], 4],
    [{ ConditionType: '货位', Condition: 'T-01' }, ['P0030'], 42.5],
    [{ ConditionType: '产地', Condition: '法国' }, ['P0026'], 28],
    [{ CarBrand: '本田', ProductModel: 'TBA' }, ['P0014'], 33],
    [{ ProductSort: '\\制动系统\\刹车片\\后' }, ['P0014', 'P0015'], 39],
    [{ QueryValue: 'LQ00', CarBrand: '本田' }, ['P0008', 'P0031'], 20],
    [{ QueryValue: 'LQ00', CarBrand: '本田', CheckZeroStock: true }, ['P0008'], 20],
  ])('narrows by %o', (filter, ids, amount) => {
    const { list } = harness()
    // Sorting by id gives the expected lists a fixed order, and 20 rows are enough to hold the
    // longest of them on one page.
    const r = list({ ...filter, sort: 'product_id', rows: 20 })
    expect(r.rows.map((x) => x.product_id)).toEqual(ids)
    expect(r.Amount).toBe(amount)
  })

  it('leaves out items without stock, and takes the text forms of the switch', () => {
    const { list } = harness()
    const all = list({ rows: 99 })
    const held = list({ rows: 99, CheckZeroStock: 'true' })
    expect(all.rows.filter((r) => r.TotalAmount === 0).map((r) => r.product_id)).toEqual(expect.arrayContaining(['P0031', 'P0032', 'P0034']))
    // The number expected is worked out from the unfiltered list, which relies on all items
    // fitting on its page of 99.
    expect(held.total).toBe(all.total - all.rows.filter((r) => r.TotalAmount === 0).length)
    // The text 'false' is truthy in JavaScript, so it has to be read as a word for the switch to
    // stay off.
    expect(list({ rows: 99, CheckZeroStock: 'false' }).total).toBe(all.total)
  })

  it.each([
    [{ StoreName: '全部' }, '仓库不存在'],
    [{ StoreName: '三号仓库' }, '仓库不存在'],
    [{ ConditionType: '条形码' }, '查询条件类型不正确'],
    [{ CheckZeroStock: 'yes' }, '参数CheckZeroStock不正确'],
    [{ rows: 0 }, '参数rows不正确'],
    [{ sort: 'store_money' }, '排序字段不正确'],
  ])('refuses %o', (filter, msg) => {
    const { call } = harness()
    expect(call('ProductStore/GetStoreList', { ...query, ...filter })).toMatchObject({ success: 0, msg })
  })
})

describe('stock per warehouse', () => {
  it('gives one row per warehouse and position in warehouse order, with cost, latest price and the item\'s limits', () => {
    const { places } = harness()
    // The unit price belongs to the place, not to the item: 855 / 3 = 285 in the main warehouse,
    // but 547.2 / 2 = 273.6 and 581.4 / 2 = 290.7 at the two places in 油品仓. The limits are the
    // item's own here and repeat on each row.
    expect(places('P0002')).toEqual([
      { product_id: 'P0002', store_name: '主仓库', product_position: 'A-03-02', store_amount: 3, store_money: 855, purchase_price: 285, store_min: '10', store_max: '' },
      { product_id: 'P0002', store_name: '油品仓', product_position: 'Y-03-01', store_amount: 2, store_money: 547.2, purchase_price: 273.6, store_min: '10', store_max: '' },
      { product_id: 'P0002', store_name: '油品仓', product_position: 'Y-03-03', store_amount: 2, store_money: 581.4, purchase_price: 290.7, store_min: '10', store_max: '' },
    ])
    // two batches at one place: the newer one's unit cost
    expect(places('P0005').find((p) => p.product_position === 'A-06-01')).toMatchObject({ store_amount: 10, store_money: 212.72, purchase_price: 21.5 })
    // nothing held at a place: the goods' own purchase price
    expect(places('P0007').find((p) => p.product_position === 'A-09-01')).toMatchObject({ store_amount: 0, purchase_price: expect.any(Number) })
  })

  it('takes the limits of each warehouse when the shop keeps them per warehouse', () => {
    const { places } = harness({ perStore: true })
    // The same item as above now shows 5 where it had 10, and no minimum in the main warehouse.
    // Both places in 油品仓 carry the limits of that warehouse.
    expect(places('P0002').map((p) => [p.store_name, p.store_min, p.store_max])).toEqual([['主仓库', '', ''], ['油品仓', '5', ''], ['油品仓', '5', '']])
  })

  it('answers an item without stock with no rows, finds one by bar code and refuses an unknown one', () => {
    const { call, places } = harness()
    // A known item that lies nowhere is a success with an empty list; the refusal is kept for an
    // id that does not exist.
    expect(places('P0031')).toEqual([])
    expect(call('ProductStore/GetStoreMoneyDetailbyIdList', { ProductId: 'P9999', BarCode: '' })).toMatchObject({ success: 0, msg: '货品不存在' })
    expect(call('ProductStore/GetStoreMoneyDetailbyIdList', { ProductId: '', BarCode: '' })).toMatchObject({ success: 0 })
  })
})

describe('position change', () => {
  it('moves the stock at one place and shows the new position in the detail, the query and the distribution', () => {
    const { call, list, places, change } = harness()
    const r = change({ ProductId: 'P0002', StoreName: '油品仓', OldPosition: 'Y-03-01', NewPosition: 'Y-01-01' })
    expect(r).toMatchObject({ success: 1, result: { ProductId: 'P0002' } })
    // Only the named place moves. Its amount goes with it, and the other place in the same
    // warehouse stays as it was.
    expect(places('P0002').map((p) => [p.store_name, p.product_position, p.store_amount])).toEqual([
      ['主仓库', 'A-03-02', 3], ['油品仓', 'Y-01-01', 2], ['油品仓', 'Y-03-03', 2],
    ])
    expect(list({ ConditionType: '货位', Condition: 'Y-01-01' }).rows.map((x) => x.product_id)).toEqual(['P0002'])
    const spread = call('ProductStore/GetProductStorePositionList', { ProductId: 'P0002', page: 1, rows: 50 }).result as Page
    expect(spread.rows.map((p) => p.product_position)).toContain('Y-01-01')
    expect(spread.rows.map((p) => p.product_position)).not.toContain('Y-03-01')
  })

  it('joins two places of a warehouse when one moves onto the other', () => {
    const { places, change } = harness()
    expect(change({ ProductId: 'P0002', StoreName: '油品仓', OldPosition: 'Y-03-03', NewPosition: 'Y-03-01' }).success).toBe(1)
    // Amounts and costs are added up: 2 + 2 = 4 and 581.4 + 547.2 = 1128.6. Matching against an
    // array of one also requires that a single row is left for the warehouse.
    expect(places('P0002').filter((p) => p.store_name === '油品仓')).toMatchObject([{ product_position: 'Y-03-01', store_amount: 4, store_money: 1128.6 }])
  })

  // Each row spoils one field of a move that is otherwise accepted. In the last one A-03-02 does
  // hold P0002, but in 主仓库, so the old position is looked up within the named warehouse.
  it.each([
    [{ ProductId: 'P9999' }, '货品不存在'],
    [{ StoreName: '全部' }, '仓库不存在'],
    [{ StoreName: '三号仓库' }, '仓库不存在'],
    [{ NewPosition: 'Z-99-99' }, '货位不存在'],
    [{ NewPosition: '请选择' }, '货位不存在'],
    [{ NewPosition: '' }, '货位不存在'],
    [{ OldPosition: 'A-03-02' }, '该货品在油品仓没有货位为A-03-02的库存'],
  ])('refuses %o and keeps the old position', (over, msg) => {
    const { places, change } = harness()
    // Read before the attempt, to show afterwards that a refused move has left every row of the
    // item unchanged.
    const before = places('P0002')
    expect(change({ ProductId: 'P0002', StoreName: '油品仓', OldPosition: 'Y-03-01', NewPosition: 'Y-01-01', ...over })).toMatchObject({ success: 0, msg })
    expect(places('P0002')).toEqual(before)
  })
})

describe('position list', () => {
  it('lists the shop\'s positions after the placeholder and narrows by the text, the placeholder kept', () => {
    const { call } = harness()
    const all = call('ComboSel/GetPositionList', { store_position: '' }).result as Row[]
    expect(all[0]).toEqual({ store_position: '请选择' })
    expect(all.length).toBeGreaterThan(20)
    // The search text ignores case, so t-01 finds the T-01 positions.
    expect(call('ComboSel/GetPositionList', { store_position: 't-01' }).result).toEqual([
      { store_position: '请选择' }, { store_position: 'T-01-01' }, { store_position: 'T-01-02' },
    ])
    // A search without a hit still returns the placeholder, so the list is not empty.
    expect(call('ComboSel/GetPositionList', { store_position: 'nothing' }, 'U2002').result).toEqual([{ store_position: '请选择' }])
  })
})
