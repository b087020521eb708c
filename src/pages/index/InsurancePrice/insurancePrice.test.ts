/*
 * Calls the functions behind the quotation list, its search and its detail with plain values,
 * without mounting a screen. The filter goes from `initialDrawInfo` through `searchStart` to
 * `searchRecord`, then back through `applyFilter` into `listRequest`. The tests fix how "全部" and
 * the empty state replace each other on that way. Only the opening filter depends on the clock, so
 * only its test sets a date.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { applyFilter, initialDrawInfo, listRequest, quotationPictures, searchRecord, searchStart, statusTag } from './insurancePrice'

afterEach(() => vi.useRealTimers())

describe('the quotation list\'s filter', () => {
  // Both ranges go back 30 days. The second crosses a leap February: one day back from 1 March is
  // 29 February, and 29 more give 31 January. Its time just after midnight is local, so the day
  // must not slip to the one before.
  it.each([
    ['2026-12-27T10:00:00', '2026-11-27', '2026-12-27'],
    ['2024-03-01T00:30:00', '2024-01-31', '2024-03-01'],
  ])('on %s opens from %s through %s, every state', (now, beginDate, endDate) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(now))
    expect(initialDrawInfo()).toEqual({ beginDate, endDate, status: '全部' })
  })

  it.each([
    ['全部', ''],
    ['', ''],
    ['已报价', '已报价'],
    ['已出单', '已出单'],
  ])('sends the state %j as %j, the plate as typed and the oldest request first', (status, sent) => {
    // The blanks around the plate are kept: nothing trims it on the way to the request.
    expect(listRequest({ beginDate: '2026-12-01', endDate: '2026-12-27', status }, ' 苏A1 ')).toEqual({
      sort: 'requestTime', order: 'asc', carPlatenum: ' 苏A1 ', beginDate: '2026-12-01', endDate: '2026-12-27', status: sent,
    })
  })

  it('takes the three fields the search hands back as texts, and nothing else', () => {
    const current = { beginDate: '2026-11-27', endDate: '2026-12-27', status: '全部' }
    // An empty text is a valid value and replaces the state, whereas the number and the null below
    // leave the current values. The plate is not a filter field and is dropped.
    expect(applyFilter(current, { beginDate: '2026-12-01', endDate: '2026-12-02', status: '', carPlatenum: '浙A' })).toEqual({ beginDate: '2026-12-01', endDate: '2026-12-02', status: '' })
    expect(applyFilter(current, { beginDate: 5, status: null })).toEqual(current)
    expect(applyFilter(current, 'x')).toEqual(current)
  })
})

describe('the state tag', () => {
  it.each([
    ['已出单', 'error'],
    ['已报价', 'warning'],
    ['报价中', null],
    ['', null],
    [undefined, null],
  ])('%j shows %j', (status, tag) => {
    expect(statusTag(status)).toBe(tag)
  })
})

describe('the quotation search', () => {
  // '' and "全部" open on the same choice. "报价中" can occur on a card but is not offered by the
  // search, so it falls back to "全部" as well.
  it.each([
    ['', '全部'],
    ['全部', '全部'],
    ['已报价', '已报价'],
    ['已出单', '已出单'],
    ['报价中', '全部'],
    [undefined, '全部'],
  ])('opens the state %j on %j', (status, shown) => {
    expect(searchStart({ beginDate: '2026-12-01', endDate: '2026-12-27', status })).toEqual({ beginDate: '2026-12-01', endDate: '2026-12-27', status: shown })
  })

  it('hands "全部" back as the empty state, a state as it is', () => {
    // The reverse of `searchStart`: "全部" leaves as '', and opening the search again turns '' back
    // into "全部".
    expect(searchRecord({ beginDate: '2026-12-01', endDate: '2026-12-01', status: '全部' })).toEqual({ beginDate: '2026-12-01', endDate: '2026-12-01', status: '' })
    expect(searchRecord({ beginDate: '2026-12-01', endDate: '2026-12-02', status: '已出单' }).status).toBe('已出单')
  })
})

describe('the quotation\'s pictures', () => {
  // In the second case only the last row survives: the first has an empty address, the next has
  // none, and the bare string is not a row even though it looks like an address.
  it.each<[string, unknown, string[]]>([
    ['in reply order', { imgList: [{ fileURL: 'http://f/b.jpg' }, { fileURL: 'http://f/a.jpg' }] }, ['http://f/b.jpg', 'http://f/a.jpg']],
    ['without rows that name no address', { imgList: [{ fileURL: '' }, { other: 1 }, 'http://f/x.jpg', { fileURL: 'http://f/a.jpg' }] }, ['http://f/a.jpg']],
    ['none for an empty list', { imgList: [] }, []],
    ['none for a result without its list', {}, []],
    ['none for no result', null, []],
  ])('%s', (_, result, urls) => {
    expect(quotationPictures(result)).toEqual(urls)
  })
})
