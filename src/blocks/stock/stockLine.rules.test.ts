/*
 * Pins the line editors' rules as plain function calls with no screen mounted: figures, then
 * refusals, then the confirmed line, then its place in the document. Most groups are tables whose
 * rows are traced through one function, so a changed rule shows up as one named row. The form rows
 * build on `openingLine`, which ties the refusals to the values an editor opens with.
 */
import { describe, expect, it } from 'vitest'
import { OTHER_BATCH_TEXT, confirmedLine, fromResult, lineMoney, lineRefusal, openingLine, placeStockLine, resultOf, shownResult, type LineForm } from './stockLine.rules'

describe('the gain/loss figures', () => {
  it.each([
    [5, 8, '损', -3],
    [10, 2, '损', 8],
    [10, 2, '益', 12],
    [-5, 2, '益', -3],
  ] as const)('stock %s, quantity %s, %s: result %s', (S, Q, kind, R) => {
    // `toBe` also holds the result to a number, not decimal text. Stock may start or end below
    // zero: 5 less 8 is -3, and -5 plus 2 is -3.
    expect(resultOf(S, Q, kind)).toBe(R)
  })

  it.each([
    ['a result above the stock is a gain', 5, '8', false, { kind: '益', amount: 3, result: 8 }],
    ['a result below it a loss', 5, '2', false, { kind: '损', amount: 3, result: 2 }],
    ['the stock itself a loss of 0', 5, '5', false, { kind: '损', amount: 0, result: 5 }],
    ['"-" shown reads the typed value negative', -5, '3', true, { kind: '益', amount: 2, result: -3 }],
    ['a loss below nothing', 5, '3', true, { kind: '损', amount: 8, result: -3 }],
  ] as const)('%s', (_, S, typed, minus, got) => {
    // The sign is applied before comparing with the stock: a typed 3 under "-" is -3, which lies
    // above -5, so it is a gain of -3 - (-5) = 2. Against a stock of 5 the same entry is a loss of
    // 5 - (-3) = 8.
    expect(fromResult(S, typed, minus)).toEqual(got)
  })

  it('holds a negative result as its size and the sign', () => {
    // Size and sign go back into `fromResult` as its last two arguments, so 3 with `true` must
    // stand for -3 again. Zero carries no sign.
    expect(shownResult(-3)).toEqual({ resultAmount: 3, isMinus: true })
    expect(shownResult(0)).toEqual({ resultAmount: 0, isMinus: false })
  })

  it('money is exact: 2.5 at 4 is 10, 3 at 1.1 is 3.3', () => {
    // The results are texts, because binary floating point gives 3.3000000000000003 for 3 * 1.1.
    expect([lineMoney(2.5, 4), lineMoney('3', '1.1')]).toEqual(['10', '3.3'])
  })
})

/**
 * Price 4 and amount 2.5 pass every check, so a row fails only through what it overrides. Money
 * stays '10' unless the row sets it; overriding the price or amount does not recompute it.
 */
const form = (over: Partial<LineForm>): LineForm => ({ ...openingLine({ price: 4, amount: 2.5 }), ...over })

describe('the checks of 确定', () => {
  it.each([
    [{ price: '' }, true, '请重新输入单价!'],
    [{ price: '-1' }, true, '请重新输入单价!'],
    [{ price: '0' }, true, undefined],
    [{ price: '10000000' }, true, undefined],
    [{ price: '10000000.01' }, true, '单价超出金额上限,无法保存！'],
    [{ price: '-1', amount: '0' }, false, '请重新输入数量!'],
    [{ amount: '' }, true, '请重新输入数量!'],
    [{ amount: '10000000' }, true, undefined],
    [{ amount: '10000001' }, true, '数量超出上限,无法保存！'],
    // within both limits, yet 16 digits that a number would send otherwise
    [{ amount: '1234567.8901', price: '8765432.19', money: '10821521124622.92' }, true, '金额超出15位有效数字,无法保存！'],
  ])('%o (price checked %s): %s', (over, priceChecked, text) => {
    // The first failing check gives the text, so order matters: with the price unchecked, '-1' is
    // passed over and the zero amount is refused instead. Both limits are inclusive, as 10000000
    // passes.
    expect(lineRefusal({ form: form(over), priceChecked })).toBe(text)
  })
})

describe('the confirmed line', () => {
  const picked = {
    productId: 'P1', productNum: 'N1', productName: '滤清器', productUnit: '个', conversion_rate: 1, price: 22, amount: 1, money: 22,
    purchase_price: 22, batch_number: 'B1', storeName: '主仓库', storeAmount: 6, changeSort: '损', rem: '', is_roll_management: 'False', roll_num: '',
  }

  it('keeps the batch and purchase price of the line it replaces, with the figures as edited', () => {
    const f = { ...openingLine(picked), amount: '2.5', price: '4', money: '10', product_unit: '箱', conversion_rate: 10 }
    // `toEqual` also proves what is left out: without the gain/loss flag, warehouse, stock and
    // kind are dropped. Edited texts become numbers, and money comes from the form, not from the
    // old line's 22.
    expect(confirmedLine(picked, f, false)).toEqual({
      productId: 'P1', productNum: 'N1', productName: '滤清器', is_roll_management: 'False', roll_num: '', batch_number: 'B1', purchase_price: 22,
      productUnit: '箱', conversion_rate: 10, price: 4, amount: 2.5, money: 10, rem: '',
    })
  })

  it('a gain/loss line carries its warehouse, the stock shown and the kind', () => {
    const f = { ...openingLine(picked), stock: 0.6, kind: '益' as const }
    // The stock is the form's 0.6, not the picked line's 6, while the warehouse name still comes
    // from the line.
    expect(confirmedLine(picked, f, true)).toMatchObject({ storeName: '主仓库', storeAmount: 0.6, changeSort: '益', batch_number: 'B1', purchase_price: 22 })
  })
})

describe('one line per goods item', () => {
  it.each([
    ['a new goods item is appended', [{ product_id: 'A' }], { product_id: 'B' }, false, false, ['A', 'B']],
    ['a line back from the line editor replaces its own in place', [{ product_id: 'A' }, { product_id: 'B', batch_number: '1' }], { product_id: 'B', batch_number: '1', x: 1 }, true, true, ['A', 'B1']],
    ['without batch costing another batch replaces the goods\' line', [{ product_id: 'B', batch_number: '1' }], { product_id: 'B', batch_number: '2', x: 1 }, false, false, ['B1']],
    ['the line editor\'s line of another batch replaces too', [{ product_id: 'B', batch_number: '1' }], { product_id: 'B', batch_number: '2', x: 1 }, true, true, ['B1']],
  ])('%s', (_, lines, incoming, batch, fromLineEditor, ids) => {
    const placed = placeStockLine(lines, incoming, { batch, fromLineEditor })
    // Each id is the goods id followed by `x`, so 'B1' means the incoming line took the place, not
    // that batch 1 stayed. A refusal makes the left side `false` and fails the row.
    expect('lines' in placed && placed.lines.map((l) => String(l.product_id) + (l.x ?? ''))).toEqual(ids)
  })

  it('under batch costing the picker\'s line of another batch of listed goods is refused', () => {
    expect(placeStockLine([{ product_id: 'B', batch_number: '1' }], { product_id: 'B', batch_number: '2' }, { batch: true, fromLineEditor: false })).toEqual({ refusal: OTHER_BATCH_TEXT })
  })

  it('under batch costing a picked line of another batch is refused; the line editor\'s replaces', () => {
    const lines = [{ productId: 'A', batch_number: 'B1' }]
    // These lines carry `productId` only, so the key must be passed; the default `product_id`
    // would find no id to compare.
    expect(placeStockLine(lines, { productId: 'A', batch_number: 'B2' }, { batch: true, fromLineEditor: false, key: 'productId' })).toEqual({ refusal: '该货品已添加，如需编辑请返回!' })
    expect(placeStockLine(lines, { productId: 'A', batch_number: 'B2' }, { batch: true, fromLineEditor: true, key: 'productId' })).toEqual({ lines: [{ productId: 'A', batch_number: 'B2' }] })
  })
})
