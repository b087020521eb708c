/*
 * Checks how the money, quantity, discount and whole-number formatters round, and what they give
 * for empty or non-numeric input. Halves go away from zero as written in decimal, so 1.005 becomes
 * 1.01. The money precision is module state shared by the cases, so it is put back to 2 before
 * each; a case that needs another sets it first and then formats.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { limitCommon as lc, NumberLimit } from '@/common/limitCommon'
import { moneyText } from '@/common/moneyText'
import { FromatterAmount, FromatterAmountFixed, FromatterDiscount, FromatterInt, FromatterMoney, checkInt } from './numberFormat'

beforeEach(() => {
  lc.setMoneyLimit(2)
})

describe('money', () => {
  it('rounds to 2 decimals before the first setMoneyLimit', async () => {
    // Emptying the module registry makes the import below load its own `moneyLimit`, which no
    // `setMoneyLimit` call has touched.
    vi.resetModules()
    const fresh = await import('@/common/limitCommon')
    expect(fresh.limitCommon.moneyLimit).toBe(2)
    expect(fresh.FromatterMoney(1.005)).toBe(1.01)
  })

  it.each([
    [1.005, 1.01],
    ['2.675', 2.68],
    [-1.005, -1.01],
    [1.004, 1],
    [0.1 + 0.2, 0.3],
    [' 8.125 ', 8.13],
    ['1e3', 1000],
    [10000000, 10000000],
    ['10000000.004', 10000000],
    ['', 0],
    ['abc', 0],
    ['12.3.4', 0],
    ['0x10', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('FromatterMoney(%j) = %j', (input, expected) => {
    const r = FromatterMoney(input)
    expect(typeof r).toBe('number')
    expect(r).toBe(expected)
  })

  it.each([
    [2, 1.005, '1.01'],
    [2, '-1.005', '-1.01'],
    [2, '12.50', '12.5'],
    [4, '3.14159', '3.1416'],
    // far past what a float holds: every digit kept, no exponent
    [2, '99999999999999999999999.995', '100000000000000000000000'],
    [2, -4.4999999999651e24, '-4499999999965100000000000'],
    [2, '', '0'],
    [2, 'abc', '0'],
    [2, null, '0'],
  ])('at moneyLimit %i, moneyText(%j) = %j', (limit, input, expected) => {
    lc.setMoneyLimit(limit)
    expect(moneyText(input)).toBe(expected)
  })

  it('never gives negative zero', () => {
    // `Object.is` tells 0 from -0, which === does not; -0.004 rounds to zero and must lose its
    // sign.
    expect(Object.is(FromatterMoney(-0.004), 0)).toBe(true)
    expect(Object.is(FromatterMoney(-0), 0)).toBe(true)
  })

  it.each([
    [0, 2.5, 3],
    [0, -2.5, -3],
    [1, 0.05, 0.1],
    [3, 1.0005, 1.001],
    [4, '3.14159', 3.1416],
    [9, 1.23456789, 1.234568], // capped at 6
  ])('at moneyLimit %i, FromatterMoney(%j) = %j', (limit, input, expected) => {
    lc.setMoneyLimit(limit)
    expect(FromatterMoney(input)).toBe(expected)
  })

  it.each([[Number.NaN], [-1], [1.5], [Number.POSITIVE_INFINITY]])(
    'setMoneyLimit(%j) keeps the previous precision',
    (bad) => {
      // 3 differs from the initial 2, so a kept precision can be told from a reset: 1.2345 gives
      // 1.235 here and would give 1.23 at two decimals.
      lc.setMoneyLimit(3)
      lc.setMoneyLimit(bad)
      expect(lc.moneyLimit).toBe(3)
      expect(FromatterMoney(1.2345)).toBe(1.235)
    },
  )

  it('keeps the upper bound exact and totals as plain sums', () => {
    expect(FromatterMoney(NumberLimit)).toBe(lc.NumberLimit)
    expect(FromatterMoney('10000000.00') > NumberLimit).toBe(false)
    // This rounds up to 10000000.01 and so passes the bound, while '10000000.00' lands on it.
    expect(FromatterMoney(10000000.005) > NumberLimit).toBe(true)
    const a = FromatterMoney('0.1')
    const b = FromatterMoney('0.2')
    expect(FromatterMoney(a + b)).toBe(0.3)
    // 0.015 becomes 0.02 before the sum, and the outer call takes off any residue of the float
    // addition.
    expect(FromatterMoney(FromatterMoney(19.99) + FromatterMoney(0.015))).toBe(20.01)
  })
})

describe('number formatters', () => {
  it.each([
    [1.23456, 1.2346],
    ['2.00005', 2.0001],
    [-0.00005, -0.0001],
    ['', 0],
    ['x', 0],
  ])('FromatterAmount(%j) = %j', (input, expected) => {
    expect(FromatterAmount(input)).toBe(expected)
  })

  it.each([
    [2.5, 3],
    [-2.5, -3],
    ['12.4', 12],
    [99999.5, 100000],
    ['abc', 0],
    [null, 0],
  ])('FromatterInt(%j) = %j', (input, expected) => {
    expect(FromatterInt(input)).toBe(expected)
  })

  it.each([
    [0.85, 0.85],
    ['0.123456', 0.1235],
    ['1', 1],
    [0, 0],
    ['', Number.NaN],
    ['abc', Number.NaN],
    [null, Number.NaN],
  ])('FromatterDiscount(%j) = %j', (input, expected) => {
    // `toBe` compares as `Object.is` does, so an expected NaN matches.
    expect(FromatterDiscount(input)).toBe(expected)
  })

  it.each([
    [1.25, 1, 1.3],
    ['5.55', 1, 5.6],
    [3.14159, 0, 3],
    [12.3456789, 3, 12.346],
    ['', 1, 0],
  ])('FromatterAmountFixed(%j, %i) = %j', (input, digits, expected) => {
    expect(FromatterAmountFixed(input, digits)).toBe(expected)
  })

  it.each([
    ['12a3', 123],
    ['0012', 12],
    ['-5', 5],
    ['1.5', 15],
    ['', 0],
    ['abc', 0],
    [12.7, 12],
    [null, 0],
  ])('checkInt(%j) = %j', (input, expected) => {
    // Texts lose all but their digits ('1.5' gives 15), while numbers are truncated (12.7 gives
    // 12).
    expect(checkInt(input)).toBe(expected)
  })
})
