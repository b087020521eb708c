/*
 * Table tests for the price helpers and for isListed, all called directly without mounting a
 * screen. They fix how odd values are treated: as text for display, as a number for filing.
 */
import { describe, expect, it } from 'vitest'
import { setMoneyLimit } from '@/common/limitCommon'
import { guidePriceNumber, priceAsGiven, priceFormatted } from './partPrices'
import { isListed } from './VehicleDetail.rules'

describe('part prices', () => {
  // priceAsGiven keeps the reply's own digits, so '86.50' stays ¥86.50, while priceFormatted
  // rounds and trims to ¥86.5. For an unusable value the first says that no price was found and
  // the second gives ¥0.
  it.each([
    ['86.50', '¥86.50', '¥86.5'],
    [120, '¥120', '¥120'],
    ['1.005', '¥1.005', '¥1.01'],
    ['', '未查询到价格', '¥0'],
    [{ value: 1 }, '未查询到价格', '¥0'],
    [undefined, '未查询到价格', '¥0'],
    [null, '未查询到价格', '¥0'],
  ])('%j: as given %s, formatted %s', (v, given, formatted) => {
    setMoneyLimit(2)
    expect(priceAsGiven(v)).toBe(given)
    expect(priceFormatted(v)).toBe(formatted)
  })

  // Blank, non-numeric and NaN prices become 0, so the amount later filed is a real number.
  it.each([
    ['86.50', 86.5],
    [45.5, 45.5],
    ['', 0],
    ['  ', 0],
    ['面议', 0],
    [null, 0],
    [Number.NaN, 0],
  ])('guide price %j is taken as %d', (v, n) => {
    expect(guidePriceNumber(v)).toBe(n)
  })
})

describe('the estimate holds the goods item', () => {
  // Ids are compared as text, so the number 9001 matches '9001'. A null line is skipped, and a
  // list that is undefined holds nothing.
  it.each<[unknown, string, boolean]>([
    [[{ product_id: 'P9001' }], 'P9001', true],
    // loaded lines may carry the id as a number
    [[{ product_id: 9001 }], '9001', true],
    [[null, { product_id: 'P9002' }], 'P9001', false],
    [undefined, 'P9001', false],
  ])('%j holds %s: %s', (list, id, held) => {
    expect(isListed(list, id)).toBe(held)
  })
})
