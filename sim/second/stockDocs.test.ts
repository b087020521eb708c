// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'
import stockDocsArea from './stockDocs'
import storeNameArea from './storeName'
import { goodsOf } from '../data/goods'
import { seededNumber } from '../seedNumbers'

/**
 * Each harness starts from the fixtures with its own state. The two areas share one environment,
 * and so do the helpers that read the stock, so they see what a save has booked.
 */
function harness() {
  const state = { files: new Map(), tenants: [] } as unknown as SimEnv['state']
  const env = { state, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table = { ...stockDocsArea(env), ...storeNameArea(env) }
  // The user id goes into the session, not into the fields; the keeper's rights tested below hang
  // on it.
  const call = (action: string, fields: Record<string, unknown>, userId = '10030'): Reply => {
    const session = { tenant: { UnitID: 'U1001' }, user: { UserId: userId, OrgId: 'O1' } }
    const ctx = { fields: { LoginUnitId: 'U1001', ...fields }, rawBody: '', headers: {}, method: 'GET', state, session } as unknown as ActionContext
    return table[action].run(ctx) as Reply
  }
  // Adds up all rows of the product in that warehouse, since each batch has its own row. Amounts
  // are stored as text and must be turned into numbers before they are added.
  const held = (productId: string, store: string) =>
    goodsOf(env, 'U1001').stock.filter((s) => s.product_id === productId && s.store_name === store).reduce((n, s) => n + Number(s.store_amount), 0)
  // goods is a function so that a test reads the stock after its save and not as it was before.
  return { call, held, goods: () => goodsOf(env, 'U1001') }
}

const stores = { page: 1, rows: 9999, sort: 'storeName', order: 'asc', quickValue: '', state: '正常' }
const names = (r: Reply) => (r.result as { rows: { storeName: string }[] }).rows.map((x) => x.storeName)

// P0005 (rate 1) holds 10 in 主仓库 and 12 in 配件仓
const line = { productId: 'P0005', productName: '机油滤清器 大众', productUnit: '个', amount: 2.5, price: 4, money: 10, batch_number: '', roll_num: '', conversion_rate: '1' }
/**
 * The amount and money in the head repeat those of the single line: 2.5 at a price of 4 makes 10.
 */
const transfer = { allotId: '', allotDate: '2024-06-20', dealMan: '周强', outStore: '主仓库', inStore: '配件仓', amount: 2.5, money: 10, rem: '', detail: [line] }
/**
 * One document with both directions: 益 brings 3 into 主仓库, 损 takes 1 out of 配件仓.
 */
const change = { changeId: '', changeDate: '2024-06-20', dealMan: '周强', rem: '', detail: [{ ...line, storeName: '主仓库', changeSort: '益', amount: 3 }, { ...line, storeName: '配件仓', changeSort: '损', amount: 1 }] }

describe('the second service\'s stock documents', () => {
  it('lists the keeper\'s own warehouses under a user name and every active one without; the token names the user', () => {
    const { call } = harness()
    // The name sent belongs to nobody in particular; that it is filled in asks for the keeper's
    // own warehouses, and the session says whose.
    expect(names(call('archives/product/storeName/list', { ...stores, LoginUserName: 'anyone' }))).toEqual(['配件仓', '主仓库'])
    expect(names(call('archives/product/storeName/list', { ...stores, LoginUserName: '' }))).toEqual(expect.arrayContaining(['主仓库', '二号仓库', '配件仓', '油品仓']))
    // 全部 must not be offered as a warehouse.
    expect(names(call('archives/product/storeName/list', { ...stores, LoginUserName: '' }))).not.toContain('全部')
    expect(call('archives/product/storeName/list', { ...stores, LoginUnitId: '' }).msg).toBe('LoginUnitId不能为空')
  })

  it('a transfer moves the quantity out of one warehouse into the other and is listed and read back', () => {
    const { call, held } = harness()
    const saved = call('products/store/productAllot/save', transfer)
    expect(saved.code).toBe(0)
    // 主仓库 goes from 10 to 7.5 and 配件仓 from 12 to 14.5. The conversion rate is 1, so the line's
    // amount is booked unchanged.
    expect([held('P0005', '主仓库'), held('P0005', '配件仓')]).toEqual([7.5, 14.5])
    // The save answers with the new document's number, and searching for it narrows the list to
    // that one document.
    const list = call('products/store/productAllot/list', { page: 1, rows: 20, sort: 'allotDate,inStore,allotId', order: 'desc,asc,asc', quickValue: String(saved.result) })
    expect(list.result).toMatchObject({ total: 1, rows: [{ allotId: saved.result, outStore: '主仓库', inStore: '配件仓', amount: 2.5, money: 10 }] })
    const detail = call('products/store/productAllot/detail', { documentId: String(saved.result) })
    expect(detail.result).toMatchObject({ allotDate: '2024-06-20 00:00:00', detail: [{ productId: 'P0005', amount: 2.5 }] })
  })

  it('a batch new to the warehouse it goes to lies where the item is kept there', () => {
    const { call, goods } = harness()
    expect(call('products/store/productAllot/save', { ...transfer, detail: [{ ...line, batch_number: 'B20240605' }] }).code).toBe(0)
    // The batch had no row in 配件仓 before. The new row takes the position the product already has
    // in that warehouse, not the one it had in 主仓库.
    expect(goods().stock.find((s) => s.product_id === 'P0005' && s.store_name === '配件仓' && s.batch_num === 'B20240605')).toMatchObject({ store_amount: '2.5', product_position: 'C-06-02' })
  })

  it('a gain/loss document books a gain in and a loss out, each in its own warehouse', () => {
    const { call, held } = harness()
    expect(call('products/store/productChange/save', change).code).toBe(0)
    // 10 and a gain of 3 make 13, 12 and a loss of 1 make 11.
    expect([held('P0005', '主仓库'), held('P0005', '配件仓')]).toEqual([13, 11])
  })

  it.each([
    ['the same warehouse on both sides', 'productAllot', { ...transfer, inStore: '主仓库' }, '调出仓库与调入仓库不能为同一仓库'],
    ['an unknown warehouse', 'productAllot', { ...transfer, inStore: '无此仓' }, '调入仓库不存在'],
    ['a warehouse the user does not keep', 'productAllot', { ...transfer, outStore: '油品仓' }, '无权调出仓库【油品仓】的货品'],
    ['unknown goods', 'productAllot', { ...transfer, detail: [{ ...line, productId: 'P9999' }] }, '货品【机油滤清器 大众】不存在'],
    ['a quantity of 0', 'productAllot', { ...transfer, detail: [{ ...line, amount: 0 }] }, '货品【机油滤清器 大众】数量必须大于0'],
    ['a quantity over the bound', 'productChange', { ...change, detail: [{ ...change.detail[0], amount: 10000001 }] }, '货品【机油滤清器 大众】数量超出上限'],
    ['a kind other than 损 and 益', 'productChange', { ...change, detail: [{ ...change.detail[0], changeSort: '盈' }] }, '货品【机油滤清器 大众】损益类型不正确'],
    ['a line without a warehouse', 'productChange', { ...change, detail: [{ ...change.detail[0], storeName: '' }] }, '货品【机油滤清器 大众】未选择仓库'],
    ['more out than held', 'productAllot', { ...transfer, detail: [{ ...line, amount: 11 }] }, '库存不足'],
  ])('refuses %s and books nothing', (_, area, body, msg) => {
    // A fresh stock for every case, so the 10 and 12 expected at the end are the fixture's own
    // amounts.
    const { call, held } = harness()
    const r = call(`products/store/${area}/save`, body)
    expect(r.msg).toBe(msg)
    // The message alone would not show that nothing was booked, so both warehouses are counted
    // after the refusal.
    expect([held('P0005', '主仓库'), held('P0005', '配件仓')]).toEqual([10, 12])
  })

  it('a refusal of a later line puts back what earlier lines booked', () => {
    const { call, held } = harness()
    // The first line gains 3 and would leave 13 in 主仓库; the second asks for 99 where 配件仓 holds 12.
    // Finding 10 again proves that the document is booked whole or not at all.
    const r = call('products/store/productChange/save', { ...change, detail: [change.detail[0], { ...change.detail[1], amount: 99 }] })
    expect(r.msg).toBe('库存不足')
    expect(held('P0005', '主仓库')).toBe(10)
  })

  it('lists gains and losses by the day, latest first, and refuses a sort it does not offer', () => {
    const { call } = harness()
    const r = call('products/store/productChange/list', { page: 1, rows: 20, sort: 'changeDate,changeId', order: 'desc,desc', quickValue: '' })
    // Both documents come from the fixtures, numbered by days relative to today, so yesterday's
    // stands before the one from two days ago.
    expect((r.result as { rows: { changeId: string }[] }).rows.map((x) => x.changeId)).toEqual([seededNumber('SY{today-1}0001'), seededNumber('SY{today-2}0001')])
    // storeName is a sort the warehouse list offers, but this list refuses it.
    expect(call('products/store/productChange/list', { sort: 'storeName', order: 'asc' }).msg).toBe('排序字段不正确')
  })
})
