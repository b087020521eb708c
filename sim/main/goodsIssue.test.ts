// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import goodsArea from './goods'
import goodsPickerArea from './goodsPicker'
import goodsIssueArea from './goodsIssue'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'

/**
 * One record of a reply's result; prices and amounts arrive as numbers, the other fields as texts.
 */
type Row = Record<string, string | number>
/**
 * The result of a list action: `rows` holds the requested page only, `total` counts every match.
 */
type Page = { rows: Row[]; total: number }

/**
 * Merges the tables of three areas over one env, so goods saved through one area show up in the
 * lists and lookups of the others. Each call starts from new state, which is why a count of 33
 * holds in one test although another test has created goods.
 */
function harness(required: { FieldName: string; Required: string }[] = []) {
  const state = { files: new Map(), tenants: [] } as unknown as SimEnv['state']
  const env = { state, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  const table = { ...goodsArea(env), ...goodsPickerArea(env), ...goodsIssueArea(env) }
  // Runs the action straight from the table with a made-up context. The method is GET throughout,
  // even for the action marked POST, so these tests do not cover the method. `required` reaches
  // savePick through the tenant's `requiedProduct`, spelled as the code reads it.
  const call = (action: string, fields: Record<string, unknown>): Reply => {
    const tenant = { UnitID: 'U1001', SystemParam: {}, requiedProduct: required }
    const ctx = { fields, rawBody: '', headers: { host: 'shop.sim' }, method: 'GET', state, session: { tenant } } as unknown as ActionContext
    return table[action].run(ctx) as Reply
  }
  // Checks the message before the result is used, so a refused list fails with its reason and not
  // on a missing `rows`.
  const page = (action: string, fields: Record<string, unknown>): Page => {
    const r = call(action, fields)
    expect(r.msg).toBe('')
    return r.result as Page
  }
  return { call, page }
}

/**
 * An unfiltered request; each case spreads its own fields over it.
 */
const all = { page: 1, rows: 20, sort: 'product_id', order: 'asc', QueryValue: '', CarBrand: '', CarSort: '', ProductModel: '', FactoryId: '', ProductHome: '', StoreName: '' }
/**
 * With CheckZeroStock 'false' the list keeps only stock above zero, so goods show up here only
 * once they have been received.
 */
const picking = { page: 1, rows: 20, sort: 'product_id', order: 'asc', BusinessType: '维修领料', QueryValue: '', CarBrand: '', CarSort: '', ProductModel: '', FactoryId: '', CheckZeroStock: 'false', StoreName: '主仓库' }
/**
 * A body that passes every check. The refusal cases change one field each, which ties the expected
 * message to that field.
 */
const pick = {
  LoginUserId: '10002', LoginUserName: 'boss', LoginOrgId: 'O1', LoginEmpName: '李四',
  ProductName: '临时排气管垫', ProductNum: 'LS001', ProductSort: '', ProductModel: 'Φ50', ProductHome: '', BarCode: '', CarBrand: '大众',
  CarSort: '', ProductUnit: '个', ProductStore: '主仓库', PaySort: '客户自理', PickAmount: '2', PickPrice: '1.45',
}

describe('the whole archive of the pre-pick lists', () => {
  it('pages every goods item in use by id, with the list fields and numeric prices', () => {
    const { page } = harness()
    const p1 = page('Product/GetProductAllList', all)
    const p2 = page('Product/GetProductAllList', { ...all, page: 2 })
    expect(p1.total).toBe(33)
    expect(p1.rows).toHaveLength(20)
    // Both pages are joined to show that they neither overlap nor leave a gap: 20 rows and then
    // the remaining 13.
    const ids = [...p1.rows, ...p2.rows].map((r) => r.product_id)
    expect(ids).toHaveLength(33)
    // The ids are padded with zeros to four digits, so sorting them as text also gives their
    // numeric order.
    expect(ids).toEqual([...ids].sort())
    expect(ids).not.toContain('P0033')
    expect(p1.rows[0]).toEqual({
      product_id: 'P0001', product_num: 'JY001', product_name: '美孚全合成机油 5W-30', product_model: '4L', car_brand: '', product_home: '美国',
      car_sort: '通用', product_unit: '桶', product_sort: '\\机油\\全合成机油', price: 398,
    })
  })

  it.each([
    [{ QueryValue: 'lq00', CarBrand: '丰田' }, ['P0006', 'P0009']],
    [{ ProductHome: '法国' }, ['P0026']],
    [{ QueryValue: '机油', order: 'desc' }, ['P0031', 'P0006', 'P0005', 'P0004', 'P0003', 'P0002', 'P0001']],
  ])('narrows by %o', (filter, ids) => {
    const r = harness().page('Product/GetProductAllList', { ...all, ...filter })
    // The arrays are compared in order, so the 'desc' case checks the direction as well as the
    // filter.
    expect(r.rows.map((x) => x.product_id)).toEqual(ids)
  })

  it.each([
    [{ StoreName: '全部' }, '仓库不存在'],
    [{ StoreName: '后院' }, '仓库不存在'],
    [{ sort: 'store_amount' }, '排序字段不正确'],
    [{ rows: 0 }, '参数rows不正确'],
  ])('refuses %o', (over, msg) => {
    // '全部' is refused although the tenant's warehouses include it, because here an empty StoreName
    // stands for no restriction. 'store_amount' is a sort of the picker lists, not of this one.
    const r = harness().call('Product/GetProductAllList', { ...all, ...over })
    expect(r).toMatchObject({ success: 0, msg })
  })

  it('a warehouse lists only the goods it holds', () => {
    // 99 rows would hold the whole archive on one page; `total` must still fall below 33, which
    // shows that the warehouse filter ran.
    const r = harness().page('Product/GetProductAllList', { ...all, StoreName: '油品仓', rows: 99 })
    expect(r.total).toBeGreaterThan(0)
    expect(r.total).toBeLessThan(33)
  })
})

describe('the temporary goods item', () => {
  it('lists the warehouses without the placeholder for all of them', () => {
    expect(harness().call('ComboSel/GetNStoreNameList', {}).result).toEqual([
      { store_name: '主仓库' }, { store_name: '二号仓库' }, { store_name: '配件仓' }, { store_name: '油品仓' },
    ])
  })

  it.each([
    ['LS001', { success: 1, code: 0 }],
    ['JY001', { success: 0, code: 0, msg: '货品代码【JY001】已被货品【美孚全合成机油 5W-30】使用，是否继续添加？' }],
    ['', { success: -1, msg: '货品代码不能为空' }],
    ['X'.repeat(51), { success: -1, msg: '货品代码过长,无法保存！' }],
  ])('judges the code %s', (ProductNum, reply) => {
    // There are three outcomes: 1 for a free code, 0 for a code in use, which the user may
    // override, and -1 for a code that cannot be judged. The 51 characters are one more than the
    // limit.
    expect(harness().call('Product/GetProductJudge', { ProductNum })).toMatchObject(reply)
  })

  it('creates an item received into its warehouse, which the goods lists and the stock lookup then find, money exact', () => {
    // Both helpers must come from the same harness, otherwise the lists would not see the saved
    // item.
    const { call, page } = harness()
    const r = call('Product/SaveProductLSPick', pick)
    expect(r).toMatchObject({ success: 1 })
    const [saved] = r.result as Row[]
    // The id is the tenant's next number, 36, padded to four digits; the price sent as the text
    // '1.45' comes back as a number.
    expect(saved).toEqual({
      product_id: 'P0036', product_num: 'LS001', product_name: '临时排气管垫', product_model: 'Φ50', car_brand: '大众', product_home: '',
      car_sort: '', product_unit: '个', product_sort: '', purchase_price: 1.45,
    })
    // The receipt stored an amount of 2 and money of 2 × 1.45 = 2.90; dividing one by the other
    // gives the 1.45 again.
    expect(call('ComboSel/GetAmountByIdStore', { ProductId: 'P0036', StoreName: '主仓库' })).toMatchObject({ store_amount: 2, purchase_price: 1.45 })
    const listed = page('Product/GetProductList', { ...picking, QueryValue: '临时排气' }).rows
    expect(listed).toEqual([expect.objectContaining({ product_id: 'P0036', store_amount: 2, price: 1.45, store_name: '主仓库' })])
    expect(page('Product/GetProductAllList', { ...all, QueryValue: 'LS001' }).rows.map((x) => x.product_id)).toEqual(['P0036'])
    // The code was free before the save and now draws the warning, which the next save ignores.
    expect(call('Product/GetProductJudge', { ProductNum: 'LS001' })).toMatchObject({ success: 0, code: 0 })
    // the warning overridden: the code may stand twice
    expect(call('Product/SaveProductLSPick', { ...pick, ProductName: '临时排气管垫二' })).toMatchObject({ success: 1 })
  })

  it('without a warehouse creates the item and receives nothing', () => {
    const { call } = harness()
    const [saved] = call('Product/SaveProductLSPick', { ...pick, ProductStore: '' }).result as Row[]
    // An empty StoreName sums over all warehouses, so 0 means that nothing was received anywhere.
    expect(call('ComboSel/GetAmountByIdStore', { ProductId: saved.product_id, StoreName: '' })).toMatchObject({ store_amount: 0 })
  })

  it.each([
    [{ ProductName: ' ' }, '货品名称不能为空'],
    [{ ProductName: '长'.repeat(51) }, '货品名称过长,无法保存！'],
    [{ ProductModel: 'M'.repeat(51) }, '规格型号过长,无法保存！'],
    [{ CarSort: '车'.repeat(251) }, '通用车型过长,无法保存！'],
    [{ ProductHome: '请选择' }, '请重新选择产地！'],
    [{ ProductHome: '火星' }, '请重新选择产地！'],
    [{ ProductUnit: '请选择' }, '请重新选择计量单位！'],
    [{ ProductStore: '全部' }, '请重新选择仓库！'],
    [{ PickAmount: '0' }, '请重新输入数量！'],
    [{ PickAmount: 'abc' }, '请重新输入数量！'],
    [{ PickAmount: '10000000.01' }, '数量超出上限,无法保存！'],
    [{ PickPrice: '' }, '请重新输入单价！'],
    [{ PickPrice: '-1' }, '请重新输入单价！'],
    [{ PickPrice: '10000000.01' }, '单价超出金额上限,无法保存！'],
    [{ ProductSort: '\\不存在' }, '货品类别不存在'],
    [{ PaySort: '请选择' }, '结算性质不正确'],
    [{ PickAmount: { n: 1 } }, '字段PickAmount格式错误'],
  ])('refuses %o and creates nothing', (over, msg) => {
    const { call, page } = harness()
    // The first failing check supplies the message. The object sent as PickAmount is turned away
    // earlier still, while the body is being read as texts.
    expect(call('Product/SaveProductLSPick', { ...pick, ...over })).toMatchObject({ success: 0, msg })
    // Counted in the same harness as the refused save, so a half-created item would raise the 33.
    expect(page('Product/GetProductAllList', all).total).toBe(33)
  })

  it('takes 10000000 exactly', () => {
    // The limit itself is allowed, since the check compares with "greater than"; 10000000.01 above
    // is refused. The amount goes in as a number and the price as text, and both forms are
    // accepted.
    expect(harness().call('Product/SaveProductLSPick', { ...pick, PickAmount: 10000000, PickPrice: '10000000' })).toMatchObject({ success: 1 })
  })

  it.each([
    ['货品代码', { ProductNum: '' }, '货品代码不能为空'],
    ['仓库名称', { ProductStore: '' }, '请重新选择仓库！'],
    ['计量单位', { ProductUnit: '' }, '请重新选择计量单位！'],
    ['条形码', { BarCode: '' }, '条形码不能为空'],
  ])('refuses an empty %s the shop requires', (label, over, msg) => {
    const { call } = harness([{ FieldName: label, Required: '1' }])
    expect(call('Product/SaveProductLSPick', { ...pick, ...over })).toMatchObject({ success: 0, msg })
    // The same body passes once the label is marked '0', so the refusal comes from the shop's
    // setting and not from the empty field alone. It takes a second harness because the setting is
    // fixed when one is built.
    expect(harness([{ FieldName: label, Required: '0' }]).call('Product/SaveProductLSPick', { ...pick, ...over })).toMatchObject({ success: 1 })
  })
})
