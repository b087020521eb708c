// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { cents, decimalNumber, exactFen, fenOf, fenText, formAmount, scaled, scaledBy, scaledTimes, unscaled, yuan } from './money'

/**
 * NaN stands in for null because null would count as 0 in the sums below, and an unread figure
 * could pass for an amount.
 */
const fen = (v: string) => fenOf(v) ?? NaN
/**
 * Keeps the sums in whole numbers: '1.45' gives 14500, times 3 is 43500, and `unscaled` returns
 * 4.35.
 */
const tenThousandths = (v: string) => scaled(v) ?? NaN

describe('the simulator money', () => {
  // The cases hold functions, so the work happens inside the test and an exception fails just that
  // case. The `+ 0` in the float half case is needed: Math.round(-0.5) gives -0, which `toEqual`
  // tells apart from 0. For cents, 43549 is 435.49 hundreds and drops to 435, while 43550 is 435.5
  // and rises to 436.
  it.each<[string, () => unknown, unknown]>([
    ['1.45 x 3 in fen', () => fenText(fen('1.45') * 3), '4.35'],
    ['1.45 x 3 in ten-thousandths', () => unscaled(tenThousandths('1.45') * 3), 4.35],
    ['0.1 + 0.2 in fen', () => fenText(fen('0.1') + fen('0.2')), '0.3'],
    ['0.1 + 0.2 in ten-thousandths', () => unscaled(tenThousandths('0.1') + tenThousandths('0.2')), 0.3],
    ['a template rate of 1.45 on 3', () => unscaled(scaledTimes('3', tenThousandths('1.45'))), 4.35],
    ['a rate on no number', () => scaledTimes('x', 30000), 0],
    ['a negative amount in fen', () => [fen('-2.5'), fenText(-25), fenText(-2500)], [-250, '-0.25', '-25']],
    ['a negative amount in ten-thousandths', () => tenThousandths('-12.5'), -125000],
    ['an exact half rounds away from zero', () => [fen('0.005'), fen('-0.005'), fen('0.0049')], [1, -1, 0]],
    ['a float half rounds up', () => [tenThousandths('0.00005'), tenThousandths('-0.00005') + 0], [1, 0]],
    ['cents of ten-thousandths', () => [cents(43549), cents(43550)], [4.35, 4.36]],
    ['an exponent reads only as ten-thousandths', () => [scaled('1e2'), scaledBy('1e2', 2)], [1000000, null]],
    ['no number', () => [scaled(''), scaled('abc'), fenOf(null), fenOf(Number.NaN)], [null, null, null, null]],
    ['a sign refused where it must not be', () => [scaledBy('-1.5', 4, { negative: false }), scaledBy(' 1.5 ', 4, { negative: false })], [null, 15000n]],
    ['money as a body sends it', () => [exactFen('1.234'), exactFen(12.5), exactFen('-0.01')], [null, 1250, -1]],
    ['fen as a reply carries them', () => yuan(435), 4.35],
    ['a plain non-negative decimal', () => [decimalNumber(' 2.50 '), decimalNumber('-1'), decimalNumber('1e3'), decimalNumber(3)], [2.5, null, null, 3]],
    ['a free form figure', () => [formAmount(''), formAmount('1e3'), formAmount(' 2 '), formAmount('-1'), formAmount('x')], [0, 1000, 2, null, null]],
  ])('%s', (_, compute, expected) => {
    expect(compute()).toEqual(expected)
  })
})
