/*
 * Checks that only a start date after the end date is refused; equal dates and a range with an
 * unchosen side pass.
 */
import { describe, expect, it } from 'vitest'
import { dateFilter } from './dateFilter'

describe('the date filter', () => {
  it.each([
    ['2026-03-01', '2026-02-28', '开始日期不可大于结束日期!'],
    ['2026-03-01', '2026-03-01', null],
    ['请选择', '2026-03-01', null],
    ['2026-03-01', '', null],
  ])('a range from %o to %o is refused with %o', (start, end, error) => {
    const out = dateFilter(start, end, '开始日期不可大于结束日期!')
    expect('error' in out ? out.error : null).toBe(error)
  })
})
