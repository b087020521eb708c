/*
 * Checks how `dateRuns` cuts a text into date and other runs, whose joined texts give the input
 * back.
 */
import { describe, expect, it } from 'vitest'
import { dateRuns } from './dateRuns'

describe('the dates of a text', () => {
  // '2026/1/5 至 2026-02-01' is cut at 8 and 11; digits without separators are no date, and an
  // empty text gives no run.
  it.each<[string, [string, boolean][]]>([
    ['2022-11-19 11:20:00', [['2022-11-19 11:20:00', true]]],
    ['询价日期：2026-12-27 09:30', [['询价日期：', false], ['2026-12-27 09:30', true]]],
    ['期初全部仓库数量（当日期为空的情况下，按1900-01-01开始计算）', [['期初全部仓库数量（当日期为空的情况下，按', false], ['1900-01-01', true], ['开始计算）', false]]],
    ['2026/1/5 至 2026-02-01', [['2026/1/5', true], [' 至 ', false], ['2026-02-01', true]]],
    ['WX20221119C0948', [['WX20221119C0948', false]]],
    ['', []],
  ])('%j', (text, runs) => {
    expect(dateRuns(text).map((r) => [r.text, r.date])).toEqual(runs)
  })
})
