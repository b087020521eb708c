/*
 * Runs an HTTP simulator in one process: startSim loads seed data and two tables of actions, then
 * listens and returns a handle with the address, the live state and a close function. A request is
 * routed by path, first match first, to an action table, the file store, a built-in page, the
 * control endpoint or, failing those, the optional static app. Action calls pass through
 * runAction, which checks name, method and session before running the action. The routes share one
 * state object, so a file uploaded, a session ended or a delay set by one request is seen by the
 * next.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { join, resolve } from 'node:path'
import { randomBytes } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import type { Action, ActionTable, HttpOut, Reply } from './types'
import { refuse } from './types'
import { isRecord } from './fields'
import { checkFixtures } from './seedFiles'
import { loadState, type Session, type SimState } from './state'
import { loadDemoKey } from './rsa'
import { loadAreas } from './registry'
import { openingCodes } from './codes'
import { loadStaticSite } from './static'
import { VIDEO_FRAME, isVideo, posterFrame } from './poster'
import { sendStoredFile } from './storeFile'
import { followPage } from './main/carcheck'
import { setFollow } from './data/wechatFollow'
import { scanBinding } from './main/wechat'
import { confirmKind, enquiryBook, quoteBySupplier } from './data/enquiries'
import { DEFAULT_SHARE_PICTURE_PATH, casePage, defaultSharePicture } from './main/pictara'
import { CASE_PAGE_PATH } from './data/pictureCases'
import { failLookup } from './data/vehicleSales'
import { seedSettledHistory } from './data/repairOrders'
import { ACTIVITY_PAGE_PATH, activityPage } from './main/home'
import { COUPON_PAGE_PATH, couponPage } from './main/couponTemplates'
import { CARD_PAGE_PATH, cardPage } from './main/memberHand'
import { PROMOTE_PAGE_PATH, promotePage } from './main/user'
import { scanPage } from './main/wechat'
import { SCAN_PAGE_PATH } from './data/wechatFollow'
import { RATE_PAGE_PATH, ratePage } from './main/repairRate'
import type { SimEnv } from './registry'
import { seedShops } from './data/shopSeed'

/**
 * Folder of this module, so the fixtures, the key and the area folders are found whatever the
 * working directory is.
 */
const here = fileURLToPath(new URL('.', import.meta.url))
/**
 * Prefix of the main action table, followed by /api/ in request paths. The address test spells
 * both version prefixes out as text, so a change here has to be made there too.
 */
export const MAIN_PATH = '/v1.6.8'
/**
 * Prefix of the second table. The action name follows it directly, without an /api/ segment.
 */
export const SECOND_PATH = '/v1.4.9'
/**
 * A POST here uploads a file, and the path below it under /files/ reads one back.
 */
export const STORE_PATH = '/store'
export const FOLLOW_PAGE_PATH = '/wechat/usercenter_follow.aspx'

export interface SimOptions {
  /**
   * Left out, it becomes 0 and the system picks a free port, so several simulators can run side by
   * side.
   */
  port?: number
  /**
   * Defaults to the loopback address; the value is also copied into the url of the running
   * simulator.
   */
  host?: string
  /** folder of the built app to serve beside the services */
  appDir?: string
  /**
   * Replaces only the seed file. The fixture check and the areas still use the fixtures folder
   * beside this module.
   */
  seedPath?: string
  /**
   * Milliseconds to wait before an answer is sent; a control request can change it later.
   */
  delayMs?: number
  quiet?: boolean
}

export interface RunningSim {
  url: string
  port: number
  /**
   * The very object the request handlers use, so a test can plant a session or read the log
   * without a request.
   */
  state: SimState
  close(): Promise<void>
}

/** The pages of the shop's and WeChat's sites that the service's addresses name; a form posts back to its page. */
const SITE_PAGES: Record<string, (env: SimEnv, query: URLSearchParams, form: URLSearchParams | null) => HttpOut> = {
  [ACTIVITY_PAGE_PATH]: activityPage,
  [COUPON_PAGE_PATH]: couponPage,
  [CARD_PAGE_PATH]: cardPage,
  [PROMOTE_PAGE_PATH]: promotePage,
  [SCAN_PAGE_PATH]: scanPage,
  [RATE_PAGE_PATH]: ratePage,
}

/**
 * Collects the body in memory and rejects once the running total passes the limit, 20 * 1024 *
 * 1024 = 20,971,520 bytes by default. The size is counted before a chunk is kept, so the chunk
 * that crosses the limit is not stored.
 */
function readBody(req: IncomingMessage, limit = 20 * 1024 * 1024): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const parts: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > limit) {
        reject(new Error('too large'))
        req.destroy()
      } else parts.push(c)
    })
    req.on('end', () => resolveBody(Buffer.concat(parts)))
    req.on('error', reject)
  })
}

/**
 * Buffers and strings go out as they are and other values as JSON. The length is taken from the
 * encoded buffer because Content-Length counts bytes: a Chinese character is one character in the
 * string but three bytes in UTF-8. A caller sending something other than JSON must pass the type.
 */
function send(res: ServerResponse, status: number, body: unknown, type = 'application/json; charset=utf-8'): void {
  const data = Buffer.isBuffer(body) ? body : Buffer.from(typeof body === 'string' ? body : JSON.stringify(body))
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': data.length, 'Cache-Control': 'no-store' })
  res.end(data)
}

/**
 * Tells a complete HTTP answer from a plain reply that still needs a status. An object with a
 * result field counts as a reply even if it also has status and body.
 */
function isHttpOut(v: Reply | HttpOut): v is HttpOut {
  return 'status' in v && 'body' in v && !('result' in v)
}

export const ENDED_MSG = '您的账号已在其他设备登录，请重新登录'

/** Which session a request belongs to; a token ended by a newer sign-in is answered 401 with code 401. */
function authorise(state: SimState, req: IncomingMessage): { session: Session | null; refusal: HttpOut | null } {
  // The whole header value is the session key; no scheme word such as Bearer is stripped. A
  // missing header gives an empty token, which is never looked up.
  const token = String(req.headers.authorization ?? '')
  const s = token ? state.sessions.get(token) : undefined
  // An unknown or absent token gets HTTP 401 too, but with 403 as the code in the body, so a
  // client can tell it from a session ended elsewhere.
  if (!s) return { session: null, refusal: { status: 401, body: refuse('登录已失效，请重新登录', 403) } }
  if (!s.live) return { session: null, refusal: { status: 401, body: refuse(ENDED_MSG, 401) } }
  return { session: s, refusal: null }
}

/**
 * Turns parsed JSON that is not a record into null, so callers can fall back to an empty object or
 * skip the setting.
 */
function objectFields(v: unknown): Record<string, unknown> | null {
  return isRecord(v) ? v : null
}

export async function startSim(opts: SimOptions = {}): Promise<RunningSim> {
  // The fixtures are checked before anything is loaded from them, so a failed check stops the
  // start before a port is opened.
  checkFixtures(join(here, 'fixtures'))
  const key = loadDemoKey(join(here, 'demo-key.pem'))
  const state = loadState(opts.seedPath ?? join(here, 'fixtures', 'seed.json'), openingCodes)
  state.delayMs = opts.delayMs ?? 0
  // Shared by both tables, the seeding calls and the page handlers, so they all work on the same
  // state.
  const env = { state, key, fixtures: join(here, 'fixtures') }
  // The token action is spread last and would replace an area's action of the same name. It can be
  // called here, above its text, because function declarations are hoisted.
  const main: ActionTable = { ...(await loadAreas(join(here, 'main'), env)), ...storeTokenActions() }
  const second: ActionTable = await loadAreas(join(here, 'second'), env)
  seedShops(env)
  // Without an app folder, a path that no route takes is answered with a plain 404.
  const site = opts.appDir ? await loadStaticSite(resolve(opts.appDir)) : null

  // Refusals come in a fixed order: unknown name 404, wrong method 405, then session 401. A caller
  // who is not signed in therefore still learns that a name or method is wrong.
  async function runAction(table: ActionTable, name: string, req: IncomingMessage, url: URL, body: Buffer): Promise<HttpOut> {
    const action: Action | undefined = table[name]
    if (!action) return { status: 404, body: refuse('接口不存在: ' + name, 404) }
    const method = req.method ?? 'GET'
    // An action that declares no method accepts GET only, so a HEAD request is refused as well.
    if ((action.method ?? 'GET') !== method) return { status: 405, body: refuse('请求方式错误', 405) }
    let session: Session | null = null
    // Sign-in is required unless the action sets auth to exactly false; leaving it out means
    // required. An action with auth off gets a null session even if the request carries a token.
    if (action.auth !== false) {
      const a = authorise(state, req)
      if (a.refusal) return a.refusal
      session = a.session
    }
    const rawBody = body.toString('utf8')
    let fields: Record<string, unknown> = {}
    if (method === 'GET') {
      const pd = url.searchParams.get('postdata')
      // Only the main table unpacks the JSON in postdata. Otherwise the query pairs become the
      // fields, as strings, and a repeated name keeps its last value: page=1&page=2 gives page
      // "2".
      if (table === main && pd !== null) {
        try {
          fields = objectFields(JSON.parse(pd)) ?? {}
        } catch {
          // Broken postdata is a refusal inside an HTTP 200 answer, unlike the failures above, so
          // clients must read the body.
          return { status: 200, body: refuse('参数格式错误') }
        }
      } else fields = Object.fromEntries(url.searchParams)
    } else if (rawBody) {
      // A body that is not a JSON record leaves the fields empty rather than failing the request.
      // The action still receives the unparsed text as rawBody.
      try {
        const parsed = JSON.parse(rawBody)
        fields = objectFields(parsed) ?? {}
      } catch {
        if (action.method === 'POST' && table === main) fields = {}
      }
    }
    try {
      // The result is used without await, so an action has to answer synchronously.
      const out = action.run({ fields, rawBody, headers: req.headers, method, state, session })
      return isHttpOut(out) ? out : { status: 200, body: out }
    } catch (e) {
      // a bad request never takes the simulator down
      return { status: 500, body: refuse('服务器内部错误: ' + (e instanceof Error ? e.message : String(e)), 500) }
    }
  }

  function storeTokenActions(): ActionTable {
    return {
      'Image/GetQiNiuToken': {
        auth: false,
        run({ state: s }) {
          const token = randomBytes(16).toString('hex')
          // Remembered in the shared state, where upload looks it up. Upload does not remove it,
          // so one token can serve several files.
          s.uploadTokens.add(token)
          return { success: 1, code: 0, msg: '', result: { QiNiuToken: token } }
        },
      },
    }
  }

  async function upload(req: IncomingMessage, body: Buffer): Promise<HttpOut> {
    let form: FormData
    try {
      // Lets the platform's Request parse the multipart body. The original content type must be
      // passed on because it holds the boundary between the parts; the address is only there
      // because Request needs one.
      form = await new Request('http://sim/upload', { method: 'POST', headers: { 'content-type': String(req.headers['content-type'] ?? '') }, body: new Uint8Array(body) }).formData()
    } catch {
      return { status: 400, body: { error: 'bad multipart body' } }
    }
    const token = form.get('token')
    const fileKey = form.get('key')
    const file = form.get('file')
    if (typeof token !== 'string' || !state.uploadTokens.has(token)) return { status: 401, body: { error: 'bad token' } }
    // The key becomes the name in the file map and part of the download path. It must be
    // non-empty, at most 300 characters long and without two dots in a row.
    if (typeof fileKey !== 'string' || !fileKey || fileKey.includes('..') || fileKey.length > 300) return { status: 400, body: { error: 'bad key' } }
    // A text field named file arrives as a string, not as a file, and is refused.
    if (!file || typeof file === 'string') return { status: 400, body: { error: 'no file' } }
    // An upload never replaces a stored file: a second one under the same key gets 614 and the
    // first content stays.
    if (state.files.has(fileKey)) return { status: 614, body: { error: 'file exists' } }
    const data = Buffer.from(await file.arrayBuffer())
    state.files.set(fileKey, { type: file.type || 'application/octet-stream', data })
    // The hash is random and not computed from the data, so equal files get different values.
    return { status: 200, body: { key: fileKey, hash: randomBytes(8).toString('hex') } }
  }

  // Applies the settings present in the body from top to bottom and leaves the others alone. A
  // refusal returns at once, but settings applied before it stay in force.
  function control(body: Buffer): HttpOut {
    let c: Record<string, unknown>
    try {
      c = objectFields(JSON.parse(body.toString('utf8'))) ?? {}
    } catch {
      return { status: 400, body: { error: 'bad control' } }
    }
    if (typeof c.delayMs === 'number') state.delayMs = c.delayMs
    const v = objectFields(c.appVersion)
    if (v) {
      for (const [k, val] of Object.entries(v)) {
        const o = objectFields(val)
        if (!o) continue
        // A partial update keeps the other text: sending only APPVersion for a key leaves its
        // Remark unchanged, and a new key starts with both empty.
        const cur = state.appVersion[k] ?? { APPVersion: '', Remark: '' }
        // only texts: a number or an object here would reach the client as an odd version
        state.appVersion[k] = {
          APPVersion: typeof o.APPVersion === 'string' ? o.APPVersion : cur.APPVersion,
          Remark: typeof o.Remark === 'string' ? o.Remark : cur.Remark,
        }
      }
    }
    if (typeof c.registerStatus === 'number') state.registerStatus = c.registerStatus
    // { wechatFollow: { UnitID, CarId, Subscribe } }: the vehicle owner follows, has unfollowed or is unbound ('')
    const follow = objectFields(c.wechatFollow)
    // An empty string passes these type checks, which is what lets Subscribe be set to the unbound
    // value.
    if (follow && typeof follow.UnitID === 'string' && typeof follow.CarId === 'string' && typeof follow.Subscribe === 'string') {
      setFollow(state, follow.UnitID, follow.CarId, follow.Subscribe)
    }
    // { wechatScan: { UnitID, CarId, OpenID } }: that follower scans the vehicle's binding QR code, which binds the vehicle to it
    const scan = objectFields(c.wechatScan)
    if (scan) {
      const refused = scanBinding(env, String(scan.UnitID ?? 'U1001'), String(scan.CarId ?? ''), String(scan.OpenID ?? ''))
      if (refused) return { status: 400, body: { error: refused } }
    }
    // { enquiryQuote: { rfqId, unit, line? } }: that supplier quotes the enquiry (one line, else all its lines);
    // { enquiryConfirm: { quoteId, kind } }: the shop confirms a kind (its price text) of a quotation; the demo shop's unless UnitID names another
    const quote = objectFields(c.enquiryQuote)
    const confirm = objectFields(c.enquiryConfirm)
    // Both settings share the tenant default and the refusal handling. If one body holds both, the
    // quote runs first, and a refused quote stops the confirmation.
    for (const [o, run] of [
      [quote, (o: Record<string, unknown>, unit: string) => quoteBySupplier(enquiryBook(env, unit), String(o.rfqId ?? ''), String(o.unit ?? ''), String(o.line ?? ''))],
      [confirm, (o: Record<string, unknown>, unit: string) => confirmKind(enquiryBook(env, unit), String(o.quoteId ?? ''), String(o.kind ?? ''))],
    ] as const) {
      if (!o) continue
      const refused = run(o, typeof o.UnitID === 'string' ? o.UnitID : 'U1001')
      if (refused) return { status: 400, body: { error: refused } }
    }
    // { lookupFails: { path, times, UnitID? } }: the vehicle-sales list at that path answers "未知错误" that many times
    const fails = objectFields(c.lookupFails)
    if (fails && typeof fails.path === 'string' && typeof fails.times === 'number') failLookup(env, typeof fails.UnitID === 'string' ? fails.UnitID : 'U1001', fails.path, fails.times)
    // { settledHistory: UnitID }: that tenant's 14 months of settled repair orders, for the reports
    if (typeof c.settledHistory === 'string') seedSettledHistory(env, c.settledHistory)
    // Sessions are marked, not deleted. Authorise then finds them and answers with the
    // signed-in-elsewhere message instead of the one for an unknown token.
    if (c.endSessions) for (const s of state.sessions.values()) s.live = false
    // Empties the array in place, so holders of the log see it cleared; the reply below then
    // carries an empty log.
    if (c.clearLog) state.log.length = 0
    return { status: 200, body: { ok: true, log: state.log } }
  }

  const server = createServer(async (req, res) => {
    try {
      // The request line holds only a path, and URL needs a base to parse it; the host name is not
      // used.
      const url = new URL(req.url ?? '/', 'http://sim')
      const path = url.pathname
      const body = req.method === 'GET' || req.method === 'HEAD' ? Buffer.alloc(0) : await readBody(req)
      let out: HttpOut | null = null
      if (path === '/__sim/control' && req.method === 'POST') out = control(body)
      else if (path.startsWith(MAIN_PATH + '/api/')) {
        // Logged before the action runs, so refused and failing calls are recorded too. Control,
        // store and page requests are not.
        state.log.push({ method: req.method ?? '', path, time: Date.now() })
        // The 5 skips "/api/": "/v1.6.8/api/Car/GetCompanyList" becomes "Car/GetCompanyList", the
        // form of the table's keys.
        out = await runAction(main, path.slice(MAIN_PATH.length + 5), req, url, body)
      } else if (path.startsWith(SECOND_PATH + '/')) {
        state.log.push({ method: req.method ?? '', path, time: Date.now() })
        out = await runAction(second, path.slice(SECOND_PATH.length + 1), req, url, body)
      } else if ((path === STORE_PATH || path === STORE_PATH + '/') && req.method === 'POST') out = await upload(req, body)
      // the WeChat owner centre's page that shared inspection reports link to
      else if (path === FOLLOW_PAGE_PATH && req.method === 'GET') out = followPage(env, url.searchParams)
      // a picture case's page (its share link and preview) and the maker's default share picture
      else if (path === CASE_PAGE_PATH && req.method === 'GET') out = casePage(env, url.searchParams, req.headers)
      else if (path === DEFAULT_SHARE_PICTURE_PATH && req.method === 'GET') out = defaultSharePicture()
      else if (SITE_PAGES[path] && (req.method === 'GET' || req.method === 'POST')) {
        // The page gets null for a GET and the parsed form for a POST, which is how it can tell
        // showing from submitting.
        out = SITE_PAGES[path](env, url.searchParams, req.method === 'POST' ? new URLSearchParams(body.toString('utf8')) : null)
      }
      else if (path.startsWith(STORE_PATH + '/files/')) {
        // The 7 skips "/files/". Decoding restores the key as uploaded: "a%2Fb.jpg" becomes
        // "a/b.jpg". Stored files are answered directly below and so skip the delay.
        const key = decodeURIComponent(path.slice(STORE_PATH.length + 7))
        const f = state.files.get(key)
        if (!f) return send(res, 404, 'no such file', 'text/plain')
        // The whole query string, question mark included, must equal VIDEO_FRAME; with any other
        // query the stored file itself is sent.
        if (url.search === VIDEO_FRAME) return isVideo(key, f.type) ? send(res, 200, posterFrame(), 'image/jpeg') : send(res, 400, 'not a video', 'text/plain')
        return sendStoredFile(req, res, f)
      }
      // Also reached by a known page path with an unsupported method, since those routes test
      // both.
      if (!out) return site ? site.serve(req, res) : send(res, 404, opts.appDir ? 'not built' : 'no app', 'text/plain')
      // Control requests are answered at once, so a long delay can be switched off again without
      // waiting for it.
      const delay = path.startsWith('/__sim') ? 0 : state.delayMs
      if (delay > 0) await new Promise((r) => setTimeout(r, delay))
      send(res, out.status, out.body, out.type)
    } catch {
      // Catches failures outside an action, such as a malformed percent escape in a file key. Once
      // headers are out a second answer would throw, so nothing more is sent.
      if (!res.headersSent) send(res, 400, refuse('请求无法处理', 400))
    }
  })
  await new Promise<void>((r) => server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', r))
  const addr = server.address()
  // With port 0 requested, the real number is known only after listening has begun.
  const port = typeof addr === 'object' && addr ? addr.port : 0
  return {
    url: `http://${opts.host ?? '127.0.0.1'}:${port}`,
    port,
    state,
    // The server's close callback waits for open connections to end, so they are dropped first; a
    // kept-alive client could otherwise hold it up.
    close: () => new Promise<void>((r) => { server.closeAllConnections(); server.close(() => r()) }),
  }
}

export const demoSignIn = { UnitCode: 'A001', UserName: 'demo', UserPwd: 'demo123' }
/** the demo user who holds every code that opens or unlocks something */
export const fullSignIn = { UnitCode: 'A001', UserName: 'boss', UserPwd: 'boss123' }

/**
 * True only when this module is the script being run, so importing startSim in a test does not
 * start a server.
 */
const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(fileURLToPath(import.meta.url))
if (isMain) {
  const port = Number(process.env.SIM_PORT ?? 8787)
  const appDir = process.env.SIM_APP_DIR ?? ''
  void startSim({ port, appDir: appDir || undefined, delayMs: Number(process.env.SIM_DELAY_MS ?? 0) }).then((s) => {
    console.log(`simulator on ${s.url}`)
  })
}
