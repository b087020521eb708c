/*
 * Pairs counts, given as numbers and as texts, with their badge text, including both sides of the
 * 999 limit.
 */
import { describe, expect, it } from 'vitest'
import { badgeText } from './badgeText'

describe('badgeText', () => {
  it.each([
    ['', ''],
    [0, ''],
    ['0', ''],
    [null, ''],
    [undefined, ''],
    [1, '1'],
    ['12', '12'],
    [999, '999'],
    ['999', '999'],
    [1000, '999+'],
    ['1000', '999+'],
    ['10000', '999+'],
    ['新', '新'],
    ['99+', '99+'],
  ])('%o shows %o', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})
