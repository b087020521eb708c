/*
 * Feeds the readers of reply lists and fields values of the wrong kind. One table sends the same
 * input through listRows, firstRow and usableRows, so it shows where they part: an empty list
 * stays an empty list for usableRows, while a list with entries but no row gives null. The other
 * tests cover mapRows, which takes what listRows has filtered, and the two field readers.
 */
import { describe, expect, it } from 'vitest'
import { fieldText, firstRow, isNumberField, listRows, mapRows, usableRows } from './replyRows'

describe('reply rows', () => {
  // usable: what stands for the list where a missing one must not pass for an empty one
  it.each<[string, unknown, unknown[], unknown, unknown[] | null]>([
    ['nulls, numbers and texts', [null, 7, 'x', { a: 1 }], [{ a: 1 }], { a: 1 }, [{ a: 1 }]],
    ['lists, booleans and undefined', [[{ a: 9 }], true, undefined, { a: 1 }, { a: 2 }], [{ a: 1 }, { a: 2 }], { a: 1 }, [{ a: 1 }, { a: 2 }]],
    ['no entry an object', [null, 7, 'x'], [], null, null],
    ['an empty list', [], [], null, []],
    ['a text', 'x', [], null, null],
    ['an object', { a: 1 }, [], null, null],
    ['null', null, [], null, null],
  ])('%s: rows %j, first %j, usable %j', (_, list, rows, first, usable) => {
    expect(listRows(list)).toEqual(rows)
    expect(firstRow(list)).toEqual(first)
    expect(usableRows(list)).toEqual(usable)
  })

  it('keeps the rows a map does not throw on', () => {
    // The 5 is dropped by listRows, the null `n` throws inside the map, so 1 and 3 remain.
    const rows = listRows<{ n: { v: number } | null }>([{ n: { v: 1 } }, { n: null }, 5, { n: { v: 3 } }])
    expect(mapRows(rows, (r) => r.n!.v * 2)).toEqual([2, 6])
  })

  it.each([['A-1', 'A-1'], [12.5, '12.5'], [0, '0'], [1e21, '1000000000000000000000'], [-2.5e-7, '-0.00000025'], [-4.4999999999651e24, '-4499999999965100000000000'], [1.2345e-7, '0.00000012345'], [NaN, ''], [null, ''], [undefined, ''], [{ v: 1 }, ''], [true, '']])('field %o shows as %o', (v, shown) => {
    expect(fieldText(v)).toBe(shown)
  })

  // Number('  ') is 0, so blank texts need their own rejection.
  it.each([[12.5, true], ['-3', true], [' 8 ', true], ['', false], ['  ', false], ['1a', false], [NaN, false], [Infinity, false], [null, false], [true, false]])(
    'field %o holds a number: %o',
    (v, number) => {
      expect(isNumberField(v)).toBe(number)
    },
  )
})
