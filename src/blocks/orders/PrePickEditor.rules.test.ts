/*
 * Follows one pre-pick line through its editor: the form it opens as, the amount worked out from
 * quantity and price, the checks that can stop it, and the line handed back. Form values are text,
 * as typed, while the handed-back line has numbers again.
 */
import { describe, expect, it } from 'vitest'
import { firstFailing } from '@/common/checks'
import { paysortList } from './LineEditor.rules'
import { EDIT_CHECKS, editedLine, lineMoney, openingForm, type PrePickEditForm } from './PrePickEditor.rules'

const NINE = paysortList(true)
const SEVEN = paysortList(false)

describe('opening on a line', () => {
  it.each([
    ['', SEVEN, 0],
    ['三包索赔', SEVEN, 2],
    ['多开', SEVEN, 0],
    ['多开', NINE, 8],
    ['折扣', NINE, 0],
  ])('nature %o among %#: index %s', (paysort, natures, index) => {
    // 多开 is at index 8 of the longer list only; in the shorter one indexOf gives -1, which is
    // raised to 0, as for a nature neither list has.
    expect(openingForm({ paysort }, natures).paysortIndex).toBe(index)
  })

  it('fills quantity, price, amount and remark from the line; what is no number reads 0', () => {
    expect(openingForm({ amount: '1.5', price: '398.00', money: '597', rem: '先备<br/>两桶' }, SEVEN)).toEqual({
      paysortIndex: 0, amount: '1.5', purchase_price: '398', money: '597', rem: '先备\n两桶',
    })
    expect(openingForm({ amount: '两个', price: null, money: 'NaN' }, SEVEN)).toMatchObject({ amount: '0', purchase_price: '0', money: '0' })
  })
})

describe('the line amount', () => {
  it.each([
    ['0.3', '1.55', '0.47'],
    ['3', '1.45', '4.35'],
    ['1.5', '398', '597'],
    ['', '10', '0'],
    ['二', '10', '0'],
  ])('%s at %s is %s', (amount, price, money) => {
    // 0.3 * 1.55 is exactly 0.465 and rounds half up to 0.47; an empty or non-numeric quantity
    // counts as 0.
    expect(lineMoney(amount, price)).toBe(money)
  })
})

describe('the checks before the line goes back', () => {
  // Money is derived through lineMoney, so the check on its digits sees the product of the
  // quantity and price under test.
  const form = (amount: string, purchase_price = '10'): PrePickEditForm => ({ paysortIndex: 0, amount, purchase_price, money: lineMoney(amount, purchase_price), rem: '' })
  it.each([
    ['0', '10', '数量填写错误'],
    ['-1', '10', '数量填写错误'],
    ['abc', '10', '数量填写错误'],
    ['10000000', '10', undefined],
    ['10000000.01', '10', '数量超出上限,无法保存！'],
    ['1', '10000000', undefined],
    ['1', '0', undefined],
    ['1', '10000000.5', '单价超出金额上限,无法保存！'],
    ['0', '10000001', '数量填写错误'],
    // within both limits, yet 16 digits that a number would send otherwise
    ['1234567.8901', '8765432.19', '金额小计超出15位有效数字,无法保存！'],
  ])('quantity %s at %s: %s', (amount, price, text) => {
    // Only the first failing check is reported, so their order matters: '0' at '10000001' breaks
    // both the quantity and the price rule but names the quantity. The limit itself, 10000000,
    // passes.
    expect(firstFailing(EDIT_CHECKS, form(amount, price), undefined)?.text).toBe(text)
  })
})

describe('the line handed back', () => {
  it('carries the line\'s goods and pick fields and the edited ones, price and purchase price the same, and no other field', () => {
    const kept = {
      car_brand: '通用', car_sort: '轿车', favorableflg: '0', product_home: '上海', product_id: 'P1', product_model: '5W-30', product_name: '机油',
      product_num: 'JY001', product_unit: '桶', picked: '0', pick_id: '', pick_date: '2024-05-01', create_man: '张三', CreateTime: '2024-05-01 09:00',
    }
    const line = { ...kept, item_sort: '材料', product_sort: '\\机油', detail_id: 'D2', price: 398, amount: 1.5, money: 597, paysort: '', rem: '' }
    // Price and purchase_price both become 1.555 rounded to 1.56, and index 4 gives 免费. The fields
    // item_sort, product_sort and detail_id are on the opened line but must not come back.
    expect(editedLine(line, { paysortIndex: 4, amount: '2', purchase_price: '1.555', money: '3.11', rem: '急用' }, SEVEN)).toEqual({
      ...kept, amount: 2, money: 3.11, paysort: '免费', purchase_price: 1.56, price: 1.56, rem: '急用',
    })
  })
})
