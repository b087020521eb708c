/*
 * Checks how raw counts and reply bodies become home screen texts and badge changes, then how the
 * two polling intervals start, stop and restart. The table cases call pure functions with odd
 * input: empty, non-numeric, over the cap or not a list. The polling case runs on fake time, and
 * its call counts add up from one step to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { activityAddress, entryCount, homePolling, messageBadge, newsTitle, remindBadge, remindTotal } from './homeCounters'

// Runs after a failed assertion too, so fake time cannot leak into the next test.
afterEach(() => vi.useRealTimers())

describe('home counters', () => {
  it.each([
    ['', '0'],
    [undefined, '0'],
    ['0', '0'],
    ['999', '999'],
    ['1000', '999+'],
    // read by its whole number, shown as received
    ['1000.5', '999+'],
    ['12', '12'],
    // not a number: passed through as received
    ['n/a', 'n/a'],
  ])('entry counter %o shows %o', (value, shown) => {
    expect(entryCount(value)).toBe(shown)
  })

  // The number decides between set and remove, while the text is what gets shown: "abc" reads as
  // NaN, which is not above 0, so the badge goes.
  it.each([
    ['5', '5', { set: '5' }],
    ['0', '0', { remove: true }],
    ['', '0', { remove: true }],
    ['1500', '1500', { set: '999+' }],
    ['999', '999', { set: '999' }],
    ['-3', '-3', { remove: true }],
    // only a count above 0 keeps a badge, as received
    ['abc', 'abc', { remove: true }],
    ['5.5', '5.5', { set: '5.5' }],
  ])('message_amount %o -> messagenum %o, badge %o', (value, num, change) => {
    expect(messageBadge(value)).toEqual({ messagenum: num, change })
  })

  // The total stays uncapped at 1200, since "999+" is applied only by remindBadge; null means no
  // list came, unlike 0 for an empty one.
  it.each([
    [[{ count: '3' }, { count: '4' }], 7],
    [[{ count: '0' }, { count: '0' }], 0],
    [[], 0],
    [[{ count: '600' }, { count: '600' }], 1200],
    // a count with no whole number adds nothing
    [[{ count: 'x' }, { count: '4' }], 4],
    [{ count: '3' }, null],
    [null, null],
    [[null, 7, 'x', ['9'], { count: '3' }], 3],
  ])('reminder rows %j total %o', (rows, total) => {
    expect(remindTotal(rows)).toBe(total)
  })

  it.each([
    [7, { set: '7' }],
    [1200, { set: '999+' }],
    [0, { remove: true }],
  ])('reminder total %o -> %o', (total, change) => {
    expect(remindBadge(total)).toEqual(change)
  })

  it.each([
    [[{ title: '第一条' }, { title: '第二条' }], '第一条'],
    [[], '暂无无新的新闻'],
    [[null, 7, 'x', { title: '第二条' }], '第二条'],
    [[null, 'x'], '暂无无新的新闻'],
    [{ success: 0, msg: 'x', result: null }, null],
  ])('news %j -> %o', (body, title) => {
    expect(newsTitle(body)).toBe(title)
  })

  it.each([
    [[{ WriteUrl: 'https://a.example/w?x=1&n=张三' }, { WriteUrl: 'https://b' }], 'https://a.example/w?x=1&n=%E5%BC%A0%E4%B8%89'],
    [[], ''],
    [[null, 7, ['https://c']], ''],
    ['not a list', null],
  ])('activity address %j -> %o', (result, url) => {
    expect(activityAddress(result)).toBe(url)
    // Decoding must give back the received address, which shows that encoding changed only its
    // form; '' and null have nothing to decode.
    if (url) expect(decodeURI(url)).toBe((result as { WriteUrl: string }[])[0].WriteUrl)
  })
})

describe('home polling', () => {
  it('asks counts every 5 s and reminders every 30 s between start and stop, and restarts both from zero', () => {
    vi.useFakeTimers()
    const count = vi.fn()
    const remind = vi.fn()
    const p = homePolling({ count, remind })
    p.start()
    // One millisecond short of 30 s: counts fired at 5, 10, 15, 20 and 25 s, and the next
    // millisecond brings both the sixth count and the first reminder.
    vi.advanceTimersByTime(29999)
    expect(count).toHaveBeenCalledTimes(5)
    expect(remind).toHaveBeenCalledTimes(0)
    vi.advanceTimersByTime(1)
    expect(count).toHaveBeenCalledTimes(6)
    expect(remind).toHaveBeenCalledTimes(1)
    p.stop()
    vi.advanceTimersByTime(60000)
    expect(count).toHaveBeenCalledTimes(6)
    expect(remind).toHaveBeenCalledTimes(1)
    p.start()
    p.start()
    // 29 s adds five counts to the earlier six; a leftover second pair would add ten.
    vi.advanceTimersByTime(29000)
    // one pair only, and the reminder interval starts again from the show
    expect(count).toHaveBeenCalledTimes(11)
    expect(remind).toHaveBeenCalledTimes(1)
    p.stop()
    expect(p.running()).toBe(false)
  })
})
