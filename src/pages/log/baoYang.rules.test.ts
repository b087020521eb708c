/*
 * Checks the arithmetic of a maintenance plan and the reading of its replies, without mounting a
 * screen. Costs travel as text and are totalled to two decimals, and unticking a category lowers
 * the running total along with the rows. The remaining cases cover odd, empty or missing reply
 * data.
 */
import { describe, expect, it } from 'vitest'
import { detailRow, isLocked, mileageEntries, planTotal, readPlan, withoutCategory, type PlanRow } from './baoYang.rules'

/**
 * Only name and total cost vary, as the total and the unticking depend on nothing else here.
 */
const row = (baseItemName: string, totalPrice: string): PlanRow => ({ baseItemName, sysPrice: '1', num: '1', unit: '个', hourPrice: '0', totalPrice })

describe('maintenance plan rules', () => {
  // 0.1 + 0.2 is 0.30000000000000004 in floating point, and 1.005 * 100 falls just below 100.5, so
  // plain rounding would give 1 instead of 1.01. Texts that are no number add nothing.
  it.each([
    [['150.3', '80.6'], 230.9],
    [['0.1', '0.2'], 0.3],
    [['1.005'], 1.01],
    [['12.345', '0.004'], 12.35],
    [['99', '', 'abc'], 99],
    [[], 0],
  ])('costs %j total %s', (costs, total) => {
    expect(planTotal(costs.map((c, i) => row('项' + i, c)))).toBe(total)
  })

  // In the second case 10.005 + 5 totals 15.01. Taking off the rounded 10.01 leaves 5, while
  // taking off 10.005 would leave 5.005.
  it.each([
    ['the first of two leaves the other and drops its cost', [row('机油', '150.3'), row('机滤', '80.6')], 230.9, '机油', ['机滤'], 80.6],
    ['a cost with more decimals drops by its rounded value', [row('机油', '10.005'), row('机滤', '5')], 15.01, '机油', ['机滤'], 5],
    ['the last one empties the plan to 0', [row('机油', '150.3')], 150.3, '机油', [], 0],
    ['a name with no row keeps rows and total', [row('机油', '150.3')], 150.3, '空滤', ['机油'], 150.3],
    ['of two rows of one name only the first goes', [row('机油', '10'), row('机油', '20')], 30, '机油', ['机油'], 20],
  ])('unticking: %s', (_, rows, total, name, left, after) => {
    const out = withoutCategory(rows, total, name)
    expect(out.rows.map((r) => r.baseItemName)).toEqual(left)
    expect(out.total).toBe(after)
  })

  it('takes the mileage points in reply order behind the fixed entry, skipping odd rows', () => {
    // Null and the row without `mileage` are skipped, and the number 10000 becomes text.
    expect(mileageEntries({ mileageList: [{ mileage: '5000' }, null, { mileage: 10000 }, { km: 1 }] })).toEqual(['请选择里程', '5000', '10000'])
    expect(mileageEntries({ mileageList: [] })).toEqual(['请选择里程'])
    expect(mileageEntries(null)).toEqual(['请选择里程'])
  })

  it('a plan without its item list is none; a plan without check list has an empty one', () => {
    expect(readPlan({ checkItemList: [{ deepItemName: '轮胎' }] })).toBeNull()
    expect(readPlan({ baseMaintList: 'x' })).toBeNull()
    // The stray 3 is dropped from the items, and the missing check list becomes an empty one.
    expect(readPlan({ baseMaintList: [{ baseItemCode: 'A1', baseItemName: '机油' }, 3] })).toEqual({
      items: [{ baseItemCode: 'A1', baseItemName: '机油' }], checks: [],
    })
  })

  // Numbers turn into text, and a second row is ignored. With no usable row the category keeps its
  // name, with prices of "0" and an empty quantity and unit.
  it.each([
    ['a found detail: its first row', true, { list: [{ baseItemName: '机油(5W-30)', sysPrice: 60, num: 4, unit: 'L', hourPrice: 50, totalPrice: 290 }, { baseItemName: 'x' }] },
      { baseItemName: '机油(5W-30)', sysPrice: '60', num: '4', unit: 'L', hourPrice: '50', totalPrice: '290' }],
    ['no detail', false, '无数据', { baseItemName: '机油', sysPrice: '0', num: '', unit: '', hourPrice: '0', totalPrice: '0' }],
    ['a found detail with an empty list', true, { list: [] }, { baseItemName: '机油', sysPrice: '0', num: '', unit: '', hourPrice: '0', totalPrice: '0' }],
  ])('%s', (_, found, data, expected) => {
    expect(detailRow({ baseItemCode: 'A1', baseItemName: '机油' }, found, data)).toEqual(expected)
  })

  // The 2 shows that this is a comparison with 1, as number or text, and not a test for any
  // non-zero amount.
  it.each([[1, true], ['1', true], [0, false], [undefined, false], [2, false]])('Amount %j locks the category: %s', (Amount, locked) => {
    expect(isLocked({ baseItemCode: 'A', baseItemName: 'a', Amount })).toBe(locked)
  })
})
