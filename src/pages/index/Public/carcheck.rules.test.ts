/*
 * Tests the pure rules of an inspection: its score, the marking of open rows, the cleaning of item
 * rows and the reading of the caller tag.
 */
import { describe, expect, it } from 'vitest'
import { checkScore, itemRows, listBelow, markOpenNormal } from './carcheck.rules'

const rows = (normal: number, bad: number, open: number) => [
  ...Array.from({ length: normal }, () => ({ status: '正常' })),
  ...Array.from({ length: bad }, () => ({ status: '不良' })),
  ...Array.from({ length: open }, () => ({ status: '待检测' })),
]

describe('score of an inspection', () => {
  // Open rows do not count: 2 normal and 1 defective give 2 / 3, so 67 whatever the 7 open ones.
  // Without any judged row the score is 0.
  it.each([
    [0, 0, 5, '0'],
    [0, 0, 0, '0'],
    [4, 0, 0, '100'],
    [3, 1, 0, '75'],
    [2, 1, 7, '67'],
    [1, 7, 0, '13'],
    // 23 / 40 * 100 is just below 57.5 in floating point
    [23, 17, 0, '57'],
    [1, 1, 0, '50'],
  ])('%i normal, %i defective, %i open: %s', (n, b, o, score) => {
    expect(checkScore(rows(n, b, o))).toBe(score)
  })

  it('finishing marks the open rows normal and scores over all rows', () => {
    const marked = markOpenNormal(rows(2, 1, 7))
    expect(marked.filter((r) => r.status === '正常')).toHaveLength(9)
    // The 7 open rows now count as normal: 9 of 10 is 90, where 67 stood before.
    expect(checkScore(marked)).toBe('90')
  })
})

describe('item rows and the caller tag', () => {
  it('keeps the rows that are objects, every field as text', () => {
    expect(itemRows({ rows: [{ item_id: 3, result_id: 'R1', item_name: '轮胎', status: '正常' }, null, 'x'] })).toEqual([
      { item_id: '3', result_id: 'R1', item_name: '轮胎', status: '正常' },
    ])
    expect(itemRows(null)).toEqual([])
  })

  // The text and the number 0 both count, a missing type does not.
  it.each([['0', true], [0, true], ['1', false], ['待检测', false], [undefined, false]])('type %o: list below %s', (type, below) => {
    expect(listBelow(type)).toBe(below)
  })
})
