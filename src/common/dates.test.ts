/*
 * Pins the date helpers to fixed moments and checks the exact text they return. Tests that depend
 * on today first call `at`, which freezes the clock at a local time, and the hook after each test
 * gives the real clock back. The parsing and comparing tables need no clock, because their results
 * depend on the input text alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { compareDate, formatDateParse, formatTimeParse, getBeginDate, getBeginDay, getLastMonthDate, getNextDate, getNow, getTime, getTodayDate, minusHour } from './dates'

afterEach(() => {
  // Without this a frozen clock would carry over into the next test, including those that set
  // none.
  vi.useRealTimers()
})

describe('dates', () => {
  function at(y: number, m: number, d: number, hh = 9, mm = 5, ss = 7) {
    vi.useFakeTimers()
    // Date counts months from 0, hence m - 1. Building the moment from local parts keeps the
    // expected texts the same in any time zone, as the helpers read local parts too.
    vi.setSystemTime(new Date(y, m - 1, d, hh, mm, ss))
  }

  it('formats now as zero-padded local texts', () => {
    at(2020, 1, 5, 8, 3, 9)
    expect(getTodayDate()).toBe('2020-01-05')
    expect(getNow()).toBe('2020-01-05 08:03')
    expect(getTime()).toBe('2020-01-05 08:03:09')
    expect(getBeginDay()).toBe('2020-01-01')
  })

  // No number, or '', means the first of the month, while 0 and '0' mean today. Going back past
  // the month start relies on Date rolling over: 3 January less 5 is day -2, which is 29 December.
  it.each([
    [[2024, 3, 15], undefined, '2024-03-01'],
    [[2024, 3, 1], undefined, '2024-03-01'],
    [[2024, 3, 15], 0, '2024-03-15'],
    [[2024, 3, 15], '0', '2024-03-15'],
    [[2024, 3, 15], '7', '2024-03-08'],
    [[2024, 3, 15], 7, '2024-03-08'],
    [[2024, 3, 15], -3, '2024-03-18'],
    [[2024, 3, 1], 1, '2024-02-29'],
    [[2024, 1, 3], 5, '2023-12-29'],
    [[2023, 12, 30], -3, '2024-01-02'],
    [[2024, 3, 15], '', '2024-03-01'],
  ] as const)('on %j getBeginDate(%j) = %s', ([y, m, d], n, expected) => {
    at(y, m, d)
    expect(getBeginDate(n)).toBe(expected)
  })

  it('getBeginDay on 1 January is that day', () => {
    at(2025, 1, 1, 0, 0, 0)
    expect(getBeginDay()).toBe('2025-01-01')
    expect(getBeginDate()).toBe('2025-01-01')
  })

  // A negative count moves forward, so -2 turns 23:30 into 01:30 on the next day. The 45 seconds
  // of the frozen clock are dropped from the text.
  it.each([
    [-2, '2024-01-01 01:30'],
    [1, '2023-12-31 22:30'],
    ['24', '2023-12-30 23:30'],
  ])('minusHour(%j) at 23:30 on 31 Dec = %s', (h, expected) => {
    at(2023, 12, 31, 23, 30, 45)
    expect(minusHour(h)).toBe(expected)
  })

  // Both texts become fixed-width keys, so '2024/3/2' compares as 20240302000000 and a date
  // without a time counts as midnight. An impossible day such as 2024-02-30 is unreadable, and one
  // unreadable side is enough for false.
  it.each([
    ['2024-03-02', '2024-03-01', true],
    ['2024-03-01', '2024-03-02', false],
    ['2024-03-01', '2024-03-01', false],
    ['2024-03-01 10:31', '2024-03-01 10:30', true],
    ['2024-03-01 10:30', '2024-03-01 10:31', false],
    ['2024-03-01 10:30:01', '2024-03-01 10:30', true],
    ['2024-03-01T10:30:00', '2024-03-01 10:29', true],
    ['2024/3/2', '2024-03-01', true],
    ['2024-03-01 00:01', '2024-03-01', true],
    ['2025-01-01', '2024-12-31 23:59:59', true],
    ['请选择', '2024-03-01', false],
    ['2024-03-01', '请选择', false],
    ['', '2024-03-01', false],
    ['2024-03-01', '', false],
    ['2024-02-30', '2024-01-01', false],
    [null, undefined, false],
  ])('compareDate(%j, %j) = %j', (a, b, expected) => {
    expect(compareDate(a, b)).toBe(expected)
  })

  // Seconds and their fraction are accepted but not shown, and a one-digit hour is padded. A text
  // without a time gets no 00:00 added.
  it.each([
    ['2020-01-05T08:30:15', '2020-01-05', '2020-01-05 08:30'],
    ['2020-01-05 08:30:15.123', '2020-01-05', '2020-01-05 08:30'],
    ['2020-01-05 8:05', '2020-01-05', '2020-01-05 08:05'],
    ['2020/1/5', '2020-01-05', '2020-01-05'],
    ['', '', ''],
    [null, '', ''],
    ['not a date', '', ''],
  ])('formatDateParse / formatTimeParse(%j)', (input, date, dateTime) => {
    expect(formatDateParse(input)).toBe(date)
    expect(formatTimeParse(input)).toBe(dateTime)
  })

  // A missing start falls back to today, but an unreadable one gives ''. A day the target month
  // lacks is cut to its last day: 2024-03-31 less one month is 2024-02-29.
  it.each([
    [[2024, 5, 10], undefined, 12, '2025-05-10'],
    [[2024, 5, 10], '', 3, '2024-08-10'],
    [[2024, 2, 29], null, 12, '2025-02-28'],
    [[2024, 5, 10], '2024-01-31', 1, '2024-02-29'],
    [[2024, 5, 10], '2023-01-31', 1, '2023-02-28'],
    [[2024, 5, 10], '2024-11-15 10:00', 3, '2025-02-15'],
    [[2024, 5, 10], '2024-03-31', -1, '2024-02-29'],
    [[2024, 5, 10], '2024-01-15', '6', '2024-07-15'],
    [[2024, 5, 10], '请选择', 1, ''],
  ] as const)('on %j getLastMonthDate(%j, %j) = %s', ([y, m, d], start, months, expected) => {
    at(y, m, d)
    expect(getLastMonthDate(start, months)).toBe(expected)
  })

  // Whole years are added until the anniversary lies after today, then one day is taken off. For
  // 2016-02-29 the eighth year gives 2024-02-29, already past, the ninth gives 2025-02-28, and so
  // the result is 2025-02-27.
  it.each([
    ['2020-08-20', '2024-08-19'], // anniversary still ahead this year
    ['2020-05-10', '2025-05-09'], // anniversary today counts as passed
    ['2020-05-11', '2024-05-10'],
    ['2020-03-01', '2025-02-28'],
    ['2024-05-10', '2025-05-09'], // registered today: one year of cover
    ['2024-09-01', '2025-08-31'], // registered after today
    ['2019-01-01 00:00:00', '2024-12-31'],
    ['2016-02-29', '2025-02-27'],
    ['', ''],
    ['请选择', ''],
  ])('on 2024-05-10 getNextDate(%j) = %s', (reg, expected) => {
    at(2024, 5, 10)
    expect(getNextDate(reg)).toBe(expected)
  })
})
