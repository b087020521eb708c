/*
 * Pins the decimal text `times` gives for numbers and texts alike, exponents and signs included,
 * and '' when either side is no number.
 */
import { describe, expect, it } from 'vitest'
import { times } from './money'

describe('exact products', () => {
  it.each([
    ['1.45', '3', '4.35'],
    [1.45, 0.3, '0.435'],
    [88.46, 0.85, '75.191'],
    ['-2.5', '0.4', '-1'],
    [0.8, 10, '8'],
    ['1e-7', '3', '0.0000003'],
    ['2E2', '0.5', '100'],
    [0, '-3', '0'],
    ['', '3', ''],
    ['abc', 2, ''],
    [Number.NaN, 2, ''],
    [null, 2, ''],
  ])('%o x %o = %o', (a, b, product) => {
    expect(times(a, b)).toBe(product)
  })
})
