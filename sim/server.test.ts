// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { constants, createPublicKey, generateKeyPairSync, publicEncrypt } from 'node:crypto'
import { JSEncrypt } from 'jsencrypt'
import { startSim, demoSignIn, fullSignIn, ENDED_MSG, type RunningSim } from './server'
import { setPassword, type SimUser } from './state'
import { openingCodes } from './codes'
import seed from './fixtures/seed.json'
import { seededNumber } from './seedNumbers'


/**
 * Read from Vite's environment as bare Base64 without PEM lines, the form rawBlock decodes further
 * down.
 */
const PUBLIC_KEY = String(import.meta.env.VITE_PUBLIC_KEY ?? '')

/**
 * JSEncrypt returns false instead of throwing when it cannot encrypt, for example when the text is
 * too long for the key; the type check turns that into a clear failure.
 */
function encipher(text: string, publicKey = PUBLIC_KEY): string {
  const e = new JSEncrypt()
  e.setPublicKey(publicKey)
  const c = e.encrypt(text)
  if (typeof c !== 'string') throw new Error('could not encipher')
  return c
}

/**
 * The HTTP status and the parsed reply are kept apart because many refusals arrive with status 200
 * and show only in the body.
 */
interface Answer {
  status: number
  body: Record<string, unknown>
}

/**
 * Parses whatever came back, so a reply that is not JSON fails the test that asked for it, error
 * statuses included.
 */
async function answer(res: Response): Promise<Answer> {
  const text = await res.text()
  return { status: res.status, body: JSON.parse(text) as Record<string, unknown> }
}

/**
 * The fields travel as JSON in the postdata query parameter. An undefined token leaves the
 * Authorization header out, while an empty string sends it empty; the tests without a valid token
 * use both.
 */
function mainGet(sim: RunningSim, action: string, fields: object = {}, token?: string): Promise<Answer> {
  const url = `${sim.url}/v1.6.8/api/${action}?postdata=${encodeURIComponent(JSON.stringify(fields))}`
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token !== undefined) headers.Authorization = token
  return fetch(url, { headers }).then(answer)
}

/**
 * Sends the body exactly as given, so tests can post text that is not valid JSON.
 */
function postRaw(sim: RunningSim, body: string, action = 'Login/LoginPwd'): Promise<Answer> {
  return fetch(`${sim.url}/v1.6.8/api/${action}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body }).then(answer)
}

/**
 * Two layers of JSON: the credentials are serialised and enciphered, then the cipher text is
 * serialised again as a JSON string, which is the whole body.
 */
function signIn(sim: RunningSim, creds: object = demoSignIn): Promise<Answer> {
  return postRaw(sim, JSON.stringify(encipher(JSON.stringify(creds))))
}

/**
 * Signs in and hands back the token, or throws with the server's reply, so a failed sign-in shows
 * up here and not as a puzzling 401 later.
 */
async function tokenOf(sim: RunningSim, creds: object = demoSignIn): Promise<string> {
  const r = await signIn(sim, creds)
  const result = r.body.result as { Auth?: unknown } | null
  if (r.body.success !== 1 || typeof result?.Auth !== 'string') throw new Error('sign-in failed: ' + JSON.stringify(r.body))
  return result.Auth
}

/**
 * Changes the running simulator from outside, so tests that use it do so on a simulator of their
 * own.
 */
function control(sim: RunningSim, c: object): Promise<Response> {
  return fetch(`${sim.url}/__sim/control`, { method: 'POST', body: JSON.stringify(c) })
}

/**
 * The common shape of a refusal: the result key must be present whatever its value, success is 0
 * and msg is a text with something in it. The HTTP status is left to the caller.
 */
function expectRefused(a: Answer): void {
  expect(a.body).toHaveProperty('result')
  expect(a.body.success).toBe(0)
  expect(typeof a.body.msg).toBe('string')
  expect(a.body.msg).not.toBe('')
}

/**
 * An ordinary request after a malformed one, to show the process still answers.
 */
async function expectAlive(sim: RunningSim): Promise<void> {
  const v = await mainGet(sim, 'Login/GetAPPVersion', { AppType: 'android' })
  expect(v.status).toBe(200)
  expect(v.body.success).toBe(1)
}

/**
 * Returns the live record from the simulator's state, not a copy, so a change to it affects later
 * sign-ins.
 */
function userOf(sim: RunningSim, unit: string, name: string): SimUser {
  const u = sim.state.tenants.find((t) => t.UnitCode === unit)?.users.find((x) => x.UserName === name)
  if (!u) throw new Error('no such user')
  return u
}

/**
 * A second user of the same tenant. Signing in as boss leaves the demo user's session alone, as
 * only a newer sign-in of the same user ends one.
 */
const boss = { UnitCode: 'A001', UserName: 'boss', UserPwd: 'boss123' }
/**
 * Two actions that need a token; the tests on tokens and ended sessions run against both.
 */
const authorised = ['ComboSel/GetOrgidList', 'SystemSet/GetSystemParameter']

let sim: RunningSim
beforeAll(async () => {
  // Port 0 lets the system pick a free one. This simulator is shared by the tests below, so those
  // that change users, sessions or settings start their own.
  sim = await startSim({ port: 0, quiet: true })
})
afterAll(() => sim.close())

describe('version check', () => {
  it.each(['android', 'ios'] as const)('answers %s without a token', async (type) => {
    const r = await mainGet(sim, 'Login/GetAPPVersion', { AppType: type })
    expect(r.status).toBe(200)
    expect(r.body.success).toBe(1)
    // Compared field by field with the seed, so anything else in the seed entry must not leak into
    // the reply.
    expect(r.body.result).toEqual({ APPVersion: seed.appVersion[type].APPVersion, Remark: seed.appVersion[type].Remark })
  })

  it('refuses a platform it does not know with a code that is not success', async () => {
    const r = await mainGet(sim, 'Login/GetAPPVersion', { AppType: 'symbian' })
    expectRefused(r)
    expect(r.body.code).not.toBe(0)
  })

  it('follows the control endpoint, one platform at a time, texts only', async () => {
    const own = await startSim({ port: 0, quiet: true })
    try {
      // The remark holds a line break and quotes, which must pass through control and back without
      // being altered.
      expect((await control(own, { appVersion: { ios: { APPVersion: '9.9.9.9', Remark: '新版本\n"说明"' } } })).status).toBe(200)
      expect((await mainGet(own, 'Login/GetAPPVersion', { AppType: 'ios' })).body.result).toEqual({ APPVersion: '9.9.9.9', Remark: '新版本\n"说明"' })
      expect((await mainGet(own, 'Login/GetAPPVersion', { AppType: 'android' })).body.result).toEqual(seed.appVersion.android)

      // Android is given only a Remark, so its version must stay. The text 'x' is no platform
      // entry and must leave the earlier iOS values as they were.
      await control(own, { appVersion: { android: { Remark: '只改说明' }, ios: 'x' } })
      expect((await mainGet(own, 'Login/GetAPPVersion', { AppType: 'android' })).body.result).toEqual({ APPVersion: seed.appVersion.android.APPVersion, Remark: '只改说明' })
      expect((await mainGet(own, 'Login/GetAPPVersion', { AppType: 'ios' })).body.result).toEqual({ APPVersion: '9.9.9.9', Remark: '新版本\n"说明"' })

      // A number is not taken as a version; the seeded text must remain.
      await control(own, { appVersion: { android: { APPVersion: 3 } } })
      expect(((await mainGet(own, 'Login/GetAPPVersion', { AppType: 'android' })).body.result as { APPVersion: unknown }).APPVersion).toBe(seed.appVersion.android.APPVersion)
    } finally {
      // Closed in finally, so a failed expectation does not leave a server listening.
      await own.close()
    }
  })
})

describe('sign-in', () => {
  it('signs the demo user in with everything the client keeps', async () => {
    const r = await signIn(sim)
    expect(r.status).toBe(200)
    expect(r.body.success).toBe(1)
    const res = r.body.result as Record<string, unknown>
    expect(typeof res.Auth).toBe('string')
    // A lower bound only; the form of the token is left open.
    expect((res.Auth as string).length).toBeGreaterThanOrEqual(16)
    expect(res).toMatchObject({
      UserId: '10001', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001',
      SoftType: '全功能版', OrganizationType: '门店', print_type: 'webApp',
    })
  })

  it('gives every sign-in a token of its own', async () => {
    const a = await tokenOf(sim, boss)
    const b = await tokenOf(sim, boss)
    expect(a).not.toBe(b)
  })

  // Each row names the case, the credentials, the expected code and the message. Unknown user and
  // wrong password must share one message, so the reply does not reveal which names exist. Where
  // the message is undefined, any non-empty text will do.
  it.each([
    ['a wrong password', { ...demoSignIn, UserPwd: 'demo124' }, 1, '用户名或密码错误'],
    ['an unknown user', { ...demoSignIn, UserName: 'nobody' }, 1, '用户名或密码错误'],
    ["another user's password", { ...demoSignIn, UserName: 'boss' }, 1, '用户名或密码错误'],
    ['an empty password', { ...demoSignIn, UserPwd: '' }, 1, '用户名或密码错误'],
    ['an unknown unit', { ...demoSignIn, UnitCode: 'Z999' }, 1, undefined],
    ['the stopped tenant', { ...demoSignIn, UnitCode: 'B002' }, 203, undefined],
  ])('refuses %s', async (_what, creds, code, msg) => {
    // Compared with the count before, since other tests on the shared simulator leave sessions
    // behind. A refused sign-in must not add one.
    const before = sim.state.sessions.size
    const r = await signIn(sim, creds)
    expect(r.status).toBe(200)
    expectRefused(r)
    expect(r.body.code).toBe(code)
    if (msg) expect(r.body.msg).toBe(msg)
    expect(sim.state.sessions.size).toBe(before)
  })

  // Also 1024 bits, so a cipher made with it has the expected length and is wrong only in its key.
  const otherKey = generateKeyPairSync('rsa', { modulusLength: 1024 }).publicKey.export({ type: 'spki', format: 'pem' }).toString()
  // A function, so the cipher is made when a row runs and not while the table is built.
  const good = () => encipher(JSON.stringify(demoSignIn))
  // a raw block under the right key: PKCS#1 padding built by hand, so its faults can be chosen
  const rawBlock = (head: number[], psLength: number) => {
    const spki = createPublicKey({ key: Buffer.from(PUBLIC_KEY, 'base64'), format: 'der', type: 'spki' })
    // The block length in bytes of a 1024-bit key. Without padding by the library, the data must
    // fill the block exactly.
    const size = 128
    // Fills the rest of the block with spaces, which JSON allows after a value. With a head of two
    // bytes and four of padding, 128 - 2 - 4 - 1 leaves 121 bytes for the message. The credentials
    // themselves stay valid, so only the block's form can be the reason for a refusal.
    const msg = Buffer.from(JSON.stringify(demoSignIn).padEnd(size - head.length - psLength - 1, ' '))
    // The layout is head, padding, a zero byte, message. The padding bytes must not be zero, since
    // the first zero after the head ends the padding.
    const em = Buffer.concat([Buffer.from(head), Buffer.alloc(psLength, 0x5a), Buffer.from([0]), msg])
    return JSON.stringify(publicEncrypt({ key: spki, padding: constants.RSA_NO_PADDING }, em).toString('base64'))
  }
  // Bodies are given as functions so that those needing a cipher build it in the test. In the last
  // block rows, four padding bytes are fewer than the eight PKCS#1 requires, and type 1 has enough
  // padding but marks a signature, not an encryption.
  it.each<[string, () => string]>([
    ['an empty body', () => ''],
    ['a body that is not JSON', () => 'abc{'],
    ['a JSON number', () => '12345'],
    ['a JSON string that is not Base64', () => JSON.stringify('这不是密文!!')],
    ['a cipher with a stray character', () => { const c = good(); return JSON.stringify(c.slice(0, 20) + '!' + c.slice(20)) }],
    ['a cipher cut short', () => JSON.stringify(good().slice(0, 40))],
    ['a cipher under another key', () => JSON.stringify(encipher(JSON.stringify(demoSignIn), otherKey))],
    ['the plaintext credentials as an object', () => JSON.stringify(demoSignIn)],
    ['the plaintext credentials as a string', () => JSON.stringify(JSON.stringify(demoSignIn))],
    ['a cipher of text that is not JSON', () => JSON.stringify(encipher('UnitCode=A001'))],
    ['a block with too little padding', () => rawBlock([0, 2], 4)],
    ['a block of the signing type', () => rawBlock([0, 1], 8)],
    ['a cipher of a JSON array', () => JSON.stringify(encipher(JSON.stringify([demoSignIn])))],
  ])('refuses %s and keeps serving', async (_what, body) => {
    const r = await postRaw(sim, body())
    // The exact status is open, but bad input must be answered as a refusal and not as a server
    // error.
    expect(r.status).toBeLessThan(500)
    expectRefused(r)
    await expectAlive(sim)
  })

  it('carries quotes, backslashes and Chinese characters intact', async () => {
    const own = await startSim({ port: 0, quiet: true })
    try {
      // Five characters: p, a quote, w, one backslash and 中. The doubled backslash is only the
      // source notation.
      const pwd = 'p"w\\中'
      const user = userOf(own, 'A001', 'demo')
      // Renames the live user, which is why this test has its own simulator.
      user.UserName = '王"二\\小'
      setPassword(user, pwd)
      const creds = { UnitCode: 'A001', UserName: user.UserName, UserPwd: pwd }
      const r = await signIn(own, creds)
      expect(r.body.success).toBe(1)
      expect((r.body.result as { UserName: string }).UserName).toBe('王"二\\小')
      // near misses of the same text must not pass
      for (const near of ['p"w\\\\中', 'pw\\中', 'p"w中', 'p"w\\']) expect((await signIn(own, { ...creds, UserPwd: near })).body.success).toBe(0)
      // The seeded password must stop working once another has been set.
      expect((await signIn(own, { ...creds, UserPwd: 'demo123' })).body.success).toBe(0)
    } finally {
      await own.close()
    }
  })

  it('keeps only salted hashes of the passwords', async () => {
    const own = await startSim({ port: 0, quiet: true })
    try {
      // The plain password from the seed must be gone from each user once the state is loaded.
      for (const t of own.state.tenants) for (const u of t.users) expect(u).not.toHaveProperty('password')
      setPassword(userOf(own, 'A001', 'boss'), 'p"w\\中')
      const dump = JSON.stringify(own.state.tenants)
      // The last entry is the password as JSON writes it, with its quote and backslash escaped and
      // the outer quotes cut off. The dump is JSON too, so a search for the raw text alone would
      // miss it.
      for (const secret of ['demo123', 'boss123', 'p"w\\中', JSON.stringify('p"w\\中').slice(1, -1)]) expect(dump).not.toContain(secret)
      // the same password in two tenants must not give the same stored value
      expect(userOf(own, 'A001', 'demo').passwordHash.equals(userOf(own, 'B002', 'demo').passwordHash)).toBe(false)
    } finally {
      await own.close()
    }
  })
})

describe('authorised actions', () => {
  // The HTTP status is 401, but the code in the body must differ from 401, as that code tells the
  // client its session was ended by a newer one.
  it.each(authorised)('%s without a token is 401 with a code that is not the ended-session one', async (action) => {
    // No header at all, an empty header and a token that was never issued.
    for (const token of [undefined, '', 'not-a-token']) {
      const r = await mainGet(sim, action, {}, token)
      expect(r.status).toBe(401)
      expectRefused(r)
      expect(r.body.code).not.toBe(401)
    }
  })

  it.each(authorised)('%s: a newer sign-in of the same user ends the older token only', async (action) => {
    const own = await startSim({ port: 0, quiet: true })
    try {
      // The order is the point: the demo user signs in, then boss, then the demo user again. The
      // third sign-in ends the first token and must leave the token of boss valid.
      const old = await tokenOf(own)
      const other = await tokenOf(own, boss)
      const fresh = await tokenOf(own)
      const ended = await mainGet(own, action, {}, old)
      expect(ended.status).toBe(401)
      // Here both the status and the code are 401, together with the fixed message, unlike a
      // request without a valid token.
      expect(ended.body.code).toBe(401)
      expect(ended.body.msg).toBe(ENDED_MSG)
      expectRefused(ended)
      for (const t of [fresh, other]) {
        const r = await mainGet(own, action, {}, t)
        expect(r.status).toBe(200)
        expect(r.body.success).toBe(1)
      }
    } finally {
      await own.close()
    }
  })

  it('ends every session on request, and signing in again works', async () => {
    const own = await startSim({ port: 0, quiet: true })
    try {
      // Two different users, because a second sign-in of one user would already have ended the
      // first token.
      const tokens = [await tokenOf(own), await tokenOf(own, boss)]
      expect((await control(own, { endSessions: true })).status).toBe(200)
      for (const t of tokens) {
        const r = await mainGet(own, 'ComboSel/GetOrgidList', {}, t)
        expect([r.status, r.body.code]).toEqual([401, 401])
      }
      // Ending sessions must not block the users: a new sign-in gets a token that works.
      const again = await mainGet(own, 'ComboSel/GetOrgidList', {}, await tokenOf(own))
      expect(again.status).toBe(200)
    } finally {
      await own.close()
    }
  })

  it("lists the tenant's organisations", async () => {
    const r = await mainGet(sim, 'ComboSel/GetOrgidList', {}, await tokenOf(sim))
    // The demo user belongs to the first seeded tenant, so its list is the one expected.
    expect(r.body.result).toEqual(seed.tenants[0].orgs)
  })

  it('answers the settings in the shape the client reads', async () => {
    const r = await mainGet(sim, 'SystemSet/GetSystemParameter', {}, await tokenOf(sim))
    expect(r.body.success).toBe(1)
    const s = r.body.result as Record<string, unknown>
    const t = seed.tenants[0]
    // The first user of that tenant is the demo user, whose powers must come back unchanged.
    expect(s.UserPower).toEqual(t.users[0].UserPower)
    const param = s.SystemParam as Record<string, unknown>
    // Parameters are all texts, even those that look like numbers, while the reminder counts below
    // must be real numbers.
    expect(Object.values(param).every((v) => typeof v === 'string')).toBe(true)
    expect(param).toEqual(t.SystemParam)
    expect(param).toMatchObject({ smsuid: 'sms-demo-user', smspwd: 'sms-demo-secret' })
    const remind = s.RemindItem as Record<string, unknown>
    expect(Object.keys(remind).length).toBeGreaterThan(0)
    expect(Object.values(remind).every((v) => typeof v === 'number')).toBe(true)
    for (const k of ['requiedCar', 'requiedCust', 'requiedProduct'] as const) {
      expect(Array.isArray(s[k])).toBe(true)
      expect(s[k]).toEqual(t[k])
    }
    expect(s.defaultClearRitem).toEqual(t.defaultClearRitem)
    expect(s.DefaultStoreName).toBe('主仓库')
  })

  it('gives the boss every code that opens or unlocks something, each once', async () => {
    const r = await mainGet(sim, 'SystemSet/GetSystemParameter', {}, await tokenOf(sim, boss))
    const power = (r.body.result as { UserPower: string[] }).UserPower
    expect(power.every((c) => typeof c === 'string')).toBe(true)
    // Sets ignore repeats, so this compares only which codes are there; the length check after it
    // catches a code listed twice.
    expect(new Set(power)).toEqual(new Set(openingCodes))
    expect(power.length).toBe(new Set(power).size)
  })
})

describe('requests the services refuse', () => {
  // The flag says whether the action needs a token. It is supplied where needed, so the malformed
  // postdata is what gets refused and not the missing sign-in.
  it.each([
    ['Login/GetAPPVersion', false],
    ['ComboSel/GetOrgidList', true],
  ])('%s: postdata that is not JSON', async (action, auth) => {
    const headers: Record<string, string> = auth ? { Authorization: await tokenOf(sim, boss) } : {}
    // The address is built by hand because mainGet would serialise its fields properly. The text
    // breaks off after the colon, and the refusal still comes with status 200.
    const r = await answer(await fetch(`${sim.url}/v1.6.8/api/${action}?postdata=${encodeURIComponent('{"AppType":')}`, { headers }))
    expect(r.status).toBe(200)
    expectRefused(r)
  })

  // An unknown action is 404 and a known one called with the wrong method is 405. The DELETE row
  // sends no token and still expects 405, so the method has to be checked before the sign-in.
  it.each([
    ['GET', '/v1.6.8/api/Nope/Nothing', 404],
    ['POST', '/v1.6.8/api/Login/Nothing', 404],
    ['GET', '/v1.6.8/api/Login', 404],
    ['POST', '/v1.6.8/api/Login/GetAPPVersion', 405],
    ['GET', '/v1.6.8/api/Login/LoginPwd', 405],
    ['DELETE', '/v1.6.8/api/ComboSel/GetOrgidList', 405],
  ])('%s %s -> %i with a reply', async (method, path, status) => {
    // fetch does not allow a body on GET, so only POST gets one.
    const r = await answer(await fetch(sim.url + path, { method, body: method === 'POST' ? '{}' : undefined }))
    expect(r.status).toBe(status)
    expectRefused(r)
  })
})

describe('object store', () => {
  // Fetches an upload token without signing in. The default simulator is looked up at the call, by
  // which time beforeAll has set it.
  async function storeToken(s: RunningSim = sim): Promise<string> {
    const r = await mainGet(s, 'Image/GetQiNiuToken', {})
    expect(r.body.success).toBe(1)
    const t = (r.body.result as { QiNiuToken?: unknown }).QiNiuToken
    expect(typeof t).toBe('string')
    expect(t).not.toBe('')
    return t as string
  }

  // Parts left undefined are not sent at all, which differs from an empty key, sent as an empty
  // field. A file given as a string becomes an ordinary text field without a file name.
  function form(parts: { token?: string; key?: string; file?: Blob | string; name?: string }): FormData {
    const f = new FormData()
    if (parts.token !== undefined) f.append('token', parts.token)
    if (parts.key !== undefined) f.append('key', parts.key)
    if (typeof parts.file === 'string') f.append('file', parts.file)
    else if (parts.file) f.append('file', parts.file, parts.name ?? 'a.jpg')
    return f
  }

  // For a FormData body no headers are passed, so that fetch writes the multipart boundary itself.
  function upload(body: BodyInit, headers?: Record<string, string>): Promise<Answer> {
    return fetch(`${sim.url}/store/`, { method: 'POST', body, headers }).then(answer)
  }

  // The values run 11, 48, 85 and so on. As 37 is odd, all 256 byte values occur before the
  // pattern repeats, so a slice off by a few bytes is noticed.
  const bytes = new Uint8Array(Array.from({ length: 1024 }, (_, i) => (i * 37 + 11) % 256))

  it('stores an upload and serves its bytes back', async () => {
    const key = 'U1001/10001_1700000000000_0.jpg'
    const r = await upload(form({ token: await storeToken(), key, file: new Blob([bytes], { type: 'image/jpeg' }), name: '10001_1700000000000_0.jpg' }))
    expect(r.status).toBe(200)
    expect(r.body.key).toBe(key)
    // The picture service's resize query is accepted but changes nothing: the bytes below must
    // equal the upload.
    const got = await fetch(`${sim.url}/store/files/${key}?imageView2/2/w/200/h/200`)
    expect(got.status).toBe(200)
    expect(got.headers.get('content-type')).toBe('image/jpeg')
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(bytes)
  })

  it('refuses a second upload to a key, keeping the first file', async () => {
    const token = await storeToken()
    const key = 'U1001/10001_1700000001000.jpg'
    expect((await upload(form({ token, key, file: new Blob([bytes]) }))).status).toBe(200)
    // Different content under the same key, so the comparison at the end shows which of the two
    // files was kept.
    const again = await upload(form({ token, key, file: new Blob(['other']) }))
    expect(again.status).not.toBe(200)
    expect(again.body.key).toBeUndefined()
    expect(new Uint8Array(await (await fetch(`${sim.url}/store/files/${key}`)).arrayBuffer())).toEqual(bytes)
  })

  // Each row spoils one part of an otherwise complete form. A valid token is fetched for every
  // row, and the first two leave it unused.
  it.each<[string, (token: string) => FormData]>([
    ['a bad token', () => form({ token: 'forged', key: 'U1001/bad_token.jpg', file: new Blob([bytes]) })],
    ['no token', () => form({ key: 'U1001/no_token.jpg', file: new Blob([bytes]) })],
    ['no file', (t) => form({ token: t, key: 'U1001/no_file.jpg' })],
    ['a file given as text', (t) => form({ token: t, key: 'U1001/text_file.jpg', file: 'not a file' })],
    ['no key', (t) => form({ token: t, file: new Blob([bytes]) })],
    ['an empty key', (t) => form({ token: t, key: '', file: new Blob([bytes]) })],
    ['a key with ".."', (t) => form({ token: t, key: 'U1001/../secret.jpg', file: new Blob([bytes]) })],
  ])('refuses %s', async (_what, make) => {
    const before = sim.state.files.size
    const r = await upload(make(await storeToken()))
    expect(r.status).toBeGreaterThanOrEqual(400)
    expect(r.body.key).toBeUndefined()
    // Whatever the reason for refusing, nothing may have been stored.
    expect(sim.state.files.size).toBe(before)
  })

  // The headers are set by hand so the body can disagree with them or be incomplete: the multipart
  // text never reaches its closing boundary.
  it.each<[string, string, Record<string, string>]>([
    ['plain text', 'token=x&key=y', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['JSON', '{"token":"x","key":"y"}', { 'Content-Type': 'application/json' }],
    ['a broken multipart body', '--zz\r\nContent-Disposition: form-data; name="token"\r\n\r\nx', { 'Content-Type': 'multipart/form-data; boundary=zz' }],
  ])('refuses %s without falling over', async (_what, body, headers) => {
    const before = sim.state.files.size
    const r = await upload(body, headers)
    expect(r.status).toBeGreaterThanOrEqual(400)
    // An unreadable body counts as the sender's error, so the reply stays in the 400 range.
    expect(r.status).toBeLessThan(500)
    expect(sim.state.files.size).toBe(before)
    await expectAlive(sim)
  })

  it('answers a stored video\'s frame as a JPEG picture, and no frame for a picture', async () => {
    const token = await storeToken()
    const video = 'U1001/10001_1700000002000_video.mp4'
    const picture = 'U1001/10001_1700000002000_0.jpg'
    // The content is not a real video, so the frame asked for below cannot come from decoding it.
    await upload(form({ token, key: video, file: new Blob(['frames'], { type: 'video/mp4' }), name: 'clip.mp4' }))
    await upload(form({ token, key: picture, file: new Blob([bytes], { type: 'image/jpeg' }) }))
    const frame = await fetch(`${sim.url}/store/files/${video}?vframe/jpg/offset/1`)
    expect(frame.headers.get('content-type')).toBe('image/jpeg')
    // The three bytes a JPEG file starts with; the content type alone would not show that a
    // picture was sent.
    expect([...new Uint8Array(await frame.arrayBuffer()).slice(0, 3)]).toEqual([0xff, 0xd8, 0xff])
    // A frame can be asked of a video only; for a stored picture the same query is a bad request.
    expect((await fetch(`${sim.url}/store/files/${picture}?vframe/jpg/offset/1`)).status).toBe(400)
    expect(await (await fetch(`${sim.url}/store/files/${video}`)).text()).toBe('frames')
  })

  // Content-Range counts its last byte in, slice does not: bytes=100-199 is slice 100 to 200, a
  // hundred bytes. The form -24 means the last 24, from 1024 - 24 = 1000. An end past the file is
  // cut to 1023, but a start at 1024 is outside it and gives 416. Several ranges or a backwards
  // one are ignored and the whole file is sent.
  it.each<[string, string | undefined, number, string | null, [number, number] | null]>([
    ['whole', undefined, 200, null, [0, 1024]],
    ['a range', 'bytes=100-199', 206, 'bytes 100-199/1024', [100, 200]],
    ['from a byte to the end', 'bytes=1000-', 206, 'bytes 1000-1023/1024', [1000, 1024]],
    ['the last bytes', 'bytes=-24', 206, 'bytes 1000-1023/1024', [1000, 1024]],
    ['a range running past the end', 'bytes=1000-5000', 206, 'bytes 1000-1023/1024', [1000, 1024]],
    ['a range past the end', 'bytes=1024-', 416, 'bytes */1024', null],
    ['several ranges, answered whole', 'bytes=0-1,5-6', 200, null, [0, 1024]],
    ['a backwards range, answered whole', 'bytes=9-2', 200, null, [0, 1024]],
  ])('serves a stored file %s, saying it takes ranges', async (_, range, status, contentRange, slice) => {
    const key = 'U1001/ranges_1700000003000_video.mp4'
    // Uploaded by whichever row runs first. The others must skip it, as a second upload to the
    // same key is refused.
    if (!sim.state.files.has(key)) await upload(form({ token: await storeToken(), key, file: new Blob([bytes], { type: 'video/mp4' }), name: 'clip.mp4' }))
    const r = await fetch(`${sim.url}/store/files/${key}`, { headers: range ? { Range: range } : {} })
    expect(r.status).toBe(status)
    expect(r.headers.get('accept-ranges')).toBe('bytes')
    expect(r.headers.get('content-type')).toBe('video/mp4')
    expect(r.headers.get('content-range')).toBe(contentRange)
    const got = new Uint8Array(await r.arrayBuffer())
    // A 416 reply has no slice, so its body must be empty.
    expect(got).toEqual(slice ? bytes.slice(...slice) : new Uint8Array(0))
    expect(r.headers.get('content-length')).toBe(String(got.length))
  })

  it('answers HEAD of a range with its headers and no body', async () => {
    const key = 'U1001/head_1700000004000_video.mp4'
    await upload(form({ token: await storeToken(), key, file: new Blob([bytes], { type: 'video/mp4' }), name: 'clip.mp4' }))
    const r = await fetch(`${sim.url}/store/files/${key}`, { method: 'HEAD', headers: { Range: 'bytes=0-9' } })
    // The range 0-9 includes both ends, so the length announced is ten although no body follows.
    expect([r.status, r.headers.get('content-length'), r.headers.get('content-range')]).toEqual([206, '10', 'bytes 0-9/1024'])
    expect((await r.arrayBuffer()).byteLength).toBe(0)
  })

  it('answers 404 for a file it does not hold', async () => {
    expect((await fetch(`${sim.url}/store/files/U1001/missing.jpg`)).status).toBe(404)
  })
})

describe('delay', () => {
  // The same wait is set once through the start options and once on a running simulator, as both
  // ways must hold.
  it.each([
    ['given at start', true],
    ['set through control', false],
  ])('holds replies back when %s', async (_what, atStart) => {
    const delay = 150
    // A simulator of its own, so the delay does not slow the other tests.
    const own = await startSim({ port: 0, quiet: true, delayMs: atStart ? delay : 0 })
    try {
      if (!atStart) await control(own, { delayMs: delay })
      // The clock starts after the control request, so its own time is not counted.
      const t0 = performance.now()
      const r = await mainGet(own, 'Login/GetAPPVersion', { AppType: 'android' })
      // Two milliseconds of slack for timer rounding: with a delay of 150, 148 or more passes.
      expect(performance.now() - t0).toBeGreaterThanOrEqual(delay - 2)
      expect(r.body.success).toBe(1)
    } finally {
      await own.close()
    }
  })
})

describe('inspection status', () => {
  // The first number contains the day a week ago and has to be worked out at run time; the others
  // are fixed. An unknown number and an empty one are both refused, and only the fields listed are
  // compared.
  it.each([
    [seededNumber('WX{today-7}0001'), { success: 1, result: { Status: '待检测' } }],
    ['WX202404150001', { success: 1, result: { Status: '已完工' } }],
    ['WX202404120001', { success: 1, result: { Status: '已发送' } }],
    ['WX209999999999', { success: 0 }],
    ['', { success: 0 }],
  ])('%s', async (id, expected) => {
    const token = await tokenOf(sim)
    const r = await mainGet(sim, 'RepairCheck/GetCarcheckStatus', { DocumentID: id }, token)
    expect(r.body).toMatchObject(expected)
  })
})

describe('the sign-ins npm start prints', () => {
  it('lets the owner in holding every code that opens or unlocks something', async () => {
    // tokenOf already throws if the sign-in is refused, so this needs to see no more than a token
    // with something in it.
    expect(await tokenOf(sim, fullSignIn)).toMatch(/./)
    // The user may hold further codes; none of the opening ones may be missing.
    expect(userOf(sim, fullSignIn.UnitCode, fullSignIn.UserName).UserPower).toEqual(expect.arrayContaining(openingCodes))
  })
})
