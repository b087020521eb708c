/*
 * Holds searchRecord to its two outcomes, an error for a reversed date range and a filter record
 * otherwise.
 */
import { describe, expect, it } from 'vitest'
import { searchRecord } from './carcheckSearch.rules'

describe('search record', () => {
  it('refuses a start after the end', () => {
    expect(searchRecord({ startdate: '2026-03-02', enddate: '2026-03-01', state: '全部', orgid: '0' })).toEqual({ error: '开始日期不可大于结束日期!' })
  })

  it('sends "全部" as the empty state and keeps unchosen dates as shown', () => {
    // With the start still 请选择 the range check is skipped, so the placeholder itself travels in
    // the filter.
    expect(searchRecord({ startdate: '请选择', enddate: '2026-03-01', state: '全部', orgid: '0' })).toEqual({
      filter: { startdate: '请选择', enddate: '2026-03-01', State: '', orgid: '0' },
    })
  })
})
