/*
 * Checks the default bounds, ten years back and five ahead, and the reading of date texts. Months
 * count from 0 as in Date, so new Date(2024, 1, 29) is 29 February, which falls to the 28th in
 * 2014 and 2029.
 */
import { describe, expect, it } from 'vitest'
import { defaultBounds, parseDateText } from './dateText'

describe('defaultBounds', () => {
  it.each([
    [new Date(2025, 5, 9), '2015-06-09', '2030-06-09'],
    [new Date(2025, 0, 1), '2015-01-01', '2030-01-01'],
    [new Date(2024, 1, 29), '2014-02-28', '2029-02-28'],
    [new Date(2020, 1, 29), '2010-02-28', '2025-02-28'],
    [new Date(2023, 11, 31, 23, 59), '2013-12-31', '2028-12-31'],
  ])('on %s runs from %s to %s', (today, start, end) => {
    expect(defaultBounds(today)).toEqual({ start, end })
  })
})

describe('parseDateText', () => {
  it.each([
    ['2024-03-05', [2024, 2, 5]],
    ['2024-3-5', [2024, 2, 5]],
    ['2024-03-05 10:20:00', [2024, 2, 5]],
    ['', null],
    ['无', null],
  ])('%o reads as %o', (text, parts) => {
    const d = parseDateText(text)
    // A null result passes through the && as null, so texts that hold no date fit the same table.
    expect(d && [d.getFullYear(), d.getMonth(), d.getDate()]).toEqual(parts)
  })
})
