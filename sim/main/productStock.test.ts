// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import productStockArea from './productStock'
import stockArea from './stock'
import stockMovesArea from './stockMoves'
import goodsPickerArea from './goodsPicker'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'
import { todayText, daysAgoText } from '../data/dateRange'
import { goodsOf } from '../data/goods'

type Row = Record<string, unknown>

function harness() {
  const state = { files: new Map(), tenants: [] } as unknown as SimEnv['state']
  const env = { state, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  // Counting, stock query, movements and goods picker share one `env`, so a completed count can be
  // checked through the other areas' actions.
  const table = { ...productStockArea(env), ...stockArea(env), ...stockMovesArea(env), ...goodsPickerArea(env) }
  // `unit` switches to another tenant, which the batch costing test needs. By default the user
  // holds both the completion and the deletion power.
  const call = (action: string, fields: Record<string, unknown>, opts: { powers?: string[]; unit?: string } = {}): Reply => {
    const tenant = { UnitID: opts.unit ?? 'U1001', SystemParam: {}, DefaultStoreName: '主仓库' }
    const user = { UserName: 'kucun', EmpName: '赵敏', OrgId: 'O1', UserPower: opts.powers ?? ['d116', 'app_3_4_4'] }
    const ctx = { fields, rawBody: '', headers: { host: 'shop.sim' }, method: 'GET', state, session: { tenant, user } } as unknown as ActionContext
    return table[action].run(ctx) as Reply
  }
  return { call, env }
}

/**
 * An organisation of '0' means all of them, so this query narrows by date alone until a test
 * overrides a field.
 */
const list = { rows: 10, page: 1, sort: 'stocktaking_id', order: 'desc', StartDate: daysAgoText(6), EndDate: todayText(), QueryValue: '', StocktakingMan: '', State: '', OrgID: '0' }
const line = (over: Row = {}): Row => ({
  product_id: 'P0006', product_name: '机油滤清器 丰田', store_name: '主仓库', product_position: 'A-01-01', batch_number: '', roll_num: '',
  product_unit: '个', conversion_rate: 1, dangqian_amount: 2, stocktaking_amount: 1, ...over,
})
/**
 * The number 自动编号 asks for a new count; a test that wants to change an existing one puts its real
 * number here.
 */
const body = (over: Row = {}): Row => ({ stocktaking_id: '自动编号', stocktaking_date: todayText(), stocktaking_man: '赵敏', rem: '', detail: [line()], ...over })
/**
 * Adds up the rows of one warehouse, since goods can lie there in more than one place or batch.
 */
const stockOf = (call: ReturnType<typeof harness>['call'], id: string, store: string) =>
  (call('ProductStore/GetStoreMoneyDetailbyIdList', { ProductId: id, BarCode: '' }).result as Row[])
    .filter((r) => r.store_name === store).reduce((s, r) => s + Number(r.store_amount), 0)

describe('stocktaking counts', () => {
  it('lists the seeded counts of the week, newest number first, narrowed by state and handler; handlers from the counts, 全部 first', () => {
    const { call } = harness()
    const ids = (f: Row) => ((call('ProductStock/GetStockList', { ...list, ...f }).result as { rows: Row[] }).rows).map((r) => r.stocktaking_id)
    expect(ids({})).toEqual(['PD000000000002', 'PD000000000001'])
    expect(ids({ State: '已盘点' })).toEqual(['PD000000000001'])
    expect(ids({ StocktakingMan: '张三' })).toEqual(['PD000000000002'])
    // The older count falls out once the range starts two days back.
    expect(ids({ StartDate: daysAgoText(2) })).toEqual(['PD000000000002'])
    // The names come in the order of the stored counts, older one first, and not in the descending
    // order of the list above.
    expect(call('ComboBusi/GetStocktakingManBusiList', {}).result).toEqual([{ stocktaking_man: '全部' }, { stocktaking_man: '李四' }, { stocktaking_man: '张三' }])
  })

  it('a save creates a numbered open count and replaces it on the next save; head and lines read back', () => {
    const { call } = harness()
    const saved = call('ProductStock/SaveStock', body())
    const id = (saved.result as Row).stocktaking_id as string
    expect(id).toMatch(/^PD\d{12}$/)
    // Saving under the number just returned replaces the count. The blank amount is allowed here,
    // because an open count may hold lines nobody has counted yet.
    expect(call('ProductStock/SaveStock', body({ stocktaking_id: id, rem: '复盘', detail: [line({ stocktaking_amount: '' })] })).success).toBe(1)
    expect(call('ProductStock/GetStockById', { StockTakingId: id }).result).toEqual([{ stocktaking_id: id, stocktaking_date: todayText(), stocktaking_man: '赵敏', state: '未盘点', rem: '复盘' }])
    // One blank entry proves two things: the old line was replaced and not added to, and blank was
    // not turned into 0.
    expect((call('ProductStock/GetStockProListById', { StockTakingId: id }).result as Row[]).map((l) => l.stocktaking_amount)).toEqual([''])
  })

  // Every body is valid but for the case's own point. Messages about a line name its goods, and
  // for unknown goods that name comes from the line itself, here 无. The completed count is one of
  // the seeded ones.
  it.each([
    ['no handler', body({ stocktaking_man: '' }), '请选择经办人'],
    ['no lines', body({ detail: [] }), '请选择需要盘点的货品'],
    ['unknown goods', body({ detail: [line({ product_id: 'P9999', product_name: '无' })] }), '货品【无】不存在'],
    ['unknown warehouse', body({ detail: [line({ store_name: '火星仓' })] }), '货品【机油滤清器 丰田】仓库不存在'],
    ['a count that is no number', body({ detail: [line({ stocktaking_amount: '三' })] }), '货品【机油滤清器 丰田】盘点数量不正确'],
    ['an unknown count', body({ stocktaking_id: 'PD9' }), '盘点单不存在'],
    ['a completed count', body({ stocktaking_id: 'PD000000000001' }), '盘点单已完成盘点，不能修改'],
  ])('the save refuses %s', (_, b, msg) => {
    const { call } = harness()
    expect(call('ProductStock/SaveStock', b).msg).toBe(msg)
  })

  it('completion books each difference as one movement, so the stock query and the movements show the count', () => {
    const { call } = harness()
    const before = stockOf(call, 'P0006', '主仓库')
    // Completing under 自动编号 creates the count and closes it in a single call, with no open save
    // before it.
    const r = call('ProductStock/CompleteStock', body({ detail: [line({ stocktaking_amount: 5 })] }))
    const id = (r.result as Row).stocktaking_id
    // The counted amount becomes the stock; it is not added to what was there.
    expect(stockOf(call, 'P0006', '主仓库')).toBe(5)
    const moves = (call('ProductStore/GetpRroductTrendList', { ProductId: 'P0006', page: 1, rows: 50, sort: 'change_date', order: 'desc' }).result as { rows: Row[] }).rows
    const mine = moves.filter((m) => m.document_id === id)
    // One line with a difference must leave exactly one movement under the count's number, or the
    // movements would no longer add up to the stock.
    expect(mine).toHaveLength(1)
    // The movement carries the difference and not the count. It is booked as a gain, 库存报益, which
    // fits while the seeded stock is under 5.
    expect(mine[0]).toMatchObject({ sort: '库存报益', title: '经办人', unit_name: '赵敏', Amount: 5 - before })
    expect((call('ProductStock/GetStockById', { StockTakingId: id }).result as Row[])[0].state).toBe('已盘点')
  })

  it('a count below the stock books a loss; a line in another unit counts in base units', () => {
    const { call } = harness()
    const before = stockOf(call, 'P0029', '主仓库')
    call('ProductStock/CompleteStock', body({ detail: [line({ product_id: 'P0029', product_name: '玻璃水 2L', product_position: 'A-06-02', product_unit: '箱', conversion_rate: '12', stocktaking_amount: 0 })] }))
    expect(stockOf(call, 'P0029', '主仓库')).toBe(0)
    // Makes sure there was something to lose; with a stock of 0 from the start, the check above
    // would pass without any booking.
    expect(before).toBeGreaterThan(0)
  })

  it('under batch costing a line counts its own batch: the other batch of the goods keeps its stock', () => {
    const { call, env } = harness()
    // Reads the stock rows of tenant U3003 directly, because the check is about batches and
    // `stockOf` would add them together.
    const batches = () => goodsOf(env, 'U3003').stock.filter((r) => r.product_id === 'P0001').map((r) => [r.batch_num, r.store_amount])
    const r = call('ProductStock/CompleteStock', body({ detail: [line({ product_id: 'P0001', product_position: 'A-02-02', batch_number: 'B20240601', dangqian_amount: 5, stocktaking_amount: 2 })] }), { unit: 'U3003' })
    expect(r.success).toBe(1)
    // The counted batch goes to 2 and the other keeps its 12. If the count were set against the
    // goods as a whole, the other batch would change too.
    expect(batches()).toEqual([['B20240312', '12'], ['B20240601', '2']])
  })

  // The blank amount that an open save accepts is refused on completion, where a difference has to
  // be worked out from it. Either refusal must leave the stock alone.
  it.each([
    ['without d116', { powers: [] }, body(), '完成盘点功能未授权!'],
    ['a line never counted', {}, body({ detail: [line({ stocktaking_amount: '' })] }), '货品【机油滤清器 丰田】未填写盘点数量'],
  ])('completion refuses %s and books nothing', (_, opts, b, msg) => {
    const { call } = harness()
    const before = stockOf(call, 'P0006', '主仓库')
    expect(call('ProductStock/CompleteStock', b, opts).msg).toBe(msg)
    expect(stockOf(call, 'P0006', '主仓库')).toBe(before)
  })

  // The order of these calls matters: the refusal without the power uses the same open count that
  // is deleted two lines later, so it also shows that the refusal left the count in place.
  it('deletes only an open count, and only with app_3_4_4', () => {
    const { call } = harness()
    expect(call('ProductStock/DeleteStock', { StockTakingId: 'PD000000000002' }, { powers: [] }).msg).toBe('删除功能未授权!')
    expect(call('ProductStock/DeleteStock', { StockTakingId: 'PD000000000001' }).msg).toBe('盘点单已完成盘点，不能删除')
    expect(call('ProductStock/DeleteStock', { StockTakingId: 'PD000000000002' }).success).toBe(1)
    expect(call('ProductStock/GetStockById', { StockTakingId: 'PD000000000002' }).msg).toBe('盘点单不存在')
  })

  // A blank roll number gives the total of 42.5 in the warehouse, a known roll its own 12.5, and
  // an unknown roll 0 and no error. The figure sits on the reply itself and not under `result`.
  it.each([['', 42.5], ['R2024-002', 12.5], ['R9', 0]])('the stock of roll %o in a warehouse: %s', (RollNum, amount) => {
    const { call } = harness()
    expect(call('ComboSel/GetAmountByIdStore', { ProductId: 'P0030', StoreName: '主仓库', RollNum }).store_amount).toBe(amount)
  })

  it('a scanned bar code gives the goods with its stock per warehouse; an unknown one no row', () => {
    const { call } = harness()
    const rows = call('ProductStock/GetProductByBar', { BarCode: '6900010010737' }).result as Row[]
    // Even for goods with a second unit the scan answers in the base unit, hence the rate of 1;
    // the box of 12 comes from the unit list below.
    expect(rows[0]).toMatchObject({ product_id: 'P0029', store_name: '主仓库', store_amount: 3, is_assistant_unit: 'True', conversion_rate: 1 })
    // A code nobody knows is an empty list and not a refusal.
    expect(call('ProductStock/GetProductByBar', { BarCode: 'nothing' }).result).toEqual([])
    expect((call('Product/GetProductAssistantunitList', { ProductId: 'P0029' }).result as { rows: Row[] }).rows).toEqual([
      { product_unit: '瓶', conversion_rate: 1 }, { product_unit: '箱', conversion_rate: '12' },
    ])
  })
})
