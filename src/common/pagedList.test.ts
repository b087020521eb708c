/*
 * Drives `usePagedList` with fake fetches and checks the rows, total, page and footer state it
 * leaves. In these cases state 0 means a further page can be asked, 1 a load under way, 2 the end
 * of the list, and 3 an empty list or a failed restart. A case usually awaits `restart`, then
 * `more`, and reads the refs. Slow and overtaken replies are made by keeping a promise's resolver
 * and calling it later. The last group fires pull-down and reach-bottom handlers through a fake
 * screen instead of calling the list directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defaultRead, pageState, shownState, usePagedList, type PagedListOptions } from './pagedList'
import { limitCommon } from './limitCommon'
import { hideBusy, showBusy } from './busy'
import { TOO_LONG_TEXT, type PagedResult, type ServiceResponse } from './request'

// Vitest hoists this above the imports, so `./pagedList` gets the mocks as well. They last for the
// whole file, which is why cases that count calls clear them first.
vi.mock('./busy', () => ({ showBusy: vi.fn(), hideBusy: vi.fn() }))

type Row = { id: number }

/**
 * An accepted reply with one page; `total` counts the rows of all pages, so it may exceed
 * `rows.length`.
 */
function reply(rows: Row[], total: number): ServiceResponse<PagedResult<Row>> {
  return { status: 200, reply: { success: 1, code: 0, msg: '', result: { rows, total } }, failure: '', errorText: '' }
}
/**
 * What a request without an answer resolves to: a null `reply`, not a rejected promise.
 */
const noAnswer: ServiceResponse<PagedResult<Row>> = { status: 0, reply: null, failure: 'network', errorText: '' }
/**
 * Consecutive ids make order and duplicates visible: `rowsOf(21, 20)` gives 21 to 40.
 */
const rowsOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

// Fake timers left on would stall later cases that wait for a real `setTimeout`.
afterEach(() => vi.useRealTimers())

describe('page state', () => {
  // A full second page gives 0 even when it reaches the total (20 of 40), so one more fetch is
  // needed to learn of the end. A full first page that already holds the total ends at once. An
  // empty page is 3 as the first page but 2 as a later one.
  it.each([
    [1, 20, 0, 0, 3],
    [1, 20, 5, 5, 2],
    [1, 20, 20, 20, 2],
    [1, 20, 20, 45, 0],
    [2, 20, 20, 40, 0],
    [3, 20, 0, 40, 2],
    [3, 20, 5, 45, 2],
  ])('page %i asking %i, got %i of %i: state %i', (page, asked, got, total, state) => {
    expect(pageState(page, asked, got, total)).toBe(state)
  })
})

describe('end rule by the rows shown', () => {
  // The extra column is the number of rows on screen. A full page 2 with 20 shown of 20 gives 2,
  // where the page rule above leaves a full second page that reaches its total at 0.
  it.each([
    [1, 10, 0, 0, 0, 3],
    [1, 10, 10, 10, 25, 0],
    [2, 10, 10, 20, 25, 0],
    [3, 10, 5, 25, 25, 2],
    [2, 10, 10, 20, 20, 2],
    [1, 10, 10, 10, 10, 2],
  ])('page %i asking %i, got %i, %i shown of %i: state %i', (page, asked, got, shown, total, state) => {
    expect(shownState(page, asked, got, shown, total)).toBe(state)
  })

  it('ends 20 of 20 after page 2 without a third fetch', async () => {
    // `page * 10 - 9` is the first id of a page of ten: 1 for page 1, 11 for page 2.
    const fetch = vi.fn(async (page: number) => reply(rowsOf(page * 10 - 9, 10), 20))
    const list = usePagedList<Row>(fetch, { rows: 10, endRule: 'shown' })
    await list.restart()
    expect(list.loadingType.value).toBe(0)
    await list.more()
    expect(list.loadingType.value).toBe(2)
    // Called in state 2, so it must not fetch: the count stays at the restart and one further
    // page.
    await list.more()
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})

describe('paged list', () => {
  it('replaces on restart, appends on more, and ends in "no more"', async () => {
    // Without a `rows` option 20 rows are asked for, so both pages are full and together make the
    // total of 40.
    const fetch = vi.fn(async (page: number) => reply(page === 1 ? rowsOf(1, 20) : rowsOf(21, 20), 40))
    const list = usePagedList<Row>(fetch)
    await list.restart()
    expect(list.loadingType.value).toBe(0)
    await list.more()
    expect(list.rows.value.map((r) => r.id)).toEqual(rowsOf(1, 40).map((r) => r.id))
    // exactly full second page: still 0, the next fetch comes back empty and gives 2
    expect(list.loadingType.value).toBe(0)
    // Answers only the next call, page 3, with no rows.
    fetch.mockResolvedValueOnce(reply([], 40))
    await list.more()
    expect(list.loadingType.value).toBe(2)
    expect(list.rows.value).toHaveLength(40)
    // State 2 stops this call, so the recorded pages end at 3.
    await list.more()
    expect(fetch).toHaveBeenCalledTimes(3)
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
  })

  it('drops a slow reply to a superseded request', async () => {
    // Keeps the resolver of the first request, so that it can be answered after the second one is
    // done.
    let releaseOld: (r: ServiceResponse<PagedResult<Row>>) => void = () => {}
    let call = 0
    const list = usePagedList<Row>(() => {
      call++
      if (call === 1) return new Promise((r) => { releaseOld = r })
      return Promise.resolve(reply([{ id: 99 }], 1))
    })
    // Not awaited: the second restart has to begin while this one is still waiting.
    const old = list.restart()
    await list.restart()
    // If this late reply were merged, its 20 rows of 100 would replace id 99 and set the footer to
    // 0.
    releaseOld(reply(rowsOf(1, 20), 100))
    await old
    expect(list.rows.value).toEqual([{ id: 99 }])
    expect(list.loadingType.value).toBe(2)
  })

  it('shows the empty state and the message when the first page fails, never "loading" for ever', async () => {
    const message = vi.fn()
    const list = usePagedList<Row>(async () => noAnswer, { message })
    await list.restart()
    expect(list.loadingType.value).toBe(3)
    expect(message).toHaveBeenCalledWith('网络异常，请重试')
  })

  it('keeps the rows and allows a retry when a later page fails', async () => {
    const fetch = vi.fn(async () => reply(rowsOf(1, 20), 60))
    const list = usePagedList<Row>(fetch)
    await list.restart()
    // Queued only after the first restart is done, because a once-value goes to whichever call
    // comes next.
    fetch.mockResolvedValueOnce(noAnswer)
    await list.more()
    expect(list.rows.value).toHaveLength(20)
    // State 0 is what lets the same page be asked again.
    expect(list.loadingType.value).toBe(0)
  })

  it.each([
    ['by default', {}, 3],
    ['with keepStateOnFailure', { keepStateOnFailure: true }, 2],
  ])('a failed restart after a good one, %s, leaves the rows and footer state %i', async (_, opts, state) => {
    // Five rows of five leave state 2 after the good load. A 2 after the failure therefore shows
    // that the footer was kept, and a 3 that it was replaced.
    const fetch = vi.fn(async () => reply(rowsOf(1, 5), 5))
    const list = usePagedList<Row>(fetch, opts)
    await list.restart()
    fetch.mockResolvedValueOnce(noAnswer)
    await list.restart()
    expect(list.rows.value).toHaveLength(5)
    expect(list.loadingType.value).toBe(state)
  })

  it('with keepStateOnFailure a failed first restart still ends in 3', async () => {
    // No good load came before, so there is no earlier footer to keep and the option changes
    // nothing.
    const list = usePagedList<Row>(async () => noAnswer, { keepStateOnFailure: true })
    await list.restart()
    expect(list.loadingType.value).toBe(3)
  })

  it.each([
    ['by default', {}, 1],
    ['with keepStateWhileLoading', { keepStateWhileLoading: true }, 2],
  ])('while a restart after a good one waits, %s, the footer is in state %i', async (_, opts, state) => {
    let answer: (r: ServiceResponse<PagedResult<Row>>) => void = () => {}
    const fetch = vi.fn(async () => reply(rowsOf(1, 5), 5))
    const list = usePagedList<Row>(fetch, opts)
    const first = list.restart()
    // Holds for both option sets: a first load has no earlier footer, so it shows 1 even with
    // `keepStateWhileLoading`.
    expect(list.loadingType.value).toBe(1)
    await first
    // This reply is held back so that the footer can be read while the restart is still waiting.
    fetch.mockImplementationOnce(() => new Promise((res) => { answer = res }))
    const again = list.restart()
    expect(list.loadingType.value).toBe(state)
    answer(reply([], 0))
    await again
    expect(list.loadingType.value).toBe(3)
  })

  it('merges a while after the reply on lists that ask for it', async () => {
    // Switched on before the load, so that the merge delay runs on the fake clock. The async
    // advance also lets pending promises run between timers.
    vi.useFakeTimers()
    const settled = vi.fn()
    const list = usePagedList<Row>(async () => reply(rowsOf(1, 3), 3), { mergeDelayMs: 360, settled })
    const done = list.restart()
    await vi.advanceTimersByTimeAsync(359)
    // At 359 of 360 ms the reply is in but not merged, so the list is still empty and the footer
    // still loading.
    expect(list.rows.value).toEqual([])
    expect(list.loadingType.value).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(list.rows.value).toHaveLength(3)
    expect(settled).toHaveBeenCalledOnce()
  })

  it('ends the indicators at the reply, before the merge, with endAtReply; a superseded reply ends none', async () => {
    vi.useFakeTimers()
    // Calls from earlier cases would otherwise add to the single `hideBusy` expected below.
    vi.mocked(hideBusy).mockClear()
    const settled = vi.fn()
    let answer: (r: ServiceResponse<PagedResult<Row>>) => void = () => {}
    const list = usePagedList<Row>(() => new Promise((res) => { answer = res }), { mergeDelayMs: 360, settled, endAtReply: true })
    void list.restart()
    // Each request overwrites `answer`, so the first resolver is copied before the second restart
    // replaces it.
    const first = answer
    const done = list.restart()
    first(reply(rowsOf(1, 3), 3))
    // Advancing by 0 lets the resolved promises run while no time passes for the merge delay.
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).not.toHaveBeenCalled()
    answer(reply(rowsOf(1, 3), 3))
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toHaveBeenCalledOnce()
    expect(hideBusy).toHaveBeenCalledOnce()
    // The indicators are already down while the rows still wait out their 360 ms.
    expect(list.rows.value).toEqual([])
    await vi.advanceTimersByTimeAsync(360)
    await done
    expect(list.rows.value).toHaveLength(3)
    // Still once: the merge must not end the indicators a second time.
    expect(settled).toHaveBeenCalledOnce()
    expect(hideBusy).toHaveBeenCalledOnce()
  })

  it('hands refusals to the sign-in check and shows msg only when the code says so', async () => {
    const message = vi.fn()
    // The spy records and still runs the real check. It sees the call only because the list goes
    // through the `limitCommon` object; a direct import of `ValidateRequest` would pass it by.
    const check = vi.spyOn(limitCommon, 'ValidateRequest')
    // The reply carries a msg on purpose: with code 401 the sign-in check takes over, and the text
    // must not be shown as well.
    const ended: ServiceResponse<PagedResult<Row>> = { status: 401, reply: { success: 0, code: 401, msg: '已在其他设备登录', result: null as never }, failure: '', errorText: '' }
    const list = usePagedList<Row>(async () => ended, { message })
    await list.restart()
    expect(message).not.toHaveBeenCalled()
    expect(check).toHaveBeenCalledWith(ended)
  })

  // The text said is the reply's msg if it has one, else the list's own `networkText`, else the
  // default text.
  it.each<[string, string, PagedListOptions<Row>, string]>([
    ['a refusal without a word', '', {}, '网络异常，请重试'],
    ['a refusal without a word, on a list with its own network text', '', { networkText: '网络异常，请稍后再试' }, '网络异常，请稍后再试'],
    ['a refusal with its msg', '无此权限', { networkText: '网络异常，请稍后再试' }, '无此权限'],
  ])('%s is said', async (_, msg, opts, text) => {
    const message = vi.fn()
    const refused: ServiceResponse<PagedResult<Row>> = { status: 200, reply: { success: 0, code: 500, msg, result: null as never }, failure: '', errorText: '' }
    const list = usePagedList<Row>(async () => refused, { ...opts, message })
    await list.restart()
    // `[[text]]` is the whole call list: exactly one call, with that one argument.
    expect([list.loadingType.value, message.mock.calls]).toEqual([3, [[text]]])
  })
})

describe('the busy overlay of a paged list', () => {
  // `true` shows the overlay for the restart only, 'every' for the further page too, and false for
  // neither. `busyText` replaces the default wording.
  it.each<[boolean | 'every', string | undefined, number, string]>([
    [true, undefined, 1, '加载中...'],
    ['every', undefined, 2, '加载中...'],
    ['every', '加载中', 2, '加载中'],
    [false, undefined, 0, ''],
  ])('busy %s, text %s: shown on %i of a restart and a further page, and hidden as often', async (busy, busyText, shown, text) => {
    vi.mocked(showBusy).mockClear()
    vi.mocked(hideBusy).mockClear()
    // 20 rows of 60 leave the footer at 0; otherwise `more` would not fetch and 'every' could not
    // reach 2.
    const list = usePagedList<Row>(async (page) => reply(rowsOf(page * 10, 20), 60), { busy, busyText })
    await list.restart()
    await list.more()
    expect(vi.mocked(showBusy).mock.calls).toEqual(Array(shown).fill([text]))
    expect(hideBusy).toHaveBeenCalledTimes(shown)
  })

  it('a search overtaken by a pull-down, which shows none, still takes its overlay down once; one overtaken by a search leaves it to that one', async () => {
    const answers: ((r: ServiceResponse<PagedResult<Row>>) => void)[] = []
    const list = usePagedList<Row>(() => new Promise((res) => answers.push(res)))
    // `hidden` holds the hide counts after the first and after the second reply. A restart with
    // `busy: false` does not take the overlay over, so the overtaken search removes it at its own
    // late reply: 1, then still 1. A second search does take it over, so it goes only with that
    // one's reply: 0, then 1.
    for (const [second, hidden] of [[{ busy: false }, [1, 1]], [{ busy: true }, [0, 1]]] as const) {
      vi.mocked(hideBusy).mockClear()
      // The list is reused for both rounds; emptying this makes index 0 and 1 the two requests of
      // the present round.
      answers.length = 0
      const first = list.restart()
      const next = list.restart(second)
      answers[0]!(reply(rowsOf(1, 3), 3))
      await first
      expect(hideBusy).toHaveBeenCalledTimes(hidden[0])
      answers[1]!(reply(rowsOf(1, 3), 3))
      await next
      expect(hideBusy).toHaveBeenCalledTimes(hidden[1])
    }
  })
})

describe('paged list with malformed rows', () => {
  // The cast lets cases pass results that `PagedResult` forbids.
  const answer = (result: unknown): ServiceResponse<PagedResult<Row>> => ({ status: 200, reply: { success: 1, code: 0, msg: '', result: result as PagedResult<Row> }, failure: '', errorText: '' })

  // The columns after the result are the ids kept, the total and the footer state. The total sent
  // stands even when fewer rows survive: 4 with one row kept. Without one, the rows kept are
  // counted, here 1. A page with no usable row ends in 3 like an empty one.
  it.each<[string, unknown, number[], number, number]>([
    ['nulls, numbers and texts among rows', { rows: [null, 7, 'x', { id: 1 }], total: 4 }, [1], 4, 2],
    ['lists and booleans among rows', { rows: [[{ id: 9 }], true, { id: 1 }, { id: 2 }], total: 2 }, [1, 2], 2, 2],
    ['no row an object', { rows: [null, 7, 'x'], total: 3 }, [], 3, 3],
    ['an empty page', { rows: [], total: 0 }, [], 0, 3],
    ['no total: the rows kept', { rows: [null, { id: 1 }] }, [1], 1, 2],
  ])('%s (%j): rows %j, total %i, state %i, no message, sign-in check called', async (_, result, ids, total, state) => {
    const message = vi.fn()
    const check = vi.spyOn(limitCommon, 'ValidateRequest')
    // Earlier cases spy on the same method and do not restore it, so old calls are cleared before
    // this load is judged.
    check.mockClear()
    const r = answer(result)
    // A 7 or 'x' reaching this `map` would not throw but give a row with an undefined id, which
    // the id check below would show.
    const list = usePagedList<Row>(async () => r, { message, map: (row) => ({ id: row.id }) })
    await list.restart()
    expect(list.rows.value.map((x) => x.id)).toEqual(ids)
    expect(list.total.value).toBe(total)
    expect(list.loadingType.value).toBe(state)
    expect(message).not.toHaveBeenCalled()
    expect(check).toHaveBeenCalledWith(r)
  })

  it('drops the one row a map throws on and keeps the page', async () => {
    const list = usePagedList<Row>(async () => reply(rowsOf(1, 3), 3), {
      map: (row) => {
        // The throw must cost one row, not the load: a footer of 2 rather than 3 shows that the
        // load still counted as good.
        if (row.id === 2) throw new TypeError('odd row')
        return row
      },
    })
    await list.restart()
    expect(list.rows.value).toEqual([{ id: 1 }, { id: 3 }])
    expect(list.loadingType.value).toBe(2)
  })

  it('pages on by what was sent: a full page with a bad entry still leads to the next page', async () => {
    // 19 rows and a null make 20 entries sent, a full page. Judged by the 19 kept, the page would
    // look short and the list would end too early.
    const first = [...rowsOf(1, 19), null] as unknown as Row[]
    const fetch = vi.fn(async (page: number) => reply(page === 1 ? first : [null, 7] as unknown as Row[], 45))
    const list = usePagedList<Row>(fetch)
    await list.restart()
    expect(list.rows.value).toHaveLength(19)
    expect(list.loadingType.value).toBe(0)
    await list.more()
    expect(fetch).toHaveBeenLastCalledWith(2, 20)
    // Page 2 sent two entries and neither is an object, so nothing is added and the short page
    // ends the list.
    expect(list.rows.value).toHaveLength(19)
    expect(list.loadingType.value).toBe(2)
  })

  it('keeps only object rows of a custom read', async () => {
    // This `read` hands the raw entries on as rows, so the filter has to work on what `read`
    // returns, not only inside the default one.
    const list = usePagedList<Row>(async () => answer([null, { id: 4 }, 'x']), { read: (r) => ({ rows: r.reply!.result as unknown as Row[], total: 3 }) })
    await list.restart()
    expect(list.rows.value).toEqual([{ id: 4 }])
  })
})

describe('an ok reply without a readable page', () => {
  const answer = (result: unknown, msg = ''): ServiceResponse<PagedResult<Row>> => ({ status: 200, reply: { success: 1, code: 0, msg, result: result as PagedResult<Row> }, failure: '', errorText: '' })
  const LATER = '网络异常，请稍后再试'
  const throwingRead = () => { throw new TypeError('odd reply') }

  // An accepted reply whose page cannot be read counts as failed, whether the result has the wrong
  // shape or the list's own `read` returns null or throws. The last column is the text said,
  // chosen as for a refusal: msg, then `networkText`, then the default.
  it.each<[string, unknown, string, PagedListOptions<Row>, string]>([
    ['a null result', null, '', {}, '网络异常，请重试'],
    ['a null result with its msg', null, '暂无权限', {}, '暂无权限'],
    ['a null result on a list with its own network text', null, '', { networkText: LATER }, LATER],
    ['a result that is a text', 'x', '', {}, '网络异常，请重试'],
    ['a result that is a list', [{ id: 1 }], '', {}, '网络异常，请重试'],
    ['a result without rows', { total: 5 }, '', {}, '网络异常，请重试'],
    ['rows that are not a list', { rows: 'x', total: 5 }, '', {}, '网络异常，请重试'],
    ['null rows', { rows: null, total: 0 }, '', {}, '网络异常，请重试'],
    ['a page its own read finds unreadable', { rows: [{ id: 1 }], total: 1 }, '', { read: () => null }, '网络异常，请重试'],
    ['a page its own read trips over', { rows: [{ id: 1 }], total: 1 }, '', { read: throwingRead }, '网络异常，请重试'],
    ['a null result on a list merged later', null, '', { mergeDelayMs: 360 }, '网络异常，请重试'],
  ])('%s is a failed read: first page, restart and further page as after a refusal', async (_, result, msg, opts, text) => {
    const message = vi.fn()
    const bad = answer(result, msg)
    const list = usePagedList<Row>(async () => bad, { ...opts, message })
    await list.restart()
    expect([list.rows.value, list.loadingType.value, message.mock.calls]).toEqual([[], 3, [[text]]])

    // after a good page the rows stay; a failed restart ends in 3, a failed further page leaves the next one to fetch
    const fetch = vi.fn(async (page: number) => (page === 1 ? reply(rowsOf(1, 20), 60) : bad))
    // A case's failing `read` is applied to the bad reply alone, matched by identity. Good pages
    // go through `defaultRead`; otherwise the first page could not load and there would be no rows
    // to keep. A case without its own `read` passes undefined here.
    const paged = usePagedList<Row>(fetch, { ...opts, read: opts.read && ((r) => (r === bad ? opts.read!(r) : defaultRead(r))), message })
    await paged.restart()
    await paged.more()
    // `page` stays at 1 after the failed page 2, so the next `more` asks for page 2 again.
    expect([paged.rows.value.length, paged.page.value, paged.loadingType.value]).toEqual([20, 1, 0])
    fetch.mockResolvedValueOnce(bad)
    await paged.restart()
    expect([paged.rows.value.length, paged.loadingType.value]).toEqual([20, 3])
    // One message for each failure: the first list's restart, then the further page and the
    // restart of the second list. The good page adds none.
    expect(message).toHaveBeenCalledTimes(3)
  })

  it('keeps the last good footer on a list that asks for it, and a first one still ends in 3', async () => {
    // The unreadable answer is the default and only the second load gets a good one, so the third
    // fails with five rows on screen.
    const fetch = vi.fn(async () => answer(null))
    const list = usePagedList<Row>(fetch, { keepStateOnFailure: true })
    await list.restart()
    expect(list.loadingType.value).toBe(3)
    fetch.mockResolvedValueOnce(reply(rowsOf(1, 5), 5))
    await list.restart()
    await list.restart()
    expect([list.rows.value.length, list.loadingType.value]).toEqual([5, 2])
  })
})

describe('paged list failures with a merge delay', () => {
  it('says a failure at once, without waiting for the merge', async () => {
    // The fake clock is not advanced here, so the await below would hang if a failure waited out
    // the merge delay.
    vi.useFakeTimers()
    const message = vi.fn()
    const list = usePagedList<Row>(async () => noAnswer, { mergeDelayMs: 360, message })
    await list.restart()
    expect(message).toHaveBeenCalledWith('网络异常，请重试')
    expect(list.loadingType.value).toBe(3)
  })
})

describe('paged list after a failed restart', () => {
  // Adds to a reply the text of the request it answers, which decides whether the old rows survive
  // a failure.
  const asking = (asked: string, r: ServiceResponse<PagedResult<Row>>) => ({ ...r, asked })

  // The columns after the request are rows, total and footer. Rows stay when the failed request
  // asked the same as the good one; under a new term they go and the total drops to 0, since they
  // do not answer it. `keepStateOnFailure` saves the footer only together with the rows: with a
  // new term it is 3 all the same.
  it.each([
    ['the same search again (pull-down)', 'GET q=', 5, 5, 3],
    ['a new term', 'GET q=轮胎', 0, 0, 3],
    ['a new term, on a list that keeps its footer', 'GET q=轮胎', 0, 0, 3, { keepStateOnFailure: true }],
    ['the same search, on a list that keeps its footer', 'GET q=', 5, 5, 2, { keepStateOnFailure: true }],
  ])('asking %s leaves %i rows, total %i, footer %i', async (_, failedAsk, shown, total, state, opts: PagedListOptions<Row> = {}) => {
    const message = vi.fn()
    const fetch = vi.fn(async () => asking('GET q=', reply(rowsOf(1, 5), 5)))
    const list = usePagedList<Row>(fetch, { ...opts, message })
    await list.restart()
    fetch.mockResolvedValueOnce(asking(failedAsk, noAnswer))
    await list.restart()
    expect([list.rows.value.length, list.total.value, list.loadingType.value]).toEqual([shown, total, state])
    expect(message).toHaveBeenCalledWith('网络异常，请重试')
  })

  it('a read never sent for its length says so, and its rows are not shown under it', async () => {
    const message = vi.fn()
    const fetch = vi.fn(async () => asking('GET q=', reply(rowsOf(1, 5), 5)))
    const list = usePagedList<Row>(fetch, { message })
    await list.restart()
    // The long text only makes `asked` differ from the first load, as the fake fetch measures
    // nothing. It is `failure: 'tooLong'`, set over the 'network' of `noAnswer`, that selects the
    // message.
    fetch.mockResolvedValueOnce(asking('GET q=' + 'x'.repeat(9000), { ...noAnswer, failure: 'tooLong' }))
    await list.restart()
    expect([list.rows.value, list.total.value]).toEqual([[], 0])
    expect(message).toHaveBeenCalledWith(TOO_LONG_TEXT)
  })

  it('keeps the rows of the last good load and still checks a superseded reply for an ended sign-in', async () => {
    const check = vi.spyOn(limitCommon, 'ValidateRequest')
    const fetch = vi.fn(async () => reply(rowsOf(1, 5), 5))
    const list = usePagedList<Row>(fetch)
    await list.restart()
    fetch.mockResolvedValueOnce(noAnswer)
    await list.restart()
    expect(list.rows.value).toHaveLength(5)
    expect(list.loadingType.value).toBe(3)
    let release: (r: ServiceResponse<PagedResult<Row>>) => void = () => {}
    // Leaves the third restart waiting, so that the fourth overtakes it with the default good
    // reply.
    fetch.mockImplementationOnce(() => new Promise((r) => { release = r }))
    const old = list.restart()
    await list.restart()
    // Cleared once the fourth restart is done, so the single call counted below can only come from
    // the superseded reply.
    check.mockClear()
    release(reply([], 0))
    await old
    expect(check).toHaveBeenCalledTimes(1)
  })
})

describe('a paged list wired to its screen', () => {
  // Has just the screen members the list needs here. Handlers are collected so that a case can
  // fire them by hand, and `stopPullDown` is counted.
  function fakeScreen() {
    const hooks = { pullDown: [] as (() => void)[], reachBottom: [] as (() => void)[] }
    return {
      hooks,
      stopPullDown: vi.fn(),
      onPullDown: (fn: () => void) => void hooks.pullDown.push(fn),
      onReachBottom: (fn: () => void) => void hooks.reachBottom.push(fn),
    }
  }
  // Firing a handler gives no promise to await. A zero timeout lets the promise chain of the load
  // run to its end first; it relies on the real clock.
  const settle = () => new Promise((r) => setTimeout(r, 0))

  it('pull-down restarts and then stops the indicator; the bottom asks the next page only in state 0', async () => {
    const screen = fakeScreen()
    const fetch = vi.fn(async (page: number) => reply(page === 1 ? rowsOf(1, 20) : rowsOf(21, 5), 25))
    const list = usePagedList<Row>(fetch, { screen })
    screen.hooks.pullDown.forEach((f) => f())
    await settle()
    expect(fetch).toHaveBeenLastCalledWith(1, 20)
    expect(screen.stopPullDown).toHaveBeenCalledTimes(1)
    // 20 of 25 rows are shown and the footer is 0, so this asks for page 2. Its five rows end the
    // list, and the same event below fetches nothing.
    screen.hooks.reachBottom.forEach((f) => f())
    await settle()
    expect(fetch).toHaveBeenLastCalledWith(2, 20)
    expect(list.loadingType.value).toBe(2)
    screen.hooks.reachBottom.forEach((f) => f())
    await settle()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  // The numbers are the pull-down handlers registered and the fetches made once they are fired.
  // Neither form restarts the list, while the bottom stays wired in both.
  it.each([
    ['its own pull-down handler', { onPullDown: vi.fn() }, 1, 0],
    ['pull-down left unwired', { onPullDown: false as const }, 0, 0],
  ])('takes %s in place of the restart', (_, o, pullDowns, fetches) => {
    const screen = fakeScreen()
    const fetch = vi.fn(async () => reply([], 0))
    usePagedList<Row>(fetch, { screen, ...o })
    expect(screen.hooks.pullDown).toHaveLength(pullDowns)
    screen.hooks.pullDown.forEach((f) => f())
    if (o.onPullDown) expect(o.onPullDown).toHaveBeenCalledTimes(1)
    expect(fetch).toHaveBeenCalledTimes(fetches)
    expect(screen.hooks.reachBottom).toHaveLength(1)
  })

  it('lists shown in turn: pull-down and the bottom reach the shown one, and only its load stops the indicator', async () => {
    const screen = fakeScreen()
    // Both `shown` callbacks read this when they are called, so changing it later moves the
    // screen's events from one list to the other.
    let tab = 1
    const first = vi.fn(async (page: number) => reply(rowsOf(page * 100, 20), 60))
    const second = vi.fn(async (page: number) => reply(rowsOf(page * 100, 20), 60))
    const a = usePagedList<Row>(first, { screen, shown: () => tab === 1 })
    const b = usePagedList<Row>(second, { screen, shown: () => tab === 2 })
    await Promise.all([a.restart(), b.restart()])
    // Both lists have loaded, but only the first was shown, so one stop is counted.
    expect(screen.stopPullDown).toHaveBeenCalledTimes(1)
    tab = 2
    screen.hooks.pullDown.forEach((f) => f())
    await settle()
    screen.hooks.reachBottom.forEach((f) => f())
    await settle()
    // The first list fetched just its opening page. The second fetched page 1 on load, page 1
    // again for the pull-down and page 2 for the bottom.
    expect([first.mock.calls.map((c) => c[0]), second.mock.calls.map((c) => c[0])]).toEqual([[1], [1, 1, 2]])
    // One stop from the first list's load, then one each from the second list's pull-down and
    // further page.
    expect(screen.stopPullDown).toHaveBeenCalledTimes(3)
    // This list is hidden now, so its load must leave the count at 3; a stop here would end an
    // indicator that belongs to the other list.
    await a.restart()
    expect(screen.stopPullDown).toHaveBeenCalledTimes(3)
  })

  it('a settled of its own replaces stopping the pull-down', async () => {
    const screen = fakeScreen()
    // Whoever passes `settled` along with a screen has to stop the pull-down there, because the
    // list no longer does it.
    const settled = vi.fn()
    const list = usePagedList<Row>(async () => reply([], 0), { screen, settled })
    await list.restart()
    expect(settled).toHaveBeenCalledTimes(1)
    expect(screen.stopPullDown).not.toHaveBeenCalled()
  })
})
