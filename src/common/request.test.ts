/*
 * Drives the request functions against a fake service and checks both what leaves (address,
 * fields, headers, body) and what comes back as a ServiceResponse. Each test registers an answer
 * for an action, makes the call, then reads the recorded request. The later groups turn on the
 * table of shared reads: an identical read joins one in flight, a read sent ahead leaves its reply
 * for one follower, and a write empties the table. Those tests count requests, so the order of
 * calls within them matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { FakeService, decipher, fakePlatform, ok, refused } from '@/test/mountScreen'
import type { FakeAnswer } from '@/test/fakeService'
import { CipherPost, GET_LIMIT, MainGet, MainPost, SecondGet, SecondPost, TOO_LONG_TEXT, type ServiceResponse } from './request'
import { replyFailure } from './replyCheck'
import { SEARCH_TEXT_MAX } from '@/controls/inputText'
import { setItem } from './storage'

/**
 * The login fields as they should appear in a request, matching the values stored before each
 * test. LoginUnitId is left out because the main service adds it only on request; tests that
 * expect it add it themselves.
 */
const login = { LoginUserId: '10001', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1' }

let service: FakeService

// Shared reads are tabled by the platform's fetch, and some tests leave reads unanswered for good,
// so each test starts on a platform set up anew.
beforeEach(() => {
  service = new FakeService()
  fakePlatform(service)
  setItem('Auth', 'tok-1')
  setItem('UserId', '10001')
  setItem('UserName', 'demo')
  setItem('EmpName', '张三')
  setItem('OrgId', 'O1')
  setItem('UnitID', 'U1001')
})

// Runs after a failed test too, so a fake clock never reaches the next one.
afterEach(() => vi.useRealTimers())

describe('main service', () => {
  // The action is written with a leading '/api/', which is stripped before the prefix is put on:
  // the address must hold it once, and the service is asked for the same action without it.
  it('MainGet carries login fields and its own in one postdata parameter, with both headers', async () => {
    service.on('Repair/GetList', ok([]))
    const r = await MainGet('/api/Repair/GetList', { page: 1, carNo: '京A12345' })
    expect(r).toMatchObject({ status: 200, failure: '', reply: { success: 1, result: [] } })
    const req = service.last('Repair/GetList')!
    expect(req.method).toBe('GET')
    const url = new URL(req.url)
    expect(url.origin + url.pathname).toBe(config.URL + '/api/Repair/GetList')
    expect([...url.searchParams.keys()]).toEqual(['postdata'])
    expect(JSON.parse(url.searchParams.get('postdata')!)).toEqual({ ...login, page: 1, carNo: '京A12345' })
    expect(req.headers).toMatchObject({ 'content-type': 'application/json', authorization: 'tok-1' })
  })

  it('MainGet names its one parameter postData when the action wants it so', async () => {
    service.on('Delivery/GetBusinessManList', ok([]))
    await MainGet('Delivery/GetBusinessManList', { rows: 9999 }, { param: 'postData', unit: true })
    const url = new URL(service.last('Delivery/GetBusinessManList')!.url)
    expect([...url.searchParams.keys()]).toEqual(['postData'])
    expect(JSON.parse(url.searchParams.get('postData')!)).toEqual({ ...login, LoginUnitId: 'U1001', rows: 9999 })
  })

  it('MainGet adds LoginUnitId only when asked, and leaves Authorization out when asked', async () => {
    service.on('A/B', ok(null))
    await MainGet('A/B', {}, { unit: true, auth: false })
    const req = service.last('A/B')!
    expect(req.fields).toEqual({ ...login, LoginUnitId: 'U1001' })
    expect(req.headers.authorization).toBeUndefined()
    expect(req.headers['content-type']).toBe('application/json')
    // The second read differs from the first in its fields and its headers, so it has a key of its
    // own; `last` then shows the default, without the unit.
    await MainGet('A/B')
    expect(service.last('A/B')!.fields).not.toHaveProperty('LoginUnitId')
  })

  it('MainPost sends the record itself with the login fields at the top level', async () => {
    service.on('Repair/Save', ok(null))
    // One member is a real list and the other a text that happens to hold JSON. Each must arrive
    // as the kind it was: a list parsed or a text unwrapped on the way would fail the comparison.
    const record = { BillId: 'B1', RitemList: [{ ritem_id: 'R1' }], RitemListStr: '[{"a":1}]' }
    await MainPost('Repair/Save', record)
    const req = service.last('Repair/Save')!
    expect(req.method).toBe('POST')
    expect(new URL(req.url).search).toBe('')
    expect(JSON.parse(req.body)).toEqual({ ...login, ...record })
    expect(req.headers).toMatchObject({ 'content-type': 'application/json', authorization: 'tok-1' })
  })
})

describe('actions that answer a bare list', () => {
  it.each<[string, FakeAnswer, unknown]>([
    ['a list', { status: 200, body: [{ RetValue: 'True', RetString: '' }] }, [{ RetValue: 'True', RetString: '' }]],
    ['a refusal as a reply', refused('单据已结算'), null],
  ])('MainPost with the list option reads %s', async (_, answer, result) => {
    service.on('RepairDoc/SaveRepairSettleTemp', answer)
    const r = await MainPost('RepairDoc/SaveRepairSettleTemp', { repairID: 'WX1' }, { list: true })
    // A refusal is an object, not a list, so the list option lets it through to the ordinary reply
    // check and its null result is kept.
    expect(r.reply?.result ?? null).toEqual(result)
    expect(JSON.parse(service.last('RepairDoc/SaveRepairSettleTemp')!.body)).toEqual({ ...login, repairID: 'WX1' })
  })

  // A bare list has no `result` member, so the reply check turns it down and the failure is
  // 'invalid'.
  it('MainPost without it takes a bare list for no reply', async () => {
    service.on('A/B', { status: 200, body: [{ RetValue: 'True' }] })
    expect((await MainPost('A/B', {})).reply).toBeNull()
  })
})

describe('second service', () => {
  it('SecondGet sends login fields with LoginUnitId and its fields as plain query parameters', async () => {
    service.on('autoSales/potential/autoUse/list', { code: 0, msg: '', result: { rows: [], total: 0 } })
    // The space and the '&' would split or spoil the query if sent raw. The number 2 comes back as
    // the text '2', since a query holds only text.
    const r = await SecondGet('/autoSales/potential/autoUse/list', { pageNum: 2, name: '李 四&' })
    expect(r.reply?.code).toBe(0)
    const req = service.last('autoSales/potential/autoUse/list')!
    const url = new URL(req.url)
    expect(url.origin + url.pathname).toBe(config.JavaURL + '/autoSales/potential/autoUse/list')
    expect(url.searchParams.has('postdata')).toBe(false)
    expect(Object.fromEntries(url.searchParams)).toEqual({ ...login, LoginUnitId: 'U1001', pageNum: '2', name: '李 四&' })
    expect(req.headers).toMatchObject({ 'content-type': 'application/json', authorization: 'tok-1' })
  })

  it('SecondGet leaves LoginUnitId out when asked, keeping the other login fields', async () => {
    service.on('A/B', { code: 0, msg: '', result: null })
    await SecondGet('A/B', { status: 2 }, { unit: false })
    expect(Object.fromEntries(new URL(service.last('A/B')!.url).searchParams)).toEqual({ ...login, status: '2' })
  })

  it('SecondPost sends the fields with LoginUnitId as a JSON body', async () => {
    service.on('autoSales/potential/autoUse/save', { code: 0, msg: '', result: null })
    await SecondPost('autoSales/potential/autoUse/save', { id: 5, items: [1, 2] })
    const req = service.last('autoSales/potential/autoUse/save')!
    expect(req.method).toBe('POST')
    // In a body the id stays a number and the items a list, unlike in a query, where both would
    // become text.
    expect(JSON.parse(req.body)).toEqual({ ...login, LoginUnitId: 'U1001', id: 5, items: [1, 2] })
    expect(req.headers.authorization).toBe('tok-1')
  })
})

describe('a read too long to send', () => {
  // the address and header lines a read takes, as a server counts them
  const size = (action: string) => {
    const req = service.last(action)!
    // The 4 stands for the colon, the space and the two line-end characters of each header line.
    return req.url.length + Object.entries(req.headers).reduce((n, [k, v]) => n + k.length + v.length + 4, 0)
  }
  const reads = [
    ['MainGet', (term: string) => MainGet('Goods/List', { QuickSearch: term }), 'Goods/List'],
    ['SecondGet', (term: string) => SecondGet('autoSales/list', { searchText: term }), 'autoSales/list'],
  ] as const

  it.each(reads)('%s goes out under the limit and never past it, saying why', async (_, read, action) => {
    service.on(action, ok({ rows: [], total: 0 }))
    // A one-letter read measures everything but the term. Each further 'a' adds one character,
    // since it needs no encoding, which is why the lengths below add 1 back. With a base of 300,
    // 8192 - 100 - 300 + 1 = 7793 letters give a size of 300 + 7792 = 8092.
    await read('a')
    const base = size(action)
    // the client measures its header lines as JSON, a few marks longer each than on the wire
    await read('a'.repeat(GET_LIMIT - 100 - base + 1))
    // The key that is held to the limit is 12 characters longer than this size with the two
    // headers sent here, so the margin of 100 keeps the read under it.
    expect(size(action)).toBe(GET_LIMIT - 100)
    const sent = service.requests(action).length

    // One character past the limit: with a base of 300, 7894 letters would make 8193. The read is
    // answered without a request, so the count stays where it was.
    const r = await read('a'.repeat(GET_LIMIT + 1 - base + 1))
    expect(service.requests(action)).toHaveLength(sent)
    expect(r).toMatchObject({ status: 0, reply: null, failure: 'tooLong' })
    expect(replyFailure(r)).toBe(TOO_LONG_TEXT)
  })

  it.each(reads)('%s of a Chinese term as long as a search box takes fits five times over; 5,000 characters never leave', async (_, read, action) => {
    service.on(action, ok({ rows: [], total: 0 }))
    // Each of these characters takes nine in the address, as %E8%BD%AE, so 5,000 of them need
    // 45,000 and go far past 8192.
    await read('轮'.repeat(SEARCH_TEXT_MAX))
    expect(size(action) * 5).toBeLessThan(GET_LIMIT)
    expect((await read('轮'.repeat(5000))).failure).toBe('tooLong')
    expect(service.requests(action)).toHaveLength(1)
  })
})

describe('CipherPost', () => {
  it('sends one JSON string, the cipher of the credentials, with Content-Type only', async () => {
    service.on('Login/LoginPwd', ok({ Auth: 'x' }))
    // The quote and the backslash in the password have to survive two rounds of JSON: the
    // credentials' text before enciphering, and the cipher text as the body.
    const creds = { UnitCode: 'A001', UserName: 'demo', UserPwd: 'p"w\\d' }
    const r = await CipherPost('/api/Login/LoginPwd', creds)
    expect(r.reply?.success).toBe(1)
    const req = service.last('Login/LoginPwd')!
    expect(req.method).toBe('POST')
    expect(typeof JSON.parse(req.body)).toBe('string')
    expect(decipher(req.body)).toEqual(creds)
    expect(req.headers).toEqual({ 'content-type': 'application/json' })
  })

  it('sends nothing when the credentials cannot be enciphered', async () => {
    // A null cipher ends the call before any request, so credentials that could not be enciphered
    // are not sent in another form.
    fakePlatform(service, { rsaCipher: { encrypt: async () => null } })
    service.on('Login/LoginPwd', ok(null))
    const r = await CipherPost('Login/LoginPwd', { UnitCode: 'A' })
    expect(r.reply).toBeNull()
    expect(r.failure).not.toBe('')
    expect(service.log).toHaveLength(0)
  })
})

describe('unreadable answers', () => {
  // Most rows break one rule of the reply check at a time. In the row without a result the key
  // itself is missing; a result that is present but null is accepted, as the refusal test below
  // shows.
  it.each<[string, FakeAnswer, ServiceResponse['failure']]>([
    ['not JSON', { status: 200, body: '<html>502</html>', raw: true }, 'invalid'],
    ['JSON but not an object', { status: 200, body: [1, 2] }, 'invalid'],
    ['JSON null', { status: 200, body: null }, 'invalid'],
    ['no result', { success: 1, code: 0, msg: '' }, 'invalid'],
    ['success as text', { success: '1', msg: '', result: [] }, 'invalid'],
    ['code as text', { code: '0', msg: '', result: [] }, 'invalid'],
    ['msg as a number', { success: 0, msg: 500, result: null }, 'invalid'],
    ['refused connection', 'network', 'network'],
  ])('%s: no reply, never thrown', async (_, answer, failure) => {
    service.on('A/B', answer)
    const r = await MainGet('A/B')
    expect(r.reply).toBeNull()
    expect(r.failure).toBe(failure)
  })

  // The clock stops one millisecond short, then takes the last step, so both an early and a late
  // abort would fail. The fake timers must be in place before the read, which starts its timer
  // when it is sent.
  it('gives up after 60000 ms without an answer', async () => {
    vi.useFakeTimers()
    service.on('A/B', 'timeout')
    let done: ServiceResponse | undefined
    void SecondGet('A/B').then((r) => (done = r))
    await vi.advanceTimersByTimeAsync(59999)
    expect(done).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toMatchObject({ reply: null, failure: 'timeout' })
  })

  it('keeps a refusal with result null as a reply', async () => {
    service.on('A/B', refused('单位代码不存在'))
    const r = await MainPost('A/B', {})
    expect(r).toMatchObject({ status: 200, failure: '', reply: { success: 0, msg: '单位代码不存在', result: null } })
  })

  // The HTTP status does not decide whether there is a reply: a body of the right shape is passed
  // on, and the caller judges the code.
  it('hands an ended sign-in (HTTP 401, code 401) back as a reply with status 401', async () => {
    service.on('A/B', { status: 401, body: { code: 401, msg: '登录已失效', result: null } })
    const r = await MainGet('A/B')
    expect(r.status).toBe(401)
    expect(r.reply).toMatchObject({ code: 401, msg: '登录已失效' })
  })
})

describe('identical reads at once', () => {
  // Registers an answer that stays open and returns the resolvers in the order the requests
  // arrived, so a test can keep reads in flight and settle them in the order it wants.
  function held(action: string): ((a: FakeAnswer) => void)[] {
    const waiting: ((a: FakeAnswer) => void)[] = []
    service.on(action, () => new Promise<FakeAnswer>((r) => waiting.push(r)))
    return waiting
  }

  it('leave once, and each caller gets a reply of its own', async () => {
    const waiting = held('Index/GetMessageCount')
    const a = MainGet<{ rows: string[] }>('Index/GetMessageCount')
    const b = MainGet<{ rows: string[] }>('Index/GetMessageCount')
    // Checked before anything is awaited: the second call must find the first in the table at
    // once, not after its answer.
    expect(service.log).toHaveLength(1)
    waiting[0](ok({ rows: ['a'] }))
    const [ra, rb] = await Promise.all([a, b])
    expect(ra).toEqual(rb)
    // With more than one caller every reply is cloned, the first caller's as well, so a change to
    // one must not show in the other.
    ra.reply!.result.rows.push('changed by one screen')
    expect(rb.reply!.result.rows).toEqual(['a'])
  })

  it('share a failure too', async () => {
    service.on('A/B', 'network')
    const [a, b] = await Promise.all([SecondGet('A/B'), SecondGet('A/B')])
    expect(service.log).toHaveLength(1)
    expect([a.failure, b.failure]).toEqual(['network', 'network'])
  })

  // Each row changes one part of the key: the address with its fields, the headers with the
  // sign-in, or the mark for a bare list. The last must stay apart because the same body is read
  // differently under that option.
  it.each<[string, () => Promise<unknown>]>([
    ['other fields', () => MainGet('A/B', { page: 2 })],
    ['no Authorization', () => MainGet('A/B', { page: 1 }, { auth: false })],
    ['another sign-in', () => (setItem('Auth', 'tok-2'), MainGet('A/B', { page: 1 }))],
    ['a bare list read', () => MainGet('A/B', { page: 1 }, { list: true })],
  ])('differing in %s leave apart', async (_, other) => {
    held('A/B')
    // Neither read is awaited, as the held service never answers them; the count alone is checked.
    void MainGet('A/B', { page: 1 })
    void other()
    expect(service.log).toHaveLength(2)
  })

  it('leave afresh once the first has its answer', async () => {
    service.on('A/B', ok(1))
    await MainGet('A/B')
    await MainGet('A/B')
    expect(service.log).toHaveLength(2)
  })

  it.each<[string, () => Promise<unknown>]>([
    ['MainPost', () => MainPost('Repair/Save', {})],
    ['SecondPost', () => SecondPost('Repair/Save', {})],
    ['CipherPost', () => CipherPost('Repair/Save', {})],
  ])('asked after a write (%s) leave afresh: the write may change the answer', async (_, write) => {
    const waiting = held('Repair/GetList')
    service.on('Repair/Save', ok(null))
    const before = MainGet('Repair/GetList')
    await write()
    const after = MainGet('Repair/GetList')
    // The write empties the table but does not stop the first read, so two are now open under the
    // same key.
    expect(service.requests('Repair/GetList')).toHaveLength(2)
    // The later read is answered first. Each caller must still get its own request's answer, and
    // the older reply, arriving last, must not stand in for the newer one.
    waiting[1](ok(['saved row']))
    waiting[0](ok([]))
    expect((await after).reply!.result).toEqual(['saved row'])
    expect((await before).reply!.result).toEqual([])
  })
})

describe('a read sent ahead of its screen', () => {
  it('hands its answer to the one identical read that follows, which sends nothing; the next leaves afresh', async () => {
    service.on('A/B', ok({ rows: ['a'] }))
    const ahead = await MainGet<{ rows: string[] }>('A/B', { page: 1 }, { ahead: true })
    // The caller that reads ahead gets a copy even when it is the only one, so this change must
    // not reach the reply kept for the screen.
    ahead.reply!.result.rows.push('changed ahead')
    const screen = await MainGet<{ rows: string[] }>('A/B', { page: 1 })
    expect(service.log).toHaveLength(1)
    expect(screen.reply!.result.rows).toEqual(['a'])
    // Taking the kept reply also removes it, so a third identical read goes out as the second
    // request.
    await MainGet('A/B', { page: 1 })
    expect(service.log).toHaveLength(2)
  })

  it.each<[string, () => Promise<unknown>]>([
    ['the answer is older than the wait', async () => { vi.advanceTimersByTime(4001) }],
    ['a write came between', () => MainPost('Repair/Save', {})],
    ['the read ahead had no answer', async () => { service.on('A/B', ok(1)) }],
  ])('is not taken when %s', async (what, between) => {
    // Must come before the read ahead, whose answer starts the timer that the first row moves
    // forward.
    vi.useFakeTimers()
    service.on('Repair/Save', ok(null))
    service.on('A/B', what === 'the read ahead had no answer' ? 'network' : ok(1))
    await MainGet('A/B', {}, { ahead: true })
    await between()
    const r = await MainGet('A/B')
    expect(service.requests('A/B')).toHaveLength(2)
    expect(r.reply!.result).toBe(1)
  })
})
