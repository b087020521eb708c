/*
 * Pins the goods picker's rules to written-out expectations, mostly as one table row per mode, so
 * that a changed entry in `MODES` fails here instead of passing unnoticed. The hand-over cases
 * share one raw goods row and one answered choice: the row goes through the mode's `normalise`,
 * then its `handOver`, and the callback arguments are compared whole. Other cases call the
 * decision functions directly for request fields, filters, duplicates, cards and the title bar.
 * Expected lines are assembled from shared fragments, so editing one fragment shifts the
 * expectation of several modes at once.
 */
import { describe, expect, it } from 'vitest'
import { emptyDrawInfo, type GoodsRow } from '@/blocks/goods/goodsPicker.rules'
import {
  GOODS_MODES, MODES, cardAside, cardLines, goodsMode, isDuplicate, listFields, offersTemporary, rightAction, rightOpen,
  takeFilter, type Choice, type GoodsMode,
} from './chooseProductList.rules'

/**
 * Figures are strings with more decimals than the picker keeps, so rounding shows: '88.456'
 * becomes 88.46, '50.104' becomes 50.1 and '-2.00005' becomes -2.0001. The amount is negative
 * because stock below zero has to survive normalising.
 */
const raw: GoodsRow = {
  product_id: 'P1', product_num: 'JY-01', product_name: '机油', product_model: '5W-30', product_sort: '\\油品\\机油', car_brand: '大众',
  car_sort: '通用', product_home: '德国', product_unit: '瓶', base_unit: '瓶', is_assistant_unit: 'False', conversion_rate: '1',
  is_roll_management: 'True', roll_num: 'R9', price: '88.456', purchase_price: '50.104', store_name: '总仓', store_amount: '-2.00005',
  product_position: 'A-1', batch_num: 'B1', stocktaking_amount: '3', bar_code: '690', TotalAmount: '12.5',
}
/**
 * The figures differ from the row's on purpose, so an expected price reveals its source: 99.5 is
 * the price lookup, 45.5 the stock lookup, 88.46 the row's own price and 50.1 its purchase price.
 * Keep them distinct when changing the fixture.
 */
const choice: Choice = { paysort: '正常', pickMan: '请选择', parity: true, storeName: '总仓', price: 99.5, discount: 0.8, stock: { store_amount: 7, purchase_price: 45.5 } }
/**
 * Matches `coreLine` without its `price`, because the modes disagree there: Evaluation keeps the
 * row's price while the pick, count and quick-service lines overwrite it with the looked-up one.
 */
const core = {
  product_id: 'P1', product_num: 'JY-01', product_name: '机油', product_model: '5W-30', car_brand: '大众', product_home: '德国', car_sort: '通用',
  product_sort: '\\油品\\机油', amount: 1, product_unit: '瓶', base_unit: '瓶', is_assistant_unit: 'False', conversion_rate: '1',
  is_roll_management: 'True', roll_num: 'R9',
}
/**
 * Camel-case names for transfer and gain-and-loss lines; `isDuplicate` later reads `productId`
 * from such lines, so the two must stay in step.
 */
const second = { productId: 'P1', productNum: 'JY-01', productName: '机油', productModel: '5W-30', carBrand: '大众', productHome: '德国', carSort: '通用', productUnit: '瓶' }
const unitRoll = { base_unit: '瓶', is_assistant_unit: 'False', is_roll_management: 'True', roll_num: 'R9', conversion_rate: '1' }
/**
 * The three prices are equal because `threePrices` is spread last in `pickLine` and replaces the
 * row's own price with the looked-up 99.5.
 */
const picked = { ...core, batch_number: 'B1', rem: '', store_name: '总仓', store_amount: -2.0001, favorableflg: 'false', business_nature: '常规项目', paysort: '正常', price: 99.5, money: 99.5, purchase_price: 99.5 }

const modes = GOODS_MODES.map((m) => [m] as [GoodsMode])
/**
 * Normalising first matters: `countLine` copies `dangqian_amount` as it stands, and that field
 * exists only after Inventory's `normalise` has derived it from `store_amount`.
 */
const handOver = (m: GoodsMode, c: Choice = choice) => MODES[m].handOver(MODES[m].normalise(raw), c)

describe('the mode table', () => {
  it.each([
    ['Evaluation', 'ProductStock/GetProductList', 'asc', '维修领料', []],
    ['Quickfix', 'Product/GetProductList', 'desc', '维修领料', ['price', 'discount']],
    ['picking', 'Product/GetProductList', 'asc', '维修领料', ['price']],
    ['insidePicking', 'Product/GetProductList', 'asc', '内部领料', ['price']],
    ['SaleList', 'Product/GetProductList', 'asc', '销售', ['price']],
    ['Inventory', 'ProductStock/GetProductList', 'asc', '盘点', ['price']],
    ['Purchase', 'ProductPur/GetProductList', 'asc', '', ['price']],
    ['Purchaserfq', 'ProductPur/GetProductList', 'asc', '', ['price']],
    ['ProfitLoss', 'Product/GetProductList', 'asc', '损益', ['price', 'stock']],
    ['Transfers', 'Product/GetProductList', 'asc', '调拨', ['price']],
  ] as const)('%s lists %s %s as %o and looks up %o', (mode, action, order, business, chain) => {
    // A partial match, since each definition also holds functions and display settings. The
    // `chain` array is still compared whole and in order, so a swapped or additional lookup fails.
    expect(MODES[mode]).toMatchObject({ listAction: action, order, BusinessType: business, chain })
  })

  it('knows the ten tags and no other', () => {
    expect(GOODS_MODES.map(goodsMode)).toEqual([...GOODS_MODES])
    // The tag is case-sensitive, and a value that is not a string, such as 3, gives null instead
    // of being converted.
    expect([undefined, '', 'evaluation', 'preRepairEdit', 3].map(goodsMode)).toEqual([null, null, null, null, null])
  })

  // Transfers stands apart: its warehouse comes from the opener, which is also why its filter does
  // not take `StoreName` in the `multiSearch` cases below.
  it.each([
    ['Evaluation', 'none'], ['Quickfix', 'none'], ['picking', 'default'], ['insidePicking', 'default'], ['SaleList', 'default'],
    ['Inventory', 'default'], ['Purchase', 'defaultOrFirst'], ['Purchaserfq', 'defaultOrFirst'], ['ProfitLoss', 'defaultOrFirst'],
    ['Transfers', 'opener'],
  ] as const)('%s starts on warehouse %s', (mode, start) => {
    expect(MODES[mode].start).toBe(start)
  })
})

describe('list request fields', () => {
  // The nine filter fields are all filled, so a field that a mode sends by mistake turns up as an
  // extra key in the result.
  const draw = { ...emptyDrawInfo(), CarBrand: '大众', ProductModel: 'M', CarSort: 'S', FactoryId: 'F', ProductHome: 'H', ProductSort: '\\油品', StoreName: '总仓', StoreStatusName: '全部', CheckZeroStock: 'true' }
  const common = (order: string, BusinessType: string) => ({ sort: 'product_id', order, BusinessType, QueryValue: '机' })

  // Inventory expects an empty `StoreStatusName` although the filter holds "全部", because
  // `listFields` passes that one field through `choiceValue`.
  it.each([
    ['Evaluation', { ...common('asc', '维修领料'), CarBrand: '大众', CarSort: 'S', ProductModel: 'M', FactoryId: 'F', ProductHome: 'H', StoreName: '总仓' }],
    ['Quickfix', { ...common('desc', '维修领料'), CarBrand: '大众', StoreName: '总仓', ProductModel: 'M', ProductHome: 'H', CheckZeroStock: 'true', CarSort: 'S', FactoryId: 'F' }],
    ['picking', { ...common('asc', '维修领料'), CarBrand: '大众', CarSort: 'S', ProductModel: 'M', FactoryId: 'F', CheckZeroStock: 'true', StoreName: '总仓' }],
    ['insidePicking', { ...common('asc', '内部领料'), CarBrand: '大众', CarSort: 'S', ProductModel: 'M', FactoryId: 'F', CheckZeroStock: 'true', StoreName: '总仓' }],
    ['SaleList', { ...common('asc', '销售'), CarBrand: '大众', CarSort: 'S', ProductModel: 'M', FactoryId: 'F', CheckZeroStock: 'true', StoreName: '总仓' }],
    ['Inventory', { ...common('asc', '盘点'), CarBrand: '大众', CarSort: 'S', ProductModel: 'M', FactoryId: 'F', ProductHome: 'H', StoreName: '总仓', StoreStatusName: '' }],
    ['Purchase', { ...common('asc', ''), UnitId: 'U9', StoreName: '总仓', CarBrand: '大众', CarSort: 'S', ProductModel: 'M', ProductSort: '\\油品' }],
    ['Purchaserfq', { ...common('asc', ''), UnitId: 'U9', StoreName: '总仓', CarBrand: '大众', CarSort: 'S', ProductModel: 'M', ProductSort: '\\油品' }],
    ['ProfitLoss', { ...common('asc', '损益'), CarBrand: '大众', CarSort: 'S', ProductModel: 'M', FactoryId: 'F', CheckZeroStock: 'true', StoreName: '总仓' }],
    ['Transfers', { ...common('asc', '调拨'), CarBrand: '大众', CarSort: 'S', ProductModel: 'M', FactoryId: 'F', StoreName: '总仓', CheckZeroStock: 'true' }],
  ] as const)('%s sends exactly %o', (mode, fields) => {
    // The unit id 'U9' is passed for each mode but may appear only for the two whose list action
    // is `ProductPur/GetProductList`; elsewhere an extra `UnitId` key fails the comparison.
    expect(listFields(mode, draw, '机', 'U9')).toEqual(fields)
  })

  it('the stock state travels as chosen when it is not "全部"', () => {
    expect(listFields('Inventory', { ...draw, StoreStatusName: '负库存' }, '', '').StoreStatusName).toBe('负库存')
  })
})

describe('multiSearch', () => {
  // The old values differ from the filter's, so a field that was wrongly overwritten can be told
  // from one that was kept.
  const before = { ...emptyDrawInfo(), StoreName: '调出仓', ProductSort: '旧', StoreStatusName: '有库存' }
  const filter = { CarBrand: '丰田', ProductModel: 'M2', CarSort: 'S2', FactoryId: 'F2', ProductHome: 'H2', ProductSort: '\\滤清器', StoreName: '二仓', StoreStatusName: '负库存', CheckZeroStock: 'true' }
  const five = { CarBrand: '丰田', ProductModel: 'M2', CarSort: 'S2', FactoryId: 'F2', ProductHome: 'H2' }

  it.each([
    ['Evaluation', five],
    ['Quickfix', { ...five, StoreName: '二仓', CheckZeroStock: 'true' }],
    ['picking', { ...five, StoreName: '二仓', CheckZeroStock: 'true' }],
    ['insidePicking', { ...five, StoreName: '二仓', CheckZeroStock: 'true' }],
    ['SaleList', { ...five, StoreName: '二仓', CheckZeroStock: 'true' }],
    ['Inventory', { ...five, StoreName: '二仓', StoreStatusName: '负库存' }],
    ['Purchase', { CarBrand: '丰田', ProductModel: 'M2', CarSort: 'S2', StoreName: '二仓', ProductSort: '\\滤清器' }],
    ['Purchaserfq', { CarBrand: '丰田', ProductModel: 'M2', CarSort: 'S2', StoreName: '二仓', ProductSort: '\\滤清器' }],
    ['ProfitLoss', { ...five, StoreName: '二仓', CheckZeroStock: 'true' }],
    ['Transfers', { ...five, CheckZeroStock: 'true' }],
  ] as const)('%s takes %o and keeps the rest', (mode, taken) => {
    // Spreading `before` first checks the untouched fields too. For Transfers the filter names
    // "二仓", yet the result must still hold "调出仓", or goods would be listed from a warehouse other
    // than the opener's.
    expect(takeFilter(mode, before, filter)).toEqual({ ...before, ...taken })
  })

  // What counts is whether the key is present: `takeFilter` skips an absent key, whereas a key
  // present with undefined or null would clear the field to an empty string.
  it('a field the filter leaves out stays as it was', () => {
    expect(takeFilter('Transfers', before, { CarBrand: '丰田' })).toEqual({ ...before, CarBrand: '丰田' })
  })
})

describe('normalising a page', () => {
  // Inventory puts the rounded stock into `dangqian_amount` and leaves `store_amount` as the
  // original string. The purchase modes convert `TotalAmount` alone, so their price stays
  // '88.456'.
  it.each([
    ['Evaluation', { price: 88.46 }],
    ['Quickfix', { price: 88.46, purchase_price: 50.1, store_amount: -2.0001 }],
    ['picking', { price: 88.46, purchase_price: 50.1, store_amount: -2.0001 }],
    ['insidePicking', { price: 88.46, purchase_price: 50.1, store_amount: -2.0001 }],
    ['SaleList', { price: 88.46, purchase_price: 50.1, store_amount: -2.0001 }],
    ['Inventory', { price: 88.46, purchase_price: 50.1, dangqian_amount: -2.0001, store_amount: '-2.00005' }],
    ['Purchase', { TotalAmount: 12.5, price: '88.456' }],
    ['Purchaserfq', { TotalAmount: 12.5, price: '88.456' }],
    ['ProfitLoss', { price: 88.46, purchase_price: 50.1, store_amount: -2.0001 }],
    ['Transfers', { price: 88.46, purchase_price: 50.1, store_amount: -2.0001 }],
  ] as const)('%s gives %o', (mode, fields) => {
    expect(MODES[mode].normalise(raw)).toEqual({ ...raw, ...fields })
  })

  // Covers text that is no number, null and, for `purchase_price`, a missing field; `stockRow`
  // must yield 0 for each, not NaN.
  it('figures that are no numbers show as 0', () => {
    expect(MODES.Quickfix.normalise({ price: 'abc', store_amount: null })).toMatchObject({ price: 0, store_amount: 0, purchase_price: 0 })
  })
})

describe('what a choice hands over', () => {
  // Traced for Quickfix: price 99.5 at rate 0.8 gives 79.6 to pay and 8 as the shown discount,
  // while `purchase_price` stays the row's 50.1. ProfitLoss takes 45.5 and amount 7 from the stock
  // lookup, not the row's -2.0001. Transfers is at par here, so it uses 50.1. The purchase modes
  // pass the goods id and the choice's warehouse instead of a line.
  it.each([
    ['Evaluation', 'changeProduct', [{ ...core, price: 88.46, mat_money: 88.46, mat_tips: '', item_sort: '材料', paysort: '正常' }]],
    ['Quickfix', 'changeProduct', [{
      ...core, batch_number: 'B1', purchase_price: 50.1, tips: '', item_sort: '材料', paysort: '正常', store_amount: -2.0001, store_name: '总仓',
      pick_man: '请选择', price: 99.5, money: 99.5, discount_rate: 0.8, basicdiscount: 8, money_after_discount: 79.6,
    }]],
    ['picking', 'changeProduct', [{ ...picked, settlement_code: '' }]],
    ['insidePicking', 'NewAddList', [picked]],
    ['SaleList', 'NewAddList', [picked]],
    ['Inventory', 'NewAddList', [{
      ...core, batch_number: 'B1', rem: '', store_name: '总仓', dangqian_amount: -2.0001, stocktaking_amount: 3, product_position: 'A-1', bar_code: '690',
      price: 99.5, money: 99.5, purchase_price: 99.5,
    }]],
    ['Purchase', 'NewAddList', ['P1', '总仓']],
    ['Purchaserfq', 'NewAddList', ['P1', '总仓']],
    ['ProfitLoss', 'changeProduct', [{
      ...second, storeName: '总仓', storeAmount: 7, changeSort: '损', price: 45.5, money: 45.5, purchase_price: 45.5, amount: 1, batch_number: 'B1', rem: '', ...unitRoll,
    }]],
    ['Transfers', 'changeProduct', [{ ...second, price: 50.1, money: 50.1, purchase_price: 50.1, amount: 1, batch_number: 'B1', rem: '', ...unitRoll }]],
  ] as const)('%s calls %s with %o', (mode, callback, args) => {
    expect(MODES[mode].callback).toBe(callback)
    // The arguments are compared as a list because the callbacks differ in arity: one line for
    // most modes, an id and a warehouse name for the purchase modes.
    expect(handOver(mode)).toEqual(args)
  })

  it('a transfer that is not at par takes the looked-up price', () => {
    expect(handOver('Transfers', { ...choice, parity: false })[0]).toMatchObject({ price: 99.5, money: 99.5, purchase_price: 99.5 })
  })

  // An empty rate and a rate of 0 are both valid answers with opposite results: no discount pays
  // 99.5, free pays 0. `answered` therefore rejects undefined alone; a truthiness test there would
  // throw on both.
  it.each([
    ['', '无折扣', 99.5],
    [1, '无折扣', 99.5],
    [0, '免费', 0],
  ] as const)('a quick-service rate of %o shows %o and pays %o', (discount, shown, paid) => {
    expect(handOver('Quickfix', { ...choice, discount })[0]).toMatchObject({ discount_rate: discount, basicdiscount: shown, money_after_discount: paid, money: 99.5 })
  })

  // The lookup chain has to finish before the line is built. Throwing keeps a line with an
  // undefined price from reaching the opener's document.
  it('no line is built for a lookup that has not answered', () => {
    expect(() => handOver('picking', { ...choice, price: undefined })).toThrow()
  })
})

describe('duplicates', () => {
  const snake = (product_id: string, batch_number = '') => ({ product_id, batch_number })
  const camel = (productId: string, batch_number = '') => ({ productId, batch_number })
  const a = { ...raw, batch_num: 'A' }
  const b = { ...raw, batch_num: 'B' }

  // Evaluation and the purchase modes have `stock: false`, so batch costing changes nothing for
  // them and batch B is refused although the existing line holds batch A. The stock modes accept B
  // as a separate line.
  it.each([
    ['Evaluation', [snake('P1', 'A')], true, true],
    ['Quickfix', [snake('P1', 'A')], false, true],
    ['picking', [snake('P1', 'A')], false, true],
    ['insidePicking', [snake('P1', 'A')], false, true],
    ['SaleList', [snake('P1', 'A')], false, true],
    ['Inventory', [snake('P1', 'A')], false, true],
    ['Purchase', [snake('P1', 'A')], true, true],
    ['Purchaserfq', [snake('P1', 'A')], true, true],
    ['ProfitLoss', [camel('P1', 'A')], false, true],
    ['Transfers', [camel('P1', 'A')], false, true],
  ] as const)('%s under batch costing: batch B refused %s, batch A refused %s', (mode, lines, refusedB, refusedA) => {
    expect(isDuplicate(mode, lines, b, true)).toBe(refusedB)
    expect(isDuplicate(mode, lines, a, true)).toBe(refusedA)
    // without batch costing the goods item alone decides
    expect(isDuplicate(mode, lines, b, false)).toBe(true)
  })

  // The first three rows hold lines keyed in the other naming style: the mode's own key is then
  // missing, reads as an empty string and matches nothing. Null and text entries must be
  // tolerated, and an opener without lines refuses nothing.
  it.each([
    ['Transfers', [snake('P1')], false],
    ['ProfitLoss', [snake('P1')], false],
    ['SaleList', [camel('P1')], false],
    ['SaleList', [null, 'x', snake('P2'), { product_id: 1 }], false],
    ['SaleList', [{ product_id: 1 }], true],
    ['SaleList', undefined, false],
  ] as const)('%s with lines %o refuses %s', (mode, lines, refused) => {
    // The row gets the numeric id 1 just for the SaleList case that expects a refusal; with 'P1'
    // its line `{ product_id: 1 }` would not match.
    expect(isDuplicate(mode, lines, { ...raw, product_id: mode === 'SaleList' && refused ? 1 : 'P1' }, false)).toBe(refused)
  })
})

describe('cards', () => {
  // The raw row is enough here, since the labels depend on the mode, batch costing and the roll
  // flag, not on rounded figures.
  const labels = (mode: GoodsMode, batch: boolean, row: GoodsRow = raw) => cardLines(mode, row, batch).map((l) => l.label)
  const base = ['货品代码', '规格型号', '适用品牌']
  // The roll number belongs to the common tail because the fixture row has `is_roll_management`
  // set to 'True'.
  const end = ['计量单位', '卷轴号']

  it.each([
    ['Evaluation', [...base, ...end], '¥88.46'],
    ['Quickfix', [...base, '仓库', '库存', '货位', '批次', ...end], '¥88.46'],
    ['picking', [...base, '仓库', '库存', '货位', '批次', ...end], '¥88.46'],
    ['insidePicking', [...base, '仓库', '库存', '货位', '批次', ...end], ''],
    ['SaleList', [...base, '仓库', '库存', '货位', '批次', ...end], ''],
    ['Inventory', [...base, '仓库', '货位', '批次', ...end], '-2.0001'],
    ['Purchase', [...base, '仓库', ...end], ''],
    ['Purchaserfq', [...base, '仓库', '库存', ...end], ''],
    ['ProfitLoss', [...base, '仓库', '货位', '批次', ...end], ''],
    ['Transfers', [...base, '货位', '批次', ...end], ''],
  ] as const)('%s shows %o and %o at the top right', (mode, shown, aside) => {
    expect(labels(mode, true)).toEqual(shown)
    // Without batch costing the expected list merely loses "批次". For modes without that label the
    // filter removes nothing, so both settings must give the same card.
    expect(labels(mode, false)).toEqual(shown.filter((l) => l !== '批次'))
    // Needs the normalised row: Inventory's `dangqian_amount` is absent from the raw one, and the
    // price would otherwise read ¥88.456.
    expect(cardAside(mode, MODES[mode].normalise(raw))).toBe(aside)
  })

  // The flag is the text 'True' or 'False', not a boolean. Both are truthy, so the code has to
  // compare the text.
  it('a row without roll numbers shows no "卷轴号"', () => {
    expect(labels('Evaluation', false, { ...raw, is_roll_management: 'False' })).toEqual([...base, '计量单位'])
  })
})

describe('title bar, empty texts and the temporary button', () => {
  // The right to add goods affects "添加" alone: Evaluation and Purchase lose it without that right,
  // while "临时" stays for Quickfix and picking either way.
  it.each([
    ['Evaluation', '添加', '', '无货品数据', false],
    ['Quickfix', '临时', '临时', '未查询到相应的货品，可通过临时领料进行操作！', true],
    ['picking', '临时', '临时', '未查询到相应的货品，可通过临时领料进行操作！', true],
    ['insidePicking', '', '', '无货品数据', false],
    ['SaleList', '', '', '未查询到相应的货品，可通过临时领料进行操作！', false],
    ['Inventory', '', '', '未查询到货品数据', false],
    ['Purchase', '添加', '', '无货品数据', false],
    ['Purchaserfq', '', '', '无货品数据', false],
    ['ProfitLoss', '', '', '无货品数据', false],
    ['Transfers', '', '', '无货品数据', false],
  ] as const)('%s: right side %o with the right to add, %o without; empty text %s; temporary button %s', (mode, withRight, without, empty, temporary) => {
    expect(rightAction(mode, true)).toBe(withRight)
    expect(rightAction(mode, false)).toBe(without)
    expect(MODES[mode].empty).toBe(empty)
    expect(offersTemporary(mode, 3)).toBe(temporary)
    // The mode alone is not enough: `offersTemporary` also needs loading type 3, so type 2 hides
    // the button even for Quickfix and picking.
    expect(offersTemporary(mode, 2)).toBe(false)
  })

  // These four are the modes whose right side can be non-empty. Evaluation and Purchase are
  // matched by name in `rightOpen`; the other two reach the temporary goods page through the
  // fallback, which puts the mode's own tag into the query.
  it.each([
    ['Evaluation', 'pages/index/productInfo/productEdit', 'fromType=fromEvaluation&type=edit'],
    ['Purchase', 'pages/index/productInfo/productEdit', 'fromType=fromPurchase&type=edit'],
    ['Quickfix', 'pages/index/Public/temporaryProduct', 'fromType=Quickfix'],
    ['picking', 'pages/index/Public/temporaryProduct', 'fromType=picking'],
  ] as const)('%s leads to %s?%s', (mode, route, query) => {
    expect(rightOpen(mode)).toEqual({ route, query })
  })
})
