/*
 * Checks the pick line editor's rules in the order a line passes through them: opening the form,
 * refusing a bad one, handing the line back. The refusal cases lay single changes over one form
 * that is otherwise filled in, so each row shows which check speaks first.
 */
import { describe, expect, it } from 'vitest'
import { handedPickLine, openingPickLine, pickLineRefusal } from './PickLineEditor.rules'

/**
 * The money of 9.9 differs from 5 * 2 = 10; opening a form takes the line's own money and does not
 * multiply.
 */
const base = {
  product_id: 'G1', product_num: 'N1', product_name: '机油', product_model: '5W30', product_home: '德国', car_brand: '通用', car_sort: '轿车',
  product_unit: '瓶', price: '5', amount: '2', money: '9.9', store_name: '', store_amount: '3', paysort: '三包索赔', business_nature: '常规项目',
  favorableflg: 'false', settlement_code: 'S1', batch_number: 'B1', is_assistant_unit: 'False', is_roll_management: 'False', conversion_rate: 1,
  base_unit: '瓶', roll_num: '', rem: '', cut_film_len: '1.5', cut_film_wid: '0.6',
}

describe('pick line rules', () => {
  it.each([
    ['', false, '客户自理'],
    ['多开', false, '客户自理'],
    ['多开', true, '多开'],
    ['免费', false, '免费'],
  ])('nature %o with j2 %s opens on %s', (paysort, j2, shown) => {
    // '多开' is kept only with `j2` true. An empty nature, or one outside the list for that edition,
    // falls back to '客户自理'.
    expect(openingPickLine({ paysort }, j2).paysort).toBe(shown)
  })

  it.each([['常规项目', '常规项目'], ['', '增加项目'], ['其它', '增加项目']])('business nature %o opens on %s', (given, shown) => {
    // Only the exact text '常规项目' survives; empty and unknown values both open as '增加项目'.
    expect(openingPickLine({ business_nature: given }, false).business_nature).toBe(shown)
  })

  // Changes are laid over the opened form, so `money` is not recomputed: an amount of 10000000 is
  // still tested with money 9.9. The roll number is filled in so that the roll check fails only
  // where a row blanks it.
  const form = (over: Record<string, unknown>) => ({ ...openingPickLine({ ...base, roll_num: 'R1' }, false), ...over })
  it.each([
    [{ amount: '0' }, [], false, false, '数量填写错误'],
    [{ amount: '-1' }, [], false, false, '数量填写错误'],
    [{ amount: 'abc' }, [], false, false, '数量填写错误'],
    [{ amount: '10000000' }, ['主仓库'], false, false, undefined],
    [{ amount: '10000000.1' }, ['主仓库'], false, false, '数量超出上限,无法保存！'],
    [{ price: '10000001' }, ['主仓库'], false, false, '单价超出金额上限,无法保存！'],
    [{ price: 'x' }, ['主仓库'], false, false, undefined],
    // within both limits, yet 16 digits that a number would send otherwise
    [{ amount: '1234567.8901', price: '8765432.19', money: '10821521124622.92' }, ['主仓库'], false, false, '金额小计超出15位有效数字,无法保存！'],
    [{}, [], false, false, '仓库未选择，无法保存！'],
    [{}, [], true, false, undefined],
    [{ roll_num: ' ' }, [], true, true, '卷轴号未输入，无法保存！'],
  ])('%o with warehouses %o, batch %s, rolled %s: %s', (over, stores, batch, rolled, text) => {
    // The first failing check gives the text: amount '0' without a warehouse reports the quantity,
    // not the warehouse. The limit itself is allowed, so 10000000 passes and 10000000.1 does not.
    // `undefined` means the line may be handed back.
    expect(pickLineRefusal({ form: form(over), storeList: stores, batch, rollManaged: rolled })).toBe(text)
  })

  it('hands back the fields in order, the cut-film pair only in the service-order edition', () => {
    const f = openingPickLine(base, false)
    const keys = Object.keys(handedPickLine(base, f, { batch: false, cutFilm: false }))
    // `Object.keys` follows insertion order for these names and `toEqual` compares arrays by
    // position, so moving a field in `handedPickLine` fails here.
    expect(keys).toEqual([
      'amount', 'business_nature', 'car_brand', 'car_sort', 'favorableflg', 'money', 'paysort', 'purchase_price', 'price', 'product_home', 'product_id',
      'product_model', 'product_name', 'product_num', 'product_unit', 'rem', 'store_amount', 'store_name', 'settlement_code', 'batch_number',
      'is_assistant_unit', 'is_roll_management', 'conversion_rate', 'base_unit', 'roll_num',
    ])
    expect(Object.keys(handedPickLine(base, f, { batch: false, cutFilm: true })).slice(-2)).toEqual(['cut_film_len', 'cut_film_wid'])
  })
})
