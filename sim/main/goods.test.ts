// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { JSEncrypt } from 'jsencrypt'
import goodsArea from './goods'
import goodsPickerArea from './goodsPicker'
import { goodsOf } from '../data/goods'
import { startSim, type RunningSim } from '../server'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'

type Row = Record<string, string | number>
type Page = { rows: Row[]; total: number }
/**
 * The harness sends this host in its headers, and picture addresses must name the same host to be
 * accepted, so both are built from one constant.
 */
const HOST = 'shop.sim'
const FILES = `http://${HOST}/store/files/`

/**
 * Builds the two goods tables on a state of their own, so goods saved in one test do not reach
 * another. The options stand for shop settings: batch picks the costing method, tie binds goods to
 * suppliers, and required lists the fields the shop insists on.
 */
function harness(opts: { batch?: boolean; tie?: boolean; required?: { FieldName: string; Required: string }[] } = {}) {
  const state = { files: new Map(), tenants: [] } as unknown as SimEnv['state']
  const env = { state, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  // Both areas are merged into one table because a saved item must also appear in the pickers,
  // which works only when they share the same env.
  const table = { ...goodsArea(env), ...goodsPickerArea(env) }
  const call = (action: string, fields: Record<string, unknown>, unit = 'U1001'): Reply => {
    const tenant = { UnitID: unit, SystemParam: { mrcbhsfs: opts.batch ? '入库批次' : '移动加权平均', hpgyszs: opts.tie ? '1' : '0' }, requiedProduct: opts.required ?? [] }
    const ctx = { fields, rawBody: '', headers: { host: HOST }, method: 'GET', state, session: { tenant } } as unknown as ActionContext
    return table[action].run(ctx) as Reply
  }
  // For requests that should succeed: the message is checked first, so a refusal fails the test
  // with its own text and not later on missing rows. Tests that expect a refusal use call instead.
  const page = (action: string, fields: Record<string, unknown>): Page => {
    const r = call(action, fields)
    expect(r.msg).toBe('')
    return r.result as Page
  }
  /** a file as an upload would have stored it */
  const stored = (key: string) => {
    // Written straight into the state under the key, while the full address is returned, as that
    // is what a picture list sends.
    state.files.set(key, { type: 'image/jpeg', data: Buffer.from('jpeg') })
    return FILES + key
  }
  // a row left below nothing, which no seeded document does, for the lists that show such rows
  const belowNothing = () =>
    goodsOf(env, 'U1001').stock.push({ product_id: 'P0011', store_name: '二号仓库', product_position: 'B-09-02', batch_num: 'B20240608', roll_num: '', store_amount: '-2', store_money: '-110' })
  return { call, page, stored, belowNothing }
}

/**
 * Valid base requests. Tests spread them and replace only the fields they are about, so a refusal
 * can be traced to the replaced field.
 */
const archive = { page: 1, rows: 20, sort: 'product_name', order: 'desc', QueryValue: '', CarBrand: '', State: '', ConditionType: '通用车型', Condition: '', ProductSort: '' }
const picking = { page: 1, rows: 20, sort: 'product_id', order: 'asc', BusinessType: '维修领料', QueryValue: '', CarBrand: '', CarSort: '', ProductModel: '', FactoryId: '', CheckZeroStock: 'false', StoreName: '' }
/**
 * ProductId is empty, which makes SaveProduct create an item; a test that fills it edits the
 * stored one. ImagesList is an empty list, and on an edit that means removing the pictures.
 */
const newGoods = {
  LoginUserId: '10002', LoginUserName: 'boss', LoginOrgId: 'O1', LoginEmpName: '李四',
  ProductId: '', ProductNum: 'XJ001', ProductName: '新机油格', ProductSort: '\\滤清器\\机油滤清器', ProductModel: 'M1', ProductCode: 'XJYG',
  BarCode: '', CarBrand: '大众', CarSort: '', ProductHome: '', ProductUnit: '个', ProductSource: '', FactoryId: '', UnitId1: '90', UnitName: '杭州汽配城',
  WeightUnit: '', LinkId: '', ProductRem: '', Price: 1.45, CommissionMoney: 0, Price1: 0, Price2: 0, Price3: 0, Price4: 0, Price5: 0,
  PurchasePrice: 0.7, PriceInner: 0, TradePrice: 0, PromotionPrice: 0, RetailPrice: 0, MinOrderAmount: 0, Weight: 0, ImagesList: [],
}

describe('goods archive list', () => {
  it('pages the whole archive by name, 20 a page, each item once', () => {
    const { page } = harness()
    const p1 = page('ProductStore/GetProductList', archive)
    const p2 = page('ProductStore/GetProductList', { ...archive, page: 2 })
    // The seeded archive has to stay between 30 and 40 items: page 2 holds at most 20 rows, so
    // with more than 40 the length expected below could not be met.
    expect(p1.total).toBeGreaterThanOrEqual(30)
    expect(p1.rows).toHaveLength(20)
    expect(p2.rows).toHaveLength(p1.total - 20)
    const names = [...p1.rows, ...p2.rows].map((r) => String(r.product_name))
    // Names are compared under the Chinese locale, since a plain sort by character code would
    // order them differently. Passing b before a makes it descending.
    expect(names).toEqual([...names].sort((a, b) => b.localeCompare(a, 'zh-Hans-CN')))
    // Counted by id over both pages: an item repeated at the page border would make the set
    // smaller than the total.
    expect(new Set([...p1.rows, ...p2.rows].map((r) => r.product_id)).size).toBe(p1.total)
  })

  // HHS and 火花塞 find the same two items, so the search covers the code as well as the name. A
  // category is accepted with or without its leading backslash, and filters given together must
  // all hold.
  it.each([
    [{ State: '已禁用' }, ['P0033', 'P0035']],
    [{ QueryValue: 'sc00' }, ['P0012', 'P0013', 'P0014', 'P0015', 'P0032']],
    [{ QueryValue: 'HHS' }, ['P0018', 'P0019']],
    [{ QueryValue: '火花塞' }, ['P0018', 'P0019']],
    [{ CarBrand: '本田' }, ['P0008', 'P0014', 'P0025', 'P0031']],
    [{ ProductSort: '制动系统\\刹车片\\后' }, ['P0014', 'P0015']],
    [{ ProductSort: '\\电器\\灯泡', State: '正常' }, ['P0023']],
    [{ ConditionType: '供应商', Condition: '博世' }, ['P0005', 'P0007', 'P0012', 'P0016', 'P0017', 'P0019', 'P0020', 'P0023', 'P0025', 'P0035']],
    [{ ConditionType: '厂家编号', Condition: '04e' }, ['P0007', 'P0020']],
    [{ ConditionType: '产地', Condition: '法国' }, ['P0026']],
  ])('filters by %o', (filter, ids) => {
    const { page } = harness()
    // Sorting by id makes the expected lists independent of names. The longest has ten ids, so
    // each fits on one page of 20 and the total must equal its length.
    const r = page('ProductStore/GetProductList', { ...archive, ...filter, sort: 'product_id', order: 'asc' })
    expect(r.rows.map((x) => x.product_id)).toEqual(ids)
    expect(r.total).toBe(ids.length)
  })

  // Values outside the known columns, orders, states and condition types are refused, not ignored.
  // A Condition without a ConditionType is refused too, and pages count from 1.
  it.each([
    [{ sort: 'password' }],
    [{ order: 'sideways' }],
    [{ ConditionType: '颜色', Condition: '红' }],
    [{ ConditionType: '', Condition: '红' }],
    [{ State: '已删除' }],
    [{ page: 0 }],
  ])('refuses %o', (bad) => {
    const r = harness().call('ProductStore/GetProductList', { ...archive, ...bad })
    expect(r.success).toBe(0)
    expect(r.msg).not.toBe('')
  })

  it('gives the main picture address, or the empty text without pictures', () => {
    const { page } = harness()
    // 99 rows put the whole archive on one page, so find can reach both items.
    const rows = page('ProductStore/GetProductList', { ...archive, rows: 99 }).rows
    expect(rows.find((r) => r.product_id === 'P0012')?.FileURL).toBe(FILES + 'U1001/seed_P0012_1.svg')
    expect(rows.find((r) => r.product_id === 'P0002')?.FileURL).toBe('')
  })
})

describe('categories and lookups of the form', () => {
  it('keeps a tree of up to three levels whose paths every seeded item uses', () => {
    const { call, page } = harness()
    const cats = call('ComboSel/GetProSortList', {}).result as { id: number; product_sort: string; boot_id: string }[]
    // Keys are made text because id is a number while boot_id is text; with numeric keys the
    // lookup of a parent would find nothing.
    const byId = new Map(cats.map((c) => [String(c.id), c]))
    // Climbs from a category to its parents until boot_id is '0' and puts the parents first. A
    // parent that does not exist makes the lookup throw, so a broken tree fails the test.
    const pathOf = (id: string): string[] => (id === '0' ? [] : [...pathOf(byId.get(id)!.boot_id), byId.get(id)!.product_sort])
    const paths = new Set(cats.map((c) => pathOf(String(c.id)).join('\\')))
    expect(Math.max(...cats.map((c) => pathOf(String(c.id)).length))).toBe(3)
    // Stored paths begin with a backslash and the joined ones do not, hence slice(1): \滤清器\机油滤清器
    // is compared as 滤清器\机油滤清器.
    for (const g of page('ProductStore/GetProductList', { ...archive, rows: 99 }).rows) expect(paths).toContain(String(g.product_sort).slice(1))
  })

  it('answers origins, units and warehouses with their placeholder rows', () => {
    const { call } = harness()
    expect((call('ComboSel/GetProHomeList', {}).result as Row[])[0]).toEqual({ product_home: '请选择' })
    expect((call('ComboSel/GetProUnitList', {}).result as Row[]).map((r) => r.product_unit)).toContain('桶')
    // The two warehouse lists differ only in their first row, 全部 or 请选择. Neither is a real
    // warehouse.
    expect((call('ComboSel/GetAllStoreNameList', {}).result as Row[]).map((r) => r.store_name)).toEqual(['全部', '主仓库', '二号仓库', '配件仓', '油品仓'])
    expect((call('ComboSel/GetStoreNameList', {}).result as Row[]).map((r) => r.store_name)).toEqual(['请选择', '主仓库', '二号仓库', '配件仓', '油品仓'])
  })

  it('finds an item by id or by bar code, and nothing for an unknown one', () => {
    const { call } = harness()
    const byId = (call('ProductStore/GetProductDetail', { ProductId: 'P0001', BarCode: '' }).result as Row[])[0]
    expect(byId).toMatchObject({ product_name: '美孚全合成机油 5W-30', price: 398, price_inner: 286, weight: 3.6, unit_name: '杭州汽配城' })
    // The bar code comes from the first answer, so the test holds whatever code the item was
    // seeded with.
    expect((call('ProductStore/GetProductDetail', { ProductId: '', BarCode: byId.bar_code }).result as Row[])[0].product_id).toBe('P0001')
    expect(call('ProductStore/GetProductDetail', { ProductId: 'P9999', BarCode: '' }).result).toEqual([])
  })

  it('forms the pinyin code from the name', () => {
    // The four characters give QSCP, the letter and digit stay as they are, and the blank is
    // dropped.
    expect(harness().call('ProductStore/GetProductCode', { ProductCode: '前刹车片 A6' }).result).toEqual({ code: 'QSCPA6' })
  })

  // The 13-digit codes differ only in the check digit. For 400638133393 the digits weighted 1 and
  // 3 in turn sum to 20 + 69 = 89, and 1 is missing to the next ten, so a final 1 passes and a
  // final 2 does not. CODE-128.X shows that other codes pass without such a digit.
  it.each([
    ['4006381333931', true, ''],
    ['CODE-128.X', true, ''],
    ['4006381333932', false, '条形码校验位错误'],
    ['https://shop.example/a', false, '条形码格式不正确'],
    ['', false, '条形码不能为空'],
  ])('bar code %s passes: %s', (code, passes, msg) => {
    const r = harness().call('Product/GetBarCodeToPro', { BarCode: code })
    expect(r.success).toBe(passes ? 1 : 0)
    expect(r.msg).toBe(msg)
  })

  it('refuses a bar code another item holds', () => {
    const { call } = harness()
    // Read from P0002 itself, so the code is certain to be in use; the message then names that
    // item.
    const held = (call('ProductStore/GetProductDetail', { ProductId: 'P0002' }).result as Row[])[0].bar_code
    expect(call('Product/GetBarCodeToPro', { BarCode: held }).msg).toBe('该条形码已被货品【壳牌全合成机油 0W-20】使用')
  })
})

describe('saving goods', () => {
  it('creates an item that the list, the detail and the pickers then show, money exact', () => {
    const { call, page } = harness()
    const r = call('ProductStore/SaveProduct', newGoods)
    // P0036 follows the last seeded id, P0035. Seeding another item would shift this number here
    // and in the picture tests.
    expect(r).toMatchObject({ success: 1, result: { ProductId: 'P0036' } })
    const d = (call('ProductStore/GetProductDetail', { ProductId: 'P0036', BarCode: '' }).result as Row[])[0]
    expect(d).toMatchObject({ product_name: '新机油格', product_sort: '\\滤清器\\机油滤清器', price: 1.45, purchase_price: 0.7, unit_name: '杭州汽配城', state: '正常' })
    expect(page('ProductStore/GetProductList', { ...archive, QueryValue: 'XJ001' }).rows.map((x) => x.product_id)).toEqual(['P0036'])
    // CheckZeroStock is 'false' in the base request, yet the new item appears with 0: this list
    // shows goods without stock regardless.
    const est = page('ProductStock/GetProductList', { ...picking, QueryValue: 'XJ001', order: 'asc' })
    expect(est.rows).toMatchObject([{ product_id: 'P0036', store_amount: 0 }])
  })

  it('edits a stored item in place and keeps its code when the item itself holds it', () => {
    const { call } = harness()
    const d = (call('ProductStore/GetProductDetail', { ProductId: 'P0005' }).result as Row[])[0]
    // The item's own number is sent back, so the check for duplicates must skip the item being
    // edited. ImagesList is set to undefined because the empty list from newGoods would remove the
    // stored picture.
    const r = call('ProductStore/SaveProduct', { ...newGoods, ProductId: 'P0005', ProductNum: d.product_num, ProductName: '机油格 大众 改', ImagesList: undefined })
    expect(r.success).toBe(1)
    expect((call('ProductStore/GetProductDetail', { ProductId: 'P0005' }).result as Row[])[0]).toMatchObject({ product_name: '机油格 大众 改', product_num: 'LQ001', price: 1.45 })
    // no picture list sent: the stored pictures stay
    expect(call('ProductStore/GetProductImageUrl', { ProductId: 'P0005' }).result).toHaveLength(1)
  })

  // Names and models are refused at 51 characters. The case with both a heavy weight and a long
  // unit expects the weight message, so the order of the checks matters. Price3 arrives as text
  // and is still measured as a number, and an object in place of a text is refused by field name.
  it.each([
    [{ ProductName: '  ' }, '货品名称不能为空'],
    [{ ProductName: '油'.repeat(51) }, '货品名称过长,无法保存！'],
    [{ ProductNum: 'LQ001' }, '货品代码【LQ001】已被货品【机油滤清器 大众】使用'],
    [{ ProductModel: 'x'.repeat(51) }, '规格型号过长,无法保存！'],
    [{ Price: 10000000.01 }, '销价超出金额上限,无法保存！'],
    [{ Price: 9, Price3: '10000001' }, '销价3超出金额上限,无法保存！'],
    [{ Weight: 10000001, WeightUnit: 'x'.repeat(21) }, '货品重量超出上限,无法保存！'],
    [{ WeightUnit: '千克'.repeat(6) }, '重量单位过长,无法保存！'],
    [{ Price: 'abc' }, '销价不是有效的数字'],
    [{ ProductSort: '\\滤清器\\雨刮' }, '货品类别不存在'],
    [{ ProductSource: '捡来的' }, '货品来源不正确'],
    [{ UnitId1: '100' }, '供应商不存在'],
    [{ ProductId: 'P9999' }, '货品不存在'],
    [{ ProductName: { x: 1 } }, '字段ProductName格式错误'],
  ])('refuses %o with its message and stores nothing', (change, msg) => {
    const { call, page } = harness()
    // The whole list is compared before and after, so an existing item changed by a refused save
    // would show up as well as a new one.
    const before = page('ProductStore/GetProductList', { ...archive, rows: 99 })
    const r = call('ProductStore/SaveProduct', { ...newGoods, ...change })
    expect(r).toMatchObject({ success: 0, msg })
    expect(page('ProductStore/GetProductList', { ...archive, rows: 99 })).toEqual(before)
  })

  it('saves 10000000 exactly and negative prices', () => {
    // The upper limit itself is allowed, whereas 10000000.01 is refused above. There is no lower
    // limit at zero.
    const r = harness().call('ProductStore/SaveProduct', { ...newGoods, Price: 10000000, PurchasePrice: -3 })
    expect(r.success).toBe(1)
  })

  // Fields are matched by their label. The placeholder 请选择 counts as empty for the unit, just as
  // an empty text does for the others.
  it.each([
    ['计量单位', { ProductUnit: '请选择' }, '请重新选择计量单位！'],
    ['产地', { ProductHome: '' }, '请重新选择产地！'],
    ['货品类别', { ProductSort: '' }, '货品类别不能为空'],
    ['厂家编号', { FactoryId: '' }, '厂家编号不能为空'],
    ['条形码', { BarCode: '' }, '条形码不能为空'],
  ])('refuses an empty %s the shop requires with "1", and lets it pass under any other flag', (label, change, msg) => {
    // The same body is sent under both flags, so the refusal can only come from the flag '1'.
    const required = harness({ required: [{ FieldName: label, Required: '1' }] }).call('ProductStore/SaveProduct', { ...newGoods, ...change })
    expect(required.msg).toBe(msg)
    const other = harness({ required: [{ FieldName: label, Required: '2' }] }).call('ProductStore/SaveProduct', { ...newGoods, ...change })
    expect(other.success).toBe(1)
  })
})

describe('goods pictures', () => {
  it('stores uploaded pictures with the marked main picture first and answers them in that order', () => {
    const { call, stored, page } = harness()
    const a = stored('U1001/10002_1700000000000_0.jpg')
    const b = stored('U1001/10002_1700000000000_1.jpg')
    // The main picture is sent second on purpose: an answer in the order sent would not pass the
    // check below.
    const r = call('ProductStore/SaveProduct', { ...newGoods, ImagesList: [{ ImageUrl: a, imageSize: '120', IsMain: 0 }, { ImageUrl: b, imageSize: '340', IsMain: 1 }] })
    expect(r.success).toBe(1)
    // Sent as a, b with b marked, the pictures come back as b, a, each keeping its own size.
    expect(call('ProductStore/GetProductImageUrl', { ProductId: 'P0036' }).result).toEqual([
      { FileURL: b, FileSize: '340', IsMain: 1 },
      { FileURL: a, FileSize: '120', IsMain: 0 },
    ])
    expect(page('ProductStore/GetProductList', { ...archive, QueryValue: 'XJ001' }).rows[0].FileURL).toBe(b)
    // an empty list sent for a stored item removes its pictures
    expect(call('ProductStore/SaveProduct', { ...newGoods, ProductId: 'P0036', ImagesList: [] }).success).toBe(1)
    expect(call('ProductStore/GetProductImageUrl', { ProductId: 'P0036' }).result).toEqual([])
  })

  // Addresses are functions because a picture can only be stored once the test has its harness.
  // The other shop's file and the one with a suffix really are stored first, so they are refused
  // for their address and not for a missing file.
  it.each([
    ['another host', () => 'http://elsewhere.example/store/files/U1001/10002_1.jpg', '图片地址无效'],
    ['a path outside the store', () => `http://${HOST}/static/U1001/10002_1.jpg`, '图片地址无效'],
    ['a key never stored', () => FILES + 'U1001/10002_never.jpg', '图片地址无效'],
    ['another shop\'s file', (s: (k: string) => string) => s('U2002/20001_1.jpg'), '图片地址无效'],
    ['a suffix', (s: (k: string) => string) => s('U1001/10002_2.jpg') + '?imageView2/2/w/90/h/90', '图片地址无效'],
    ['a script address', () => 'javascript:alert(1)', '图片地址无效'],
  ])('refuses a picture from %s', (_what, address, msg) => {
    const { call, stored } = harness()
    const r = call('ProductStore/SaveProduct', { ...newGoods, ImagesList: [{ ImageUrl: address(stored), imageSize: '1', IsMain: 1 }] })
    expect(r).toMatchObject({ success: 0, msg })
    // P0036 would be the new item's id, so finding nothing shows that the picture check stops the
    // whole save.
    expect(call('ProductStore/GetProductDetail', { ProductId: 'P0036' }).result).toEqual([])
  })

  it.each([
    ['five pictures', 5, {}, '货品图片最多4张'],
    ['two main pictures', 2, { IsMain: 1 }, '只能设置一张主图'],
    ['a size that is no number', 1, { imageSize: '12kb' }, '图片大小不正确'],
  ])('refuses %s', (_what, n, extra, msg) => {
    const { call, stored } = harness()
    // Extra fields are spread last and apply to every picture, so IsMain: 1 marks both of two.
    // Each picture gets its own key, which keeps the check for repeated pictures out of these
    // cases.
    const list = Array.from({ length: n }, (_, i) => ({ ImageUrl: stored(`U1001/10002_1700000000000_${i}.jpg`), imageSize: '9', IsMain: i === 0 ? 1 : 0, ...extra }))
    expect(call('ProductStore/SaveProduct', { ...newGoods, ImagesList: list }).msg).toBe(msg)
  })

  it('refuses the same picture twice', () => {
    const { call, stored } = harness()
    const a = stored('U1001/10002_1700000000000_0.jpg')
    expect(call('ProductStore/SaveProduct', { ...newGoods, ImagesList: [{ ImageUrl: a, imageSize: '1', IsMain: 1 }, { ImageUrl: a, imageSize: '1', IsMain: 0 }] }).msg).toBe('图片重复')
  })
})

describe('stock distribution', () => {
  it('sums an item\'s stock per warehouse and position, totals over all of it', () => {
    const { page, call } = harness()
    const r = call('ProductStore/GetProductStorePositionList', { ProductId: 'P0005', page: 1, rows: 50 }).result as Page & { Amount: number; Money: number }
    // One row per place, not per batch.
    expect(r.rows.map((x) => [x.store_name, x.product_position])).toEqual([['主仓库', 'A-06-01'], ['二号仓库', 'B-06-03'], ['配件仓', 'C-06-02']])
    // two batches lie at A-06-01
    expect(r.rows[0]).toMatchObject({ store_amount: 10, store_money: 212.72 })
    // The totals cover all three places. The request for a single row below must give the same
    // figures, as they do not depend on the page size.
    expect(r).toMatchObject({ total: 3, Amount: 25, Money: 529.52 })
    const one = call('ProductStore/GetProductStorePositionList', { ProductId: 'P0005', page: 1, rows: 1 }).result as Page & { Amount: number }
    expect(one).toMatchObject({ total: 3, Amount: 25 })
    expect(one.rows).toHaveLength(1)
    // A known item without stock gives an empty page with zero totals, while a missing ProductId
    // is refused.
    expect(page('ProductStore/GetProductStorePositionList', { ProductId: 'P0031', page: 1, rows: 50 })).toEqual({ rows: [], total: 0, Amount: 0, Money: 0 })
    expect(call('ProductStore/GetProductStorePositionList', { ProductId: '', page: 1, rows: 50 }).success).toBe(0)
  })
})

describe('picker lists', () => {
  it('lists stock lines with stock only, until zero stock is asked for, then zero and negative lines and unstocked items too', () => {
    const { page, belowNothing } = harness()
    // Must run before the lists are read: it adds the line of -2 in 二号仓库 that the check for
    // negative stock depends on.
    belowNothing()
    const held = page('Product/GetProductList', { ...picking, rows: 999 }).rows
    // With CheckZeroStock 'false' neither zero nor negative lines may appear, so the added line
    // has to be missing here.
    expect(held.length).toBeGreaterThan(30)
    expect(held.every((r) => Number(r.store_amount) > 0)).toBe(true)
    const all = page('Product/GetProductList', { ...picking, rows: 999, CheckZeroStock: 'true', StoreName: '主仓库' }).rows
    expect(all.every((r) => r.store_name === '主仓库')).toBe(true)
    // Two kinds of zero are told apart: a stored line that has run out keeps its position, while
    // P0031, with no stock at all, gets the chosen warehouse and an empty position.
    expect(all.some((r) => r.store_amount === 0 && r.product_position !== '')).toBe(true)
    expect(all.find((r) => r.product_id === 'P0031')).toMatchObject({ store_amount: 0, store_name: '主仓库', product_position: '' })
    expect(page('Product/GetProductList', { ...picking, rows: 999, CheckZeroStock: 'true', StoreName: '二号仓库' }).rows.some((r) => Number(r.store_amount) < 0)).toBe(true)
    // P0033 is one of the disabled items in the archive, and asking for zero stock does not bring
    // it back.
    expect(all.some((r) => r.product_id === 'P0033')).toBe(false)
  })

  it('narrows by warehouse and brand and carries the line\'s own cost', () => {
    const { page } = harness()
    const r = page('Product/GetProductList', { ...picking, StoreName: '主仓库', CarBrand: '大众' })
    expect(r.rows.map((x) => x.product_id)).toEqual(['P0005', 'P0007', 'P0012', 'P0016', 'P0019', 'P0020'])
    // The two batches at A-06-01 are merged into one line, so batch_num is empty and
    // purchase_price is their average.
    expect(r.rows[0]).toMatchObject({ store_name: '主仓库', store_amount: 10, product_position: 'A-06-01', batch_num: '', price: 45, purchase_price: 21.27 })
  })

  it('keeps batches apart only under batch costing', () => {
    const rows = harness({ batch: true }).page('Product/GetProductList', { ...picking, StoreName: '主仓库', QueryValue: 'LQ001' }).rows
    // Six pieces at 21.12 are 126.72 and four at 21.5 are 86, together 212.72 for ten. Without
    // batch costing the same stock is one line at 21.27.
    expect(rows.map((r) => [r.batch_num, r.store_amount, r.purchase_price])).toEqual([['B20240605', 6, 21.12], ['B20240701', 4, 21.5]])
  })

  it('pages a picker list honestly: 20 rows and the rest, in product_id order', () => {
    const { page } = harness()
    const p1 = page('Product/GetProductList', picking)
    const p2 = page('Product/GetProductList', { ...picking, page: 2 })
    expect(p1.rows).toHaveLength(20)
    // Two pages hold at most 40 rows, so the check stays valid however many stock lines are
    // seeded.
    expect(p1.rows.length + p2.rows.length).toBe(Math.min(40, p1.total))
    const ids = [...p1.rows, ...p2.rows].map((r) => String(r.product_id))
    // Plain text order is enough because the ids have equal length. An id may repeat here, as an
    // item has a line for each place.
    expect(ids).toEqual([...ids].sort())
  })

  // The business types differ by action: 盘点 is refused by the first list but belongs to
  // ProductStock, where the unknown stock status is what fails. CheckZeroStock takes the texts
  // 'true' and 'false', not '1'.
  it.each([
    ['Product/GetProductList', { sort: 'cost' }],
    ['Product/GetProductList', { order: 'random' }],
    ['Product/GetProductList', { BusinessType: '盘点' }],
    ['Product/GetProductList', { CheckZeroStock: '1' }],
    ['ProductStock/GetProductList', { BusinessType: '盘点', StoreStatusName: '缺货' }],
    ['ProductStock/GetProductList', { BusinessType: '销售' }],
    ['ProductPur/GetProductList', { BusinessType: '', UnitId: '100' }],
  ])('%s refuses %o', (action, bad) => {
    const r = harness().call(action, { ...picking, ...bad })
    expect(r.success).toBe(0)
    expect(r.msg).not.toBe('')
  })

  it('lists each item once with its stock for an estimate or a purchase, and every place for a stocktaking', () => {
    const { page, belowNothing } = harness()
    belowNothing()
    const est = page('ProductStock/GetProductList', { ...picking, rows: 999 }).rows
    // As many distinct ids as rows means that no item is listed twice.
    expect(new Set(est.map((r) => r.product_id)).size).toBe(est.length)
    // 25 is the item's stock over all three of its places; the purchase list below names 主仓库 and
    // so shows only the 10 held there.
    expect(est.find((r) => r.product_id === 'P0005')?.store_amount).toBe(25)
    const pur = page('ProductPur/GetProductList', { ...picking, BusinessType: '', UnitId: '90', StoreName: '主仓库', rows: 999 }).rows
    expect(pur.find((r) => r.product_id === 'P0005')).toMatchObject({ TotalAmount: 10, store_name: '主仓库' })
    // A stocktaking starts with the counted amount equal to the booked one, even when that is
    // negative. The rows depend on the line added above.
    const neg = page('ProductStock/GetProductList', { ...picking, BusinessType: '盘点', StoreName: '二号仓库', StoreStatusName: '负库存', rows: 999 }).rows
    expect(neg.length).toBeGreaterThan(0)
    expect(neg.every((r) => Number(r.store_amount) < 0 && r.stocktaking_amount === r.store_amount)).toBe(true)
    const some = page('ProductStock/GetProductList', { ...picking, BusinessType: '盘点', StoreName: '主仓库', StoreStatusName: '包含0库存', rows: 999 }).rows
    expect(some.every((r) => Number(r.store_amount) >= 0)).toBe(true)
    // P0031 has no stock line anywhere, so this status also brings in goods that were never
    // placed.
    expect(some.some((r) => r.product_id === 'P0031')).toBe(true)
  })

  it('offers a purchase only the chosen supplier\'s goods when the shop ties goods to suppliers', () => {
    // One request is used under both settings, so a difference in the rows comes from the setting
    // alone.
    const purchase = { ...picking, BusinessType: '', UnitId: '91', rows: 999 }
    const tied = harness({ tie: true }).page('ProductPur/GetProductList', purchase).rows
    expect(tied.length).toBeGreaterThan(0)
    expect(tied.every((r) => r.unit_id1 === '91')).toBe(true)
    expect(harness().page('ProductPur/GetProductList', purchase).rows.length).toBeGreaterThan(tied.length)
    // The tie narrows the list only once a supplier is chosen; with an empty UnitId the goods of
    // other suppliers are offered again.
    expect(harness({ tie: true }).page('ProductPur/GetProductList', { ...purchase, UnitId: '' }).rows.length).toBeGreaterThan(tied.length)
  })
})

describe('goods lookups', () => {
  // C0001 has a price of its own for P0021, while C0002 pays the same 650 as a request without a
  // customer. 箱 is a valid unit for P0029 but is refused for P0021 below, so units are checked per
  // item.
  it.each([
    [{ ProductId: 'P0021', CustId: '' }, 650],
    [{ ProductId: 'P0021', CustId: 'C0001', ProductUnit: '个' }, 598.5],
    [{ ProductId: 'P0021', CustId: 'C0002' }, 650],
    [{ ProductId: 'P0029', CustId: '', ProductUnit: '箱' }, 180],
  ])('prices %o at %s', (fields, price) => {
    const r = harness().call('Product/GetProductPrice', fields)
    // The price sits on the reply itself, beside success, and not inside result.
    expect(r).toMatchObject({ success: 1, price })
  })

  it.each([
    [{ ProductId: 'P9999', CustId: '' }, '货品不存在'],
    [{ ProductId: 'P0021', CustId: 'C9999' }, '客户不存在'],
    [{ ProductId: 'P0021', CustId: '', ProductUnit: '箱' }, '计量单位不正确'],
  ])('refuses a price for %o', (fields, msg) => {
    expect(harness().call('Product/GetProductPrice', fields)).toMatchObject({ success: 0, msg })
  })

  it('answers the stock and cost of an item in one warehouse or in all', () => {
    const { call } = harness()
    expect(call('ComboSel/GetAmountByIdStore', { ProductId: 'P0005', StoreName: '主仓库' })).toMatchObject({ store_amount: 10, purchase_price: 21.27 })
    // Over all warehouses the cost is the total money by the total amount: 529.52 / 25 = 21.1808,
    // shown as 21.18. It differs from the 21.27 of 主仓库 alone.
    expect(call('ComboSel/GetAmountByIdStore', { ProductId: 'P0005', StoreName: '' })).toMatchObject({ store_amount: 25, purchase_price: 21.18 })
    // nothing held: the goods' own purchase price
    expect(call('ComboSel/GetAmountByIdStore', { ProductId: 'P0031', StoreName: '主仓库' })).toMatchObject({ store_amount: 0, purchase_price: 20 })
    // 全部 is the first row of a lookup list, not a warehouse; all warehouses are asked for with an
    // empty name.
    expect(call('ComboSel/GetAmountByIdStore', { ProductId: 'P0005', StoreName: '全部' }).msg).toBe('仓库不存在')
  })
})

describe('the goods road over the wire', () => {
  let sim: RunningSim
  let auth = ''
  // Signs in once for the block. The credentials are encrypted as JSON, and the resulting text is
  // wrapped by JSON.stringify again because the request body has to be a JSON string.
  beforeAll(async () => {
    sim = await startSim({ quiet: true })
    const e = new JSEncrypt()
    e.setPublicKey(String(import.meta.env.VITE_PUBLIC_KEY ?? ''))
    const body = JSON.stringify(e.encrypt(JSON.stringify({ UnitCode: 'A001', UserName: 'boss', UserPwd: 'boss123' })))
    auth = ((await (await fetch(`${sim.url}/v1.6.8/api/Login/LoginPwd`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body })).json()) as { result: { Auth: string } }).result.Auth
  })
  // Stops the server started above, which would otherwise keep running after the tests.
  afterAll(() => sim.close())

  it('saves an uploaded picture under this service\'s file prefix and serves the list\'s thumbnail address', async () => {
    const token = ((await (await fetch(`${sim.url}/v1.6.8/api/Image/GetQiNiuToken`)).json()) as { result: { QiNiuToken: string } }).result.QiNiuToken
    const form = new FormData()
    form.append('token', token)
    form.append('key', 'U1001/10002_1700000000000_0.jpg')
    form.append('file', new Blob(['jpeg'], { type: 'image/jpeg' }), 'a.jpg')
    // The address saved below is built from the key the store answers, so upload and save are
    // tested as one chain.
    const key = ((await (await fetch(`${sim.url}/store/`, { method: 'POST', body: form })).json()) as { key: string }).key
    const headers = { 'Content-Type': 'application/json', Authorization: auth }
    const saved = await (await fetch(`${sim.url}/v1.6.8/api/ProductStore/SaveProduct`, {
      method: 'POST', headers, body: JSON.stringify({ ...newGoods, ImagesList: [{ ImageUrl: `${sim.url}/store/files/${key}`, imageSize: '4', IsMain: 1 }] }),
    })).json() as Reply
    // The server starts with its own seeded data, so the first item saved is P0036 here as well.
    expect(saved).toMatchObject({ success: 1, result: { ProductId: 'P0036' } })
    // A GET carries its fields as JSON in the postdata parameter, encoded because they hold
    // Chinese text and characters reserved in addresses.
    const list = await (await fetch(`${sim.url}/v1.6.8/api/ProductStore/GetProductList?postdata=${encodeURIComponent(JSON.stringify({ ...archive, QueryValue: 'XJ001' }))}`, { headers })).json() as { result: Page }
    // The thumbnail suffix is added only when fetching. Saving refuses an address that carries it,
    // while the store must serve the file with it.
    const thumb = await fetch(String(list.result.rows[0].FileURL) + '?imageView2/2/w/90/h/90')
    expect(thumb.status).toBe(200)
    // The text is exactly what was uploaded, so the suffix does not change the bytes served.
    expect(await thumb.text()).toBe('jpeg')
  })
})
