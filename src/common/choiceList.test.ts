/*
 * Runs `useChoiceList` against made-up sources and checks which reply is taken, which entry the
 * list then stands on and what a failure leaves behind. Tests about timing hold replies back
 * through `heldFetch` and release them by request number; the others answer at once. Messages are
 * collected through `say`, so silence can be checked too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { limitCommon } from './limitCommon'
import { useChoiceList, type ChoiceListOptions } from './choiceList'
import type { ServiceResponse } from './request'

/**
 * `over` is spread last, so a test turns this ok reply into a refusal by replacing `success`,
 * `code` or `msg`.
 */
const answered = (result: unknown, over: object = {}): ServiceResponse => ({ status: 200, reply: { success: 1, code: 0, msg: '', result, ...over }, failure: '', errorText: '' })
/**
 * `reply` is null but present, and that key is what marks it as a service reply rather than a read
 * outcome.
 */
const unanswered: ServiceResponse = { status: 0, reply: null, failure: 'network', errorText: 'request:fail' }
const names = (result: unknown) => (Array.isArray(result) ? result.map(String) : [])

/** A fetch whose replies are handed back by the test, in whatever order it likes. */
function heldFetch() {
  // One resolver per request, in the order asked: `answer(0, ...)` settles the first request even
  // when a second is already out.
  const out: ((r: ServiceResponse) => void)[] = []
  const fetch = () => new Promise<ServiceResponse>((resolve) => out.push(resolve))
  return { fetch, answer: (i: number, r: ServiceResponse) => out[i]!(r) }
}

afterEach(() => vi.restoreAllMocks())

describe('useChoiceList', () => {
  it('an earlier reply that comes back after a newer request is dropped', async () => {
    const f = heldFetch()
    const said: string[] = []
    const c = useChoiceList(f.fetch, { read: names, say: (t) => said.push(t) })
    const first = c.load('蓝')
    const second = c.load('黄')
    f.answer(1, answered(['白', '黄']))
    expect(await second).toEqual({ state: 'taken', chosen: '黄', result: ['白', '黄'] })
    // The late reply is a failure on purpose: it is dropped before it is examined, so `said` stays
    // empty as well.
    f.answer(0, unanswered)
    expect(await first).toEqual({ state: 'dropped' })
    expect(c.list).toEqual(['白', '黄'])
    expect(c.chosen).toBe('黄')
    expect(said).toEqual([])
  })

  it('a reply after the screen went is dropped', async () => {
    const f = heldFetch()
    const scope = effectScope()
    // Made inside a scope because the list registers for the screen's end only when a scope is
    // active at creation.
    const c = scope.run(() => useChoiceList(f.fetch, { read: names, say: () => {} }))!
    const load = c.load()
    scope.stop()
    f.answer(0, answered(['白']))
    expect(await load).toEqual({ state: 'dropped' })
    expect(c.list).toEqual([])
  })

  // Columns: options, position held before the load, wanted entry, entries answered, position
  // expected. With 'held', position 1 of three entries stays, while position 2 is outside a list
  // of two and falls back to 0.
  it.each<[string, Partial<ChoiceListOptions>, number, string, string[], number]>([
    ['the wanted entry', {}, 2, '黄', ['白', '蓝', '黄'], 2],
    ['not offered: the first', {}, 2, '绿', ['白', '蓝', '黄'], 0],
    ['not offered, held: the position held', { fallback: 'held' }, 1, '绿', ['白', '蓝', '黄'], 1],
    ['held past the new end: the first', { fallback: 'held' }, 2, '绿', ['白', '蓝'], 0],
    ['none offered: nothing chosen', {}, 0, '', [], 0],
  ])('%s', async (_, opts, held, wanted, entries, at) => {
    const c = useChoiceList(async () => answered(entries), { read: names, say: () => {}, ...opts })
    c.index = held
    const got = await c.load(wanted)
    expect(c.index).toBe(at)
    expect(got).toMatchObject({ state: 'taken', chosen: entries[at] ?? '' })
  })

  it('a wanted entry given as a function is read when the reply is in', async () => {
    const f = heldFetch()
    let held = '白'
    const c = useChoiceList(f.fetch, { read: names, say: () => {} })
    const load = c.load(() => held)
    // Changed while the request is out: reading the function at call time would choose 白 at 0,
    // reading it after the reply gives 蓝 at 1.
    held = '蓝'
    f.answer(0, answered(['白', '蓝']))
    await load
    expect(c.chosen).toBe('蓝')
  })

  it('none wanted stands on the fallback even when an entry is empty text', async () => {
    // Treating "none wanted" as '' would match the second entry and choose position 1 instead of
    // 0.
    const c = useChoiceList(async () => answered(['白', '']), { read: names, say: () => {} })
    await c.load()
    expect(c.chosen).toBe('白')
  })

  it('a reply without entries gives the empty entries', async () => {
    const c = useChoiceList(async () => answered([]), { read: names, say: () => {}, empty: ['请选择'] })
    await c.load()
    expect(c.list).toEqual(['请选择'])
  })

  it.each<[string, ServiceResponse, Partial<ChoiceListOptions>, string[]]>([
    ['no answer: the list\'s own wording', unanswered, { networkText: '网络异常，请稍后再试' }, ['网络异常，请稍后再试']],
    ['refused: its msg', answered(null, { success: 0, msg: '无权查看' }), {}, ['无权查看']],
    ['an ended sign-in: nothing said', answered(null, { success: 0, code: 401, msg: '登录已失效' }), {}, []],
  ])('a failure keeps the list it had; %s', async (_, reply, opts, said) => {
    vi.spyOn(limitCommon, 'ValidateRequest').mockImplementation(() => {})
    // The first reply fills the list and puts it on 蓝, so the failing second load has something to
    // keep; its wanted 白 must not be applied.
    const replies = [answered(['白', '蓝']), reply]
    const seen: string[] = []
    const c = useChoiceList(async () => replies.shift()!, { read: names, say: (t) => seen.push(t), ...opts })
    await c.load('蓝')
    expect(await c.load('白')).toEqual({ state: 'failed' })
    expect(c.list).toEqual(['白', '蓝'])
    expect(c.chosen).toBe('蓝')
    expect(seen).toEqual(said)
  })

  it('clearFirst: the list stands empty while the request is out', async () => {
    const f = heldFetch()
    const c = useChoiceList(f.fetch, { read: names, say: () => {}, clearFirst: true })
    c.list = ['白']
    const load = c.load()
    // Checked without awaiting, since the clearing happens before the source is even asked.
    expect(c.list).toEqual([])
    f.answer(0, answered(['蓝']))
    await load
    expect(c.list).toEqual(['蓝'])
  })

  it('a source answering a read outcome: its entries, or its text said', async () => {
    // Outcomes carry no `reply` key, so their `data` becomes the entries directly and no `read` is
    // given.
    const outcomes = [{ ok: true as const, data: ['甲', '乙'] }, { ok: false as const, text: '查询失败' }]
    const seen: string[] = []
    const c = useChoiceList(async () => outcomes.shift()!, { say: (t) => seen.push(t) })
    expect(await c.load('乙')).toMatchObject({ state: 'taken', chosen: '乙' })
    expect(await c.load()).toEqual({ state: 'failed' })
    expect(seen).toEqual(['查询失败'])
  })
})
