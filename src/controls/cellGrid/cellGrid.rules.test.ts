/*
 * Feeds rows of half and full cells to `wholeLines` and compares the flags it returns, one per
 * cell in the same order.
 */
import { describe, expect, it } from 'vitest'
import { wholeLines } from './cellGrid.rules'

const half = (value = '李四') => ({ value, full: false })
const full = { value: '城东路18号', full: true }
const at = '2024-04-15 11:20:00'

describe('the cells that take a whole line', () => {
  // Two date-times in a row: the first opens a line and marks its partner; the second is wide by
  // its own value and, closing the line, clears the mark, so the third cell stays half.
  it.each([
    ['halves pair up', [half(), half(), half()], [false, false, false]],
    ['a date alone fits half a line', [half('2026-12-25'), half()], [false, false]],
    ['a full cell keeps its own flag', [half(), full, half(), half()], [false, true, false, false]],
    // the settlement: date-time, then nine halves; the pairs after the second line stay as they were
    ['a date-time opening a line takes its partner along', [half(at), half(), half(), half()], [true, true, false, false]],
    ['a date-time closing a line leaves its partner half', [half(), half(at), half(), half()], [false, true, false, false]],
    ['two date-times in a row', [half(at), half(at), half()], [true, true, false]],
    ['a date-time before a full cell', [half(at), full, half()], [true, true, false]],
    ['a date-time inside a text', [half('截至 ' + at), half()], [true, true]],
  ])('%s', (_, cells, wide) => {
    expect(wholeLines(cells)).toEqual(wide)
  })
})
