/*
 * Checks the store-order rules as plain functions, without a screen or a service. Cases follow an
 * order from roles and choice lists through loaded, picked and edited lines to the detail texts.
 * Where one rule feeds another they are chained as the screens chain them, for example lineForm,
 * then typedQuantity, then lineRefusal or editedLine.
 */
import { describe, expect, it } from 'vitest'
import {
  choiceEntries, choiceSelection, editedLine, lineForm, lineRefusal, orderDetailHead, orderDetailLine, orderRoles, orderTotals, pickedLine,
  shiftYears, stateTag, storedOrderLines, typedQuantity, withLine,
} from './storeOrder.rules'

describe('store-order rules', () => {
  // Holding a code is not enough: the same four codes give a store everything but approval and the
  // head office approval alone. A blank organisation type gets nothing.
  it.each([
    ['门店', ['app_3_10_2', 'app_3_10_3', 'app_3_10_4', 'app_3_10_6'], { add: true, edit: true, remove: true, approve: false }],
    ['总部', ['app_3_10_2', 'app_3_10_3', 'app_3_10_4', 'app_3_10_6'], { add: false, edit: false, remove: false, approve: true }],
    ['门店', ['app_3_10_4'], { add: false, edit: false, remove: true, approve: false }],
    ['', ['app_3_10_2', 'app_3_10_6'], { add: false, edit: false, remove: false, approve: false }],
  ])('organisation type %j with %j', (type, codes, roles) => {
    expect(orderRoles(type, (c) => codes.includes(c))).toEqual(roles)
  })

  it.each([['失败', 'error'], ['未完成', 'warning'], ['已审核', 'primary'], ['待审核', 'primary']])('state %s has the %s tag', (s, t) => {
    expect(stateTag(s)).toBe(t)
  })

  // A blank value takes the first real entry. A held value missing from the list, such as '自提', is
  // kept while the index falls back to 0, so loading the list cannot change a stored order.
  it.each([
    [[{ n: '请选择' }, { n: '物流' }, { n: '快递' }], '', { index: 0, value: '物流' }, ['物流', '快递']],
    [[{ n: '物流' }, { n: '快递' }], '快递', { index: 1, value: '快递' }, ['物流', '快递']],
    [[{ n: '物流' }], '自提', { index: 0, value: '自提' }, ['物流']],
    [[{ n: '请选择' }], '', { index: 0, value: '请选择' }, ['请选择']],
    [undefined, '', { index: 0, value: '请选择' }, ['请选择']],
  ])('rows %j with the value %j: %j', (rows, value, sel, entries) => {
    const e = choiceEntries(rows, 'n')
    expect([e, choiceSelection(e, value)]).toEqual([entries, sel])
  })

  // Each line is rounded first, 1.105 to 1.11 and 2.7625 to 2.76, and the total adds the rounded
  // figures: 2.76 + 3 = 5.76. Quantities add to 3.5.
  it('loaded lines keep their quantity as a quantity; totals and a replacement in place or at the end', () => {
    const lines = storedOrderLines([{ product_id: 'A', price: '1.105', amount: '2.5', money: '2.7625' }, { product_id: 'B', price: 3, amount: 1, money: 3 }])
    expect(lines.map((l) => [l.price, l.amount, l.money])).toEqual([[1.11, 2.5, 2.76], [3, 1, 3]])
    expect(orderTotals(lines)).toEqual({ Amount: 3.5, Money: 5.76 })
    // The same product_id keeps its position; an unknown one goes to the end.
    expect(withLine(lines, { product_id: 'A', amount: 9 }).map((l) => [l.product_id, l.amount])).toEqual([['A', 9], ['B', 1]])
    expect(withLine(lines, { product_id: 'C' }).map((l) => l.product_id)).toEqual(['A', 'B', 'C'])
    expect(orderTotals([])).toEqual({ Amount: 0, Money: 0 })
  })

  it('a picked line: one at its price, in the picked shape', () => {
    // store_amount is in the service's row but must not appear in the picked line.
    const row = { product_id: 'P1', product_num: 'N', product_name: '机油', product_model: 'M', car_brand: 'B', product_home: 'H', car_sort: 'S', product_sort: '\\油', price: '12.345', product_unit: '桶', base_unit: '桶', conversion_rate: 1, store_amount: 4 }
    const l = pickedLine(row)
    expect(Object.keys(l)).toEqual(['product_id', 'product_num', 'product_name', 'product_model', 'car_brand', 'product_home', 'car_sort', 'product_sort', 'price', 'amount', 'money', 'product_unit', 'base_unit', 'conversion_rate'])
    expect([l.price, l.amount, l.money]).toEqual([12.35, 1, 12.35])
  })

  // The limit itself is allowed: 10000000 passes and 10000000.5 is refused. Zero and negative
  // quantities share one text.
  it.each([
    ['0', '请重新输入采购数量！'],
    ['-1', '请重新输入采购数量！'],
    ['10000000', ''],
    ['10000000.5', '采购数量超出上限,无法保存！'],
  ])('quantity %s: %j', (typed, refusal) => {
    expect(lineRefusal(typedQuantity(lineForm({ price: 2, amount: 1, money: 2 }), typed))).toBe(refusal)
  })

  // The picked line has no product_code, yet the key is present in the result, since editedLine
  // writes a fixed set of fields. The money must be exactly 9.9, where plain floating-point 3 *
  // 3.3 falls just short of it.
  it('the edited line is in the editor\'s shape, without the picked line\'s category, base unit and rate', () => {
    const picked = { ...pickedLine({ product_id: 'P1', product_name: '机油', price: 3.3, product_unit: '桶', product_sort: '\\油', base_unit: '桶', conversion_rate: 1 }) }
    const f = typedQuantity(lineForm(picked), '3')
    const out = editedLine(picked, { ...f, rem: '急' })
    expect(Object.keys(out)).toEqual(['product_id', 'product_num', 'product_code', 'product_name', 'product_model', 'car_brand', 'car_sort', 'product_home', 'product_unit', 'amount', 'price', 'money', 'rem'])
    expect([out.amount, out.price, out.money, out.rem]).toEqual([3, 3.3, 9.9, '急'])
  })

  // null stands for a reply that has not come, so nothing is claimed about the fields yet; an
  // empty string inside a reply is a field left blank. The rate follows the same split: '' reads
  // "未填写" without a percent sign, 13 reads "13%".
  it('the detail: empty texts before the reply, "未填写" for empty fields in it, the rate with "%" only when set; a line without unit reads "件"', () => {
    expect(orderDetailHead(null).top.map((c) => c.value)).toEqual(['', '', '', ''])
    const h = orderDetailHead({ Organization: '总店', order_id: 'DH1', order_time: '2024-05-01', deal_man: '', tax_rate: '', rem: '' })
    expect(h.top.map((c) => c.value)).toEqual(['总店', 'DH1', '2024-05-01', '未填写'])
    expect([h.bottom.find((c) => c.label === '税率')!.value, h.rem]).toEqual(['未填写', '未填写'])
    expect(orderDetailHead({ tax_rate: 13 }).bottom.find((c) => c.label === '税率')!.value).toBe('13%')
    const l = orderDetailLine({ product_name: 'X', price: '2', amount: '1.5', money: '3', product_unit: '' })
    expect([l.thirdTitle, l.value, l.rem, l.cells.find((c) => c.label === '计量单位')!.value]).toEqual(['¥2 * 1.5 件', '¥3', '未填写', '件'])
  })

  // 2014 has no 29 February, so the day is cut to the month's last; an ordinary date changes only
  // its year.
  it.each([['2024-02-29', -10, '2014-02-28'], ['2026-12-27', 5, '2031-12-27']])('%s moved by %i years is %s', (d, n, out) => {
    expect(shiftYears(d, n)).toBe(out)
  })
})
