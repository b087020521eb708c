/*
 * Pins the day ranges `periodOf` returns, and its refusals, against a fixed Wednesday passed as
 * `today`, so the results don't depend on the clock. Ranges are compared as day texts with both
 * ends included.
 */
import { describe, expect, it } from 'vitest'
import { inPeriod, periodOf } from './analysisPeriod'

// a Wednesday
const TODAY = new Date(2026, 4, 13)

describe('analysis periods', () => {
  it.each([
    ['昨天', ['2026-05-12', '2026-05-12'], ['2026-05-11', '2026-05-11']],
    ['今天', ['2026-05-13', '2026-05-13'], ['2026-05-12', '2026-05-12']],
    ['本周', ['2026-05-11', '2026-05-17'], ['2026-05-04', '2026-05-10']],
    ['上周', ['2026-05-04', '2026-05-10'], ['2026-04-27', '2026-05-03']],
    ['本月', ['2026-05-01', '2026-05-31'], ['2026-04-01', '2026-04-30']],
    ['上月', ['2026-04-01', '2026-04-30'], ['2026-03-01', '2026-03-31']],
    ['本季', ['2026-04-01', '2026-06-30'], ['2026-01-01', '2026-03-31']],
    ['上季', ['2026-01-01', '2026-03-31'], ['2025-10-01', '2025-12-31']],
    ['今年', ['2026-01-01', '2026-12-31'], ['2025-01-01', '2025-12-31']],
    ['自定义', ['2026-02-01', '2026-02-10'], ['2026-01-22', '2026-01-31']],
  ])('%s covers %j, the period before %j', (type, now, last) => {
    // Every row passes the same custom dates, but only 自定义 uses them: 1 to 10 February is ten
    // days, so the period before is 22 to 31 January.
    expect(periodOf(type, '2026-02-01', '2026-02-10', TODAY)).toEqual({ now: { start: now[0], end: now[1] }, last: { start: last[0], end: last[1] } })
  })

  it('a named period ignores its dates; a custom one ending before its start matches no day', () => {
    expect(periodOf('本月', '', '', TODAY)).toMatchObject({ now: { start: '2026-05-01' } })
    const p = periodOf('自定义', '2026-02-10', '2026-02-01', TODAY)
    // Narrows the union so `p.now` and `p.last` type-check below, and fails with the refusal text.
    if ('msg' in p) throw new Error(p.msg)
    expect(['2026-02-01', '2026-02-05', '2026-02-10'].some((d) => inPeriod(d, p.now) || inPeriod(d, p.last))).toBe(false)
  })

  // The type is checked before the dates, so 半年 with empty dates gets the type message.
  it.each([
    ['半年', '', '', '日期类型不正确'],
    ['自定义', '2026-01-01', '', '自定义日期不能为空'],
    ['自定义', '2026-02-30', '2026-03-01', '日期格式不正确'],
  ])('refuses %s from %j to %j: %s', (type, s, e, msg) => {
    expect(periodOf(type, s, e, TODAY)).toEqual({ msg })
  })
})
