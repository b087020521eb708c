// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import stockMovesArea, { MOVE_TITLES } from './stockMoves'
import stockWarnArea from './stockWarn'
import remindersArea from './reminders'
import { goodsOf } from '../data/goods'
import { bookMovement } from '../data/stock'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'

type Row = Record<string, string | number>
type Page = { rows: Row[]; total: number }

function harness(param: Record<string, string> = {}) {
  const state = { files: new Map(), tenants: [] } as unknown as SimEnv['state']
  const env = { state, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table = { ...stockMovesArea(env), ...stockWarnArea(env), ...remindersArea(env) }
  const call = (action: string, fields: Record<string, unknown>): Reply => {
    const tenant = { UnitID: 'U1001', SystemParam: param }
    const ctx = { fields, rawBody: '', headers: {}, method: 'GET', state, session: { tenant } } as unknown as ActionContext
    return table[action].run(ctx) as Reply
  }
  const page = (action: string, fields: Record<string, unknown>): Page => {
    const r = call(action, fields)
    expect(r.msg).toBe('')
    return r.result as Page
  }
  return { call, page, tenant: () => goodsOf(env, 'U1001') }
}

const TREND = 'ProductStore/GetpRroductTrendList'
const ROLLS = 'ProductStore/GetStoreRollNumDetailbyIdList'
const WARN = 'ProductStore/GetRemindStockList'
const trend = { page: 1, rows: 999, sort: 'change_date', order: 'asc', ProductId: 'P0001', StartDate: '', EndDate: '', StoreName: '', SortType: '' }
const rolls = { page: 1, rows: 20, sort: 'change_date', order: 'asc', ProductId: 'P0030', RollNum: '' }
const warn = { page: 1, rows: 99, sort: 'product_name', order: 'asc', QueryValue: '', SearchSort: '低量报警' }
const INBOUND = ['进货入库', '退料入库', '内部退料', '库存报益', '调拨入库', '销售退货', '维修退单入库', '分销订货入库', '分销拒收入库', '分销退货入库']

/** What the movements of an item in a warehouse add up to, inbound kinds counted in. */
function netOf(rows: Row[], store: string): number {
  return rows.filter((r) => r.store_name === store).reduce((s, r) => s + (INBOUND.includes(String(r.sort)) ? 1 : -1) * Number(r.Amount) * 10000, 0) / 10000
}

describe('stock movements', () => {
  it('every seeded item: the movements of each warehouse add up to its stock', () => {
    const { page, tenant } = harness()
    const t = tenant()
    for (const g of t.goods) {
      const rows = page(TREND, { ...trend, ProductId: g.product_id }).rows
      for (const store of new Set(t.stock.filter((s) => s.product_id === g.product_id).map((s) => s.store_name))) {
        const held = t.stock.filter((s) => s.product_id === g.product_id && s.store_name === store).reduce((s, r) => s + Number(r.store_amount) * 10000, 0) / 10000
        expect(netOf(rows, store), g.product_id + ' ' + store).toBe(held)
      }
    }
  })

  it('lists oldest first with the kind, its partner line and exact money, and pages by 20', () => {
    const { page } = harness()
    const all = page(TREND, trend)
    expect(all.total).toBeGreaterThan(20)
    const dates = all.rows.map((r) => String(r.change_date))
    expect(dates).toEqual([...dates].sort())
    expect(new Set(all.rows.map((r) => r.sort)).size).toBeGreaterThanOrEqual(12)
    for (const r of all.rows) {
      expect(r.title).toBe(MOVE_TITLES[String(r.sort)])
      expect(Math.round(Number(r.Amount) * Number(r.Price) * 100) / 100).toBe(r.Money)
    }
    const p2 = page(TREND, { ...trend, rows: 20, page: 2 })
    expect(p2.rows).toEqual(all.rows.slice(20, 40))
    expect(page(TREND, { ...trend, order: 'desc' }).rows.map((r) => r.change_date)).toEqual([...dates].reverse())
  })

  it.each([
    [{ SortType: '领料出库' }, (r: Row) => r.sort === '领料出库'],
    [{ StoreName: '油品仓' }, (r: Row) => r.store_name === '油品仓'],
    [{ StartDate: '2024-03-01', EndDate: '2024-04-30' }, (r: Row) => r.change_date >= '2024-03-01' && r.change_date <= '2024-04-30'],
    [{ EndDate: '2024-03-12' }, (r: Row) => r.change_date <= '2024-03-12'],
    [{ QueryValue: '浙A' }, (r: Row) => String(r.unit_name).startsWith('浙A')],
  ])('narrows by %o', (filter, keeps) => {
    const { page } = harness()
    const all = page(TREND, trend).rows
    const got = page(TREND, { ...trend, ...filter }).rows
    expect(got.length).toBeGreaterThan(0)
    expect(got).toEqual(all.filter(keeps))
  })

  it('a start after the end finds nothing; equal dates keep that day', () => {
    const { page } = harness()
    const day = String(page(TREND, trend).rows[3].change_date)
    expect(page(TREND, { ...trend, StartDate: '2024-06-02', EndDate: '2024-06-01' }).total).toBe(0)
    expect(page(TREND, { ...trend, StartDate: day, EndDate: day }).rows.every((r) => r.change_date === day)).toBe(true)
  })

  it.each([
    [{ ProductId: '' }, '货品编号不能为空'],
    [{ ProductId: 'P9999' }, '货品不存在'],
    [{ StartDate: '请选择' }, '日期格式不正确'],
    [{ EndDate: '2024-02-30' }, '日期格式不正确'],
    [{ SortType: '全部' }, '出入库类别不正确'],
    [{ sort: 'Money' }, '排序字段不正确'],
    [{ page: 0 }, '参数page不正确'],
  ])('refuses %o', (fields, msg) => {
    const { call } = harness()
    expect(call(TREND, { ...trend, ...fields })).toMatchObject({ success: 0, msg })
  })

  it('a receipt of a new batch shows at its own cost and its supplier', () => {
    const { page, tenant } = harness()
    const receipt = { product_id: 'P0031', store_name: '配件仓', product_position: 'C-01-01', batch_num: 'B20241102', roll_num: '', change_date: '2024-11-02' }
    expect(bookMovement(tenant(), { ...receipt, document_id: 'RK000009', sort: '进货入库', unit_name: '杭州汽配城', amount: '4', money: '50' })).toBeNull()
    const rows = page(TREND, { ...trend, ProductId: 'P0031' }).rows
    expect(rows).toEqual([expect.objectContaining({ change_date: '2024-11-02', sort: '进货入库', title: '供应商', unit_name: '杭州汽配城', Amount: 4, Price: 12.5, Money: 50, store_name: '配件仓', batch_number: 'B20241102' })])
  })
})

describe('roll-number stock', () => {
  it('one row per roll and warehouse with its stock and the unit; a warehouse or a number narrows it', () => {
    const { page, tenant } = harness()
    bookMovement(tenant(), {
      product_id: 'P0030', store_name: '配件仓', product_position: 'C-09-09', batch_num: 'B20240901', roll_num: 'R2024-009', change_date: '2024-09-01',
      document_id: 'RK000009', sort: '进货入库', unit_name: '', amount: '7.5', money: '450',
    })
    const all = page(ROLLS, rolls)
    expect(all.rows).toEqual([
      { roll_num: 'R2024-001', store_name: '主仓库', total_amount: 30, product_unit: '米' },
      { roll_num: 'R2024-002', store_name: '主仓库', total_amount: 12.5, product_unit: '米' },
      { roll_num: 'R2024-009', store_name: '配件仓', total_amount: 7.5, product_unit: '米' },
    ])
    expect(page(ROLLS, { ...rolls, StoreName: '配件仓' }).rows.map((r) => r.roll_num)).toEqual(['R2024-009'])
    expect(page(ROLLS, { ...rolls, RollNum: '002' }).rows.map((r) => r.roll_num)).toEqual(['R2024-002'])
    expect(page(ROLLS, { ...rolls, ProductId: 'P0001' }).total).toBe(0)
  })

  it('refuses an unknown item', () => {
    expect(harness().call(ROLLS, { ...rolls, ProductId: 'X' })).toMatchObject({ success: 0, msg: '货品不存在' })
  })
})

describe('stock warnings', () => {
  const ids = (p: Page) => p.rows.map((r) => String(r.product_id) + (r.store_name ? '@' + r.store_name : ''))

  it('per goods item: the total stock against the item limits, by name', () => {
    const { page } = harness()
    const low = page(WARN, warn)
    expect(ids(low).sort()).toEqual(['P0002', 'P0006', 'P0027', 'P0031'])
    expect(low.rows.find((r) => r.product_id === 'P0006')).toMatchObject({ store_amount: 2, store_min: 5, store_max: '', store_name: '' })
    const names = low.rows.map((r) => String(r.product_name))
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'zh-Hans-CN')))
    expect(ids(page(WARN, { ...warn, SearchSort: '超量报警' })).sort()).toEqual(['P0013', 'P0019', 'P0026', 'P0029'])
  })

  it('per warehouse when "kcyjfs" says so: each warehouse against its own limits', () => {
    const { page } = harness({ kcyjfs: '按照仓库独立上下限预警' })
    expect(ids(page(WARN, warn)).sort()).toEqual(['P0001@油品仓', 'P0002@油品仓', 'P0021@主仓库'])
    expect(ids(page(WARN, { ...warn, SearchSort: '超量报警' })).sort()).toEqual(['P0005@配件仓', 'P0014@主仓库', 'P0016@配件仓', 'P0029@油品仓'])
    expect(ids(page(WARN, { ...warn, StoreName: '油品仓' })).sort()).toEqual(['P0001@油品仓', 'P0002@油品仓'])
  })

  it.each([
    [{ CheckZeroStock: true }, ['P0002', 'P0006', 'P0027']],
    [{ QueryValue: '机油' }, ['P0002', 'P0006', 'P0031']],
    [{ CarBrand: '丰田' }, ['P0006']],
    [{ ProductSort: '\\滤清器' }, ['P0006', 'P0031']],
    [{ ConditionType: '产地', Condition: '英国' }, ['P0002']],
  ])('narrows the low list by %o', (filter, want) => {
    const { page } = harness()
    expect(ids(page(WARN, { ...warn, ...filter })).sort()).toEqual(want)
  })

  it('"货位" goes by the positions the stock lies at now', () => {
    const { page, tenant } = harness()
    const find = () => ids(page(WARN, { ...warn, ConditionType: '货位', Condition: 'Z-77' }))
    expect(find()).toEqual([])
    tenant().stock.find((s) => s.product_id === 'P0006')!.product_position = 'Z-77-01'
    expect(find()).toEqual(['P0006'])
  })

  it.each([
    [{ SearchSort: '' }, '预警类别不正确'],
    [{ CheckZeroStock: 'yes' }, '参数CheckZeroStock不正确'],
    [{ ConditionType: '颜色' }, '查询条件类型不正确'],
    [{ StoreName: '全部' }, '仓库不存在'],
  ])('refuses %o', (fields, msg) => {
    expect(harness().call(WARN, { ...warn, ...fields })).toMatchObject({ success: 0, msg })
  })

  it.each([[{}], [{ kcyjfs: '按照仓库独立上下限预警' }]])('the stock reminders count what the list finds (%o)', (param) => {
    const { call, page } = harness(param)
    const kinds = call('Index/GetRemindCount', {}).result as { rem: string; count: string }[]
    const count = (rem: string) => Number(kinds.find((k) => k.rem === rem)!.count)
    expect(count('配件库存低量报警')).toBe(page(WARN, warn).total)
    expect(count('配件库存超量报警')).toBe(page(WARN, { ...warn, SearchSort: '超量报警' }).total)
    expect(count('配件库存低量报警')).toBeGreaterThan(0)
  })
})
