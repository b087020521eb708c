/*
 * Pins how the vehicle-sales choice lists are requested, turned into entries and retried, along
 * with the lookup of a lead's model and the visit days of an intention level. Each service test
 * registers a reply on a FakeService, installs it through fakePlatform, runs the real loader and
 * then inspects both the result and the recorded requests. The list tests run over every name in
 * SALES_LOOKUPS. Retry timing and dates use fake timers, which the afterEach hook turns off again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeService, fakePlatform, ok, refused } from '@/test/mountScreen'
import { setItem } from '@/common/storage'
import {
  LEAD_FORM_REPEAT,
  SALES_LOOKUPS,
  levelNextVisit,
  levelVisitDays,
  loadLeadModel,
  startChoices,
  useSalesChoice,
  formValue,
  type ChoiceKind,
  type SalesLookupName,
} from './vehicleSalesLookups'
import { limitCommon } from '@/common/limitCommon'

/**
 * Taken from the table itself, so a lookup added there is covered by the parametrised tests
 * without a change here.
 */
const NAMES = Object.keys(SALES_LOOKUPS) as SalesLookupName[]

/** A reply of a list's rows under its display field: a placeholder in the middle, a duplicate and a "全部" row. */
const reply = (field: string, names: readonly string[]) => ok({ rows: names.map((n, i) => ({ id: i + 1, [field]: n })), total: names.length })
/**
 * The placeholder sits second, so dropping it shifts later entries: "乙" moves from position 4 to
 * 3. "甲" occurs twice to show that the first match is chosen.
 */
const MIXED = ['甲', '请选择', '全部', '甲', '乙']

/**
 * Pass a function when successive requests need different replies; a plain answer serves them all.
 * UnitID is stored because the requests are expected to carry it as LoginUnitId.
 */
function service(name: SalesLookupName, answer: Record<string, unknown> | 'network' | (() => Record<string, unknown>)): FakeService {
  const svc = new FakeService().on(SALES_LOOKUPS[name].path, typeof answer === 'function' ? () => answer() : answer)
  fakePlatform(svc)
  setItem('UserId', '7')
  setItem('UnitID', 'U1')
  return svc
}

// Some tests switch to fake timers, which would otherwise leak into the next test.
afterEach(() => vi.useRealTimers())

describe('vehicle-sales lookup lists', () => {
  it.each(NAMES)('%s: the whole list once, in its sort, with its extra fields before the search', async (name) => {
    const svc = service(name, reply(SALES_LOOKUPS[name].field, []))
    await useSalesChoice(name, 'form', { message: () => {} }).load()
    const asked = svc.requests(SALES_LOOKUPS[name].path)
    expect(asked).toHaveLength(1)
    const f = asked[0]!.fields
    expect(f.LoginUnitId).toBe('U1')
    // The Login fields are set aside. Comparing the key arrays also checks their order, so the
    // extra fields of payWay must stand before quickValue.
    const own = Object.keys(f).filter((k) => !k.startsWith('Login'))
    const extra = name === 'payWay' ? ['state', 'systemFlg'] : []
    expect(own).toEqual(['page', 'rows', 'sort', 'order', ...extra, 'quickValue'])
    // The fields are recorded as texts, hence "1" and "9999".
    expect(f).toMatchObject({ page: '1', rows: '9999', sort: SALES_LOOKUPS[name].sort, order: 'asc', quickValue: '' })
    if (name === 'payWay') expect(f).toMatchObject({ state: '正常', systemFlg: '0' })
  })

  // Columns are kind, wanted value, expected entries and expected index. A filter gets "全部" put in
  // front, so "甲" is found at 1. An assignment gets "请选择" in front and stays at 0 even though "乙"
  // is in its list. A value that is not found falls back to 0.
  const kinds: [ChoiceKind, string, string[], number][] = [
    // the form takes the value's first equal entry; placeholders gone, "全部" and duplicates stay
    ['form', '乙', ['甲', '全部', '甲', '乙'], 3],
    ['form', '丙', ['甲', '全部', '甲', '乙'], 0],
    ['form', '', ['甲', '全部', '甲', '乙'], 0],
    ['filter', '甲', ['全部', '甲', '全部', '甲', '乙'], 1],
    ['filter', '丙', ['全部', '甲', '全部', '甲', '乙'], 0],
    ['assignment', '乙', ['请选择', '甲', '全部', '甲', '乙'], 0],
  ]
  describe.each(NAMES)('%s, read from its own field', (name) => {
    it.each(kinds)('%s with value "%s" offers %j at %i', async (kind, value, list, index) => {
      const field = SALES_LOOKUPS[name].field
      service(name, reply(field, MIXED))
      const choice = useSalesChoice(name, kind, { message: () => {} })
      expect(await choice.load(value)).toBe(true)
      expect(choice.list.value).toEqual(list)
      expect(choice.index.value).toBe(index)
      // the rows stand beside the entries, so a level's own row is the chosen one
      expect(choice.rows.value[choice.index.value]?.[field] ?? '全部').toBe(kind === 'assignment' ? '全部' : list[index])
    })
  })

  it('reads the customer areas from the lower-case field although they are sorted by the other', async () => {
    // Both spellings are present with different texts, so reading the wrong one would show "错的".
    service('custArea', ok({ rows: [{ custArea: '错的', custarea: '城东' }], total: 1 }))
    const choice = useSalesChoice('custArea', 'form', { message: () => {} })
    await choice.load()
    expect(choice.list.value).toEqual(['城东'])
  })

  // Columns are kind, empty start and entries. These stand until a reply arrives, and they are
  // also what remains after a failed load.
  it.each([
    ['form', false, ['请选择']],
    ['filter', false, ['全部']],
    ['assignment', false, []],
    ['form', true, []],
  ] as [ChoiceKind, boolean, string[]][])('%s (empty start %s) offers %j before its reply', (kind, empty, list) => {
    expect(startChoices(kind, empty).list).toEqual(list)
  })

  // Each of these replies is accepted but yields no usable entry, so the load must still leave
  // something to show.
  it.each([
    ['an empty list', ok({ rows: [], total: 0 })],
    ['placeholders only', reply('autoColor', ['请选择', '请选择'])],
    ['rows that are no list', ok({ rows: 'x', total: 3 })],
    ['no result at all', ok(null)],
  ])('%s gives "请选择" alone on a form, "全部" on a filter, "请选择" for an assignment', async (_, answer) => {
    const got: string[][] = []
    // Each kind gets its own service and choice, so no state carries over from one to the next.
    for (const kind of ['form', 'filter', 'assignment'] as ChoiceKind[]) {
      service('color', answer)
      const c = useSalesChoice('color', kind, { message: () => {} })
      // The wanted value is absent from the reply and must not be added to the list.
      await c.load('珍珠白')
      got.push(c.list.value)
    }
    expect(got).toEqual([['请选择'], ['全部'], ['请选择']])
  })

  it('sends "请选择" as no value', () => {
    expect([formValue('请选择'), formValue(undefined), formValue('甲')]).toEqual(['', '', '甲'])
  })

  // Columns are case, answer and expected message. The ended sign-in expects no message from the
  // list, and "未知错误" is reported at once because no repeat option is passed.
  it.each([
    ['refused', refused('权限不足'), '权限不足'],
    ['unanswered', 'network' as const, '网络异常，请稍后再试'],
    ['refused with "未知错误" outside the lead form', refused('未知错误'), '未知错误'],
    ['refused for an ended sign-in', refused('登录已失效', 99), ''],
  ])('%s: says so once and keeps the start', async (_, answer, text) => {
    // Makes code 99 the one that ValidateCode rejects, which stands for the ended sign-in here.
    vi.spyOn(limitCommon, 'ValidateCode').mockImplementation((code) => code !== 99)
    const said: string[] = []
    const svc = service('visitWay', answer)
    const c = useSalesChoice('visitWay', 'form', { message: (t) => said.push(t) })
    expect(await c.load()).toBe(false)
    // A single request proves that there is no retry without the repeat option.
    expect(svc.requests(SALES_LOOKUPS.visitWay.path)).toHaveLength(1)
    expect(said).toEqual(text ? [text] : [])
    // After a failure the entries are still the starting ones, and loaded stays false.
    expect([c.list.value, c.loaded.value]).toEqual([['请选择'], false])
    vi.restoreAllMocks()
  })

  describe('the lead form repeats "未知错误"', () => {
    // Loads one list under fake timers and returns the choice, the messages said and the request
    // count after each time step.
    async function run(answers: Record<string, unknown>[]) {
      vi.useFakeTimers()
      let n = 0
      // The last answer repeats once the array is used up, so a single refusal is given to every
      // try.
      const svc = service('color', () => answers[Math.min(n++, answers.length - 1)]!)
      const said: string[] = []
      const c = useSalesChoice('color', 'form', { message: (t) => said.push(t), repeat: LEAD_FORM_REPEAT, startEmpty: true })
      // Not awaited yet: the retries wait on fake timers, which the loop below has to advance
      // first.
      const loading = c.load()
      const at: number[] = []
      const times = () => svc.requests(SALES_LOOKUPS.color.path).length
      // The steps add up to 0, 499, 500, 1499, 1500 and 6500 ms, so each retry is checked 1 ms
      // before it is due and again when it is due.
      for (const ms of [0, 499, 1, 999, 1, 5000]) {
        await vi.advanceTimersByTimeAsync(ms)
        at.push(times())
      }
      await loading
      return { c, said, at }
    }

    it('twice, then fills silently: tries at 0, 0.5 s and 1.5 s', async () => {
      const { c, said, at } = await run([refused('未知错误'), refused('未知错误'), reply('autoColor', ['珍珠白'])])
      // The count rises at exactly 500 and 1500 ms; the final 5 seconds bring no further request.
      expect(at).toEqual([1, 1, 2, 2, 3, 3])
      expect(said).toEqual([])
      expect(c.list.value).toEqual(['珍珠白'])
    })

    it('three times: the last one is said, the list stays empty', async () => {
      const { c, said, at } = await run([refused('未知错误')])
      expect(at[at.length - 1]).toBe(3)
      expect(said).toEqual(['未知错误'])
      // With startEmpty the failed list stays empty instead of showing "请选择".
      expect(c.list.value).toEqual([])
    })

    // The repeat needs both the exact text and the matching code: one added "!" or code 2 ends it
    // after the first try.
    it.each([
      ['another message', refused('未知错误!')],
      ['another code', refused('未知错误', 2)],
    ])('not for %s', async (_, answer) => {
      const { said, at } = await run([answer])
      expect(at[at.length - 1]).toBe(1)
      expect(said).toHaveLength(1)
    })
  })
})

describe('the model of a lead', () => {
  const MODEL = 'autoSales/settings/autoType/list'
  // The row count goes into the request but does not change the result: the second row, AT2, is
  // ignored for both values.
  it.each([1, 9999] as const)('asks one model by its id, %i rows, and takes the first row', async (rows) => {
    const svc = new FakeService().on(MODEL, ok({ rows: [{ autoTypeId: 'AT1', autoTypeName: '轩逸' }, { autoTypeId: 'AT2' }], total: 2 }))
    fakePlatform(svc)
    setItem('UnitID', 'U1')
    expect(await loadLeadModel('AT1', rows)).toEqual({ ok: true, data: { autoTypeId: 'AT1', autoTypeName: '轩逸' } })
    const f = svc.last(MODEL)!.fields
    // Here autoTypeId follows quickValue, unlike the extra fields of the payWay list, which come
    // before it.
    expect(Object.keys(f).filter((k) => !k.startsWith('Login'))).toEqual(['page', 'rows', 'sort', 'order', 'quickValue', 'autoTypeId'])
    expect(f).toMatchObject({ page: '1', rows: String(rows), sort: 'autotypeName', order: 'asc', quickValue: '', autoTypeId: 'AT1', LoginUnitId: 'U1' })
  })

  // Finding no model is a success with null data, so callers must handle null apart from a
  // failure. The network text also differs from the one the lists use.
  it.each([
    ['an ok reply without rows gives none', ok({ rows: [], total: 0 }), { ok: true, data: null }],
    ['no answer says the other wording', 'network' as const, { ok: false, text: '网络异常，请重试' }],
    ['a refusal says its msg', refused('车型不存在'), { ok: false, text: '车型不存在' }],
  ])('%s', async (_, answer, outcome) => {
    fakePlatform(new FakeService().on(MODEL, answer))
    expect(await loadLeadModel('AT9', 9999)).toEqual(outcome)
  })

  it('repeats "未知错误" when asked to', async () => {
    vi.useFakeTimers()
    let n = 0
    // Refuses the first request and answers the later ones.
    const svc = new FakeService().on(MODEL, () => (n++ === 0 ? refused('未知错误') : ok({ rows: [{ autoTypeId: 'AT1' }], total: 1 })))
    fakePlatform(svc)
    const got = loadLeadModel('AT1', 9999, { repeat: LEAD_FORM_REPEAT })
    // 600 ms passes the first retry delay of 500 ms, which is enough for the second request to
    // succeed.
    await vi.advanceTimersByTimeAsync(600)
    expect(await got).toEqual({ ok: true, data: { autoTypeId: 'AT1' } })
    expect(svc.requests(MODEL)).toHaveLength(2)
  })
})

describe('intention levels', () => {
  // 0 is a real number of days and must stay distinct from null, which means no usable number.
  // "2.5" is rejected rather than cut to 2.
  it.each([
    [3, 3],
    ['7', 7],
    [0, 0],
    ['', null],
    ['2.5', null],
    ['x', null],
    [undefined, null],
  ])('visitDays %j reads %j', (visitDays, days) => {
    expect(levelVisitDays({ autoCustfeel: 'A级', visitDays })).toBe(days)
  })

  it('the next visit is today plus the days, and none leaves the date', () => {
    vi.useFakeTimers()
    // Month 11 is December, as months count from 0. Three days after 30 December is 2 January, so
    // the case crosses both a month and a year.
    vi.setSystemTime(new Date(2026, 11, 30, 10))
    expect(levelNextVisit({ visitDays: 3 })).toBe('2027-01-02')
    expect(levelNextVisit({ visitDays: 0 })).toBe('2026-12-30')
    // null tells the caller to keep its date, whereas 0 days gives today.
    expect(levelNextVisit({ visitDays: '' })).toBeNull()
    expect(levelNextVisit(undefined)).toBeNull()
  })
})
