/*
 * Checks how a pick line is drawn: the wording of its discount rate in both titles, and which
 * optional cells appear under the edition options and the line's own roll flag.
 */
import { describe, expect, it } from 'vitest'
import { detailLine, pickRate } from './pickDetail.rules'

/**
 * The unit is empty on purpose of the titles below, which then show '件'.
 */
const line = (over: Record<string, unknown>) => ({
  product_id: 'G1', product_name: '机油', price: '45', pick_amount: '2', money: '90', discount_money: '81', discount_rate: '9', product_unit: '',
  store_name: '主仓库', batch_number: 'B1', is_roll_management: 'False', rem: '', cut_film_len: '1.5', cut_film_wid: '0.6', ...over,
})

describe('pick detail rules', () => {
  it.each([
    ['', '无折扣', '(无折扣)', ' * 1'],
    ['10', '无折扣', '(无折扣)', ' * 1'],
    ['0', '免费', '(免费)', ' * 0'],
    ['8.5', 8.5, ' * 8.5折', ' * 0.85'],
  ])('rate %o: %s, %s, factor %s', (rate, shown, second, factor) => {
    // An empty rate reads like 10, no discount, while '0' means free. A rate of 8.5 shows as 8.5折
    // and multiplies by 8.5 / 10 = 0.85.
    expect(pickRate(rate)).toBe(shown)
    const d = detailLine(line({ discount_rate: rate }), { batch: false, cutFilm: false })
    expect(d.secondTitle).toBe('单价 * 数量' + second)
    expect(d.thirdTitle).toBe('¥45 * 2 件' + factor)
  })

  it.each([
    [false, false, 'True', ['卷轴号']],
    [true, false, 'False', ['入库批次']],
    [false, true, 'False', ['裁膜长', '裁膜宽']],
  ])('batch %s, cut film %s, rolled %s shows %o', (batch, cutFilm, roll, labels) => {
    const cells = detailLine(line({ is_roll_management: roll }), { batch, cutFilm }).cells.map((c) => c.label)
    // Each of the four optional labels is tested both ways, so a cell that shows up without its
    // option fails as well as a missing one.
    for (const l of ['入库批次', '卷轴号', '裁膜长', '裁膜宽']) expect(cells.includes(l)).toBe(labels.includes(l))
  })
})
