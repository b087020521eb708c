import { config } from '@/config'
import { platform } from '@/platform'
import { getItem, loginFields } from './storage'
import { isRow } from './replyRows'

/** The reply of both services. */
export interface ApiReply<T = unknown> {
  success?: number
  code?: number
  msg?: string
  result: T
  [extra: string]: unknown
}

export interface PagedResult<T> {
  rows: T[]
  total: number
}

export interface RetRow {
  RetValue: string
  RetString: string
}

/** `tooLong`: a read whose address no service would take, never sent */
export type Failure = '' | 'network' | 'timeout' | 'invalid' | 'tooLong'

/** A finished request: `reply` is null when no readable answer came. Never thrown. */
export interface ServiceResponse<T = unknown> {
  status: number
  reply: ApiReply<T> | null
  failure: Failure
  /** the platform's failure text, for the screens that show it */
  errorText: string
  /** a read's address: a list tells by it whether a failed reload asked for the rows it shows */
  asked?: string
}

export interface RequestOptions {
  /** send the `Authorization` header (default true) */
  auth?: boolean
  /** add `LoginFields` (default true) */
  login?: boolean
  /** add `LoginUnitId` to the login fields (the main service's default is without, the second's with) */
  unit?: boolean
  /** GET without any query at all */
  bare?: boolean
  /** the action answers a bare JSON list: it becomes the reply's `result` */
  list?: boolean
  /** a read sent ahead of the screen that will ask it: its reply waits a while for that identical read */
  ahead?: boolean
  /** the name of a main read's one query parameter; a few actions want `postData` */
  param?: 'postdata' | 'postData'
}

/** How long a reply read ahead waits for its screen's identical read. */
export const AHEAD_KEEP_MS = 4000

export const NETWORK_TEXT = '网络异常，请重试'
/** Said for a read that was not sent because its address would be refused. */
export const TOO_LONG_TEXT = '查询内容过长，请删减后再试'

/** The most a read's address and headers may hold: servers refuse a longer request line outright. */
export const GET_LIMIT = 8192

/** The other wording, said where a lookup or a list went unanswered. */
export const LATER_NETWORK_TEXT = '网络异常，请稍后再试'

function mainAddress(action: string): string {
  return config.URL + '/api/' + action.replace(/^\/?(api\/)?/, '')
}

function secondAddress(path: string): string {
  return config.JavaURL + '/' + path.replace(/^\//, '')
}

function headers(auth: boolean): Record<string, string> {
  const h: Record<string, string> = { 'Content-Type': 'application/json' }
  if (auth) h.Authorization = getItem('Auth')
  return h
}

function withLogin(fields: object, opts: RequestOptions, unitByDefault = false): Record<string, unknown> {
  if (opts.login === false) return { ...fields }
  return { ...loginFields(opts.unit ?? unitByDefault), ...fields }
}

function isReply(v: unknown): v is ApiReply {
  if (!isRow(v) || !('result' in v)) return false
  // each of these may be missing or null, but never of another type
  const typed = (x: unknown, type: 'number' | 'string') => x == null || typeof x === type
  return typed(v.success, 'number') && typed(v.code, 'number') && typed(v.msg, 'string')
}

async function send<T>(url: string, init: RequestInit, list = false): Promise<ServiceResponse<T>> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), config.timeoutMs)
  let res: Response
  try {
    res = await platform.fetch(url, { ...init, signal: ctl.signal })
  } catch (e) {
    clearTimeout(timer)
    const timeout = ctl.signal.aborted
    return { status: 0, reply: null, failure: timeout ? 'timeout' : 'network', errorText: timeout ? 'request:fail timeout' : 'request:fail ' + errText(e) }
  }
  let body: unknown
  try {
    const text = await res.text()
    body = JSON.parse(text)
  } catch {
    body = undefined
  } finally {
    clearTimeout(timer)
  }
  if (list && Array.isArray(body)) return { status: res.status, reply: { result: body as T }, failure: '', errorText: '' }
  if (!isReply(body)) return { status: res.status, reply: null, failure: 'invalid', errorText: 'request:fail invalid reply' }
  return { status: res.status, reply: body as ApiReply<T>, failure: '', errorText: '' }
}

interface SharedRead {
  reply: Promise<ServiceResponse<unknown>>
  callers: number
  /** read ahead: its callers get copies, so the one kept for the screen stays as it came */
  ahead: boolean
  /** read ahead and answered: kept for the one identical read still to come */
  kept?: boolean
}

// Per transport, so a fresh platform (a test's fake service) starts with nothing in flight.
const readsInFlight = new WeakMap<typeof fetch, Map<string, SharedRead>>()

/**
 * A screen's load and show (or two screens at once) asking the same thing: one identical read
 * in flight leaves once and every caller gets its own copy of the reply.
 */
function sharedRead<T>(url: string, init: RequestInit, list = false, ahead = false): Promise<ServiceResponse<T>> {
  const key = `${list ? 'list' : 'reply'} ${JSON.stringify(init.headers)} ${url}`
  // the key holds the address and the header lines as JSON, a little longer than they go on the wire
  if (key.length > GET_LIMIT) return Promise.resolve({ status: 0, reply: null, failure: 'tooLong', errorText: 'request:fail too long' })
  let table = readsInFlight.get(platform.fetch)
  if (!table) readsInFlight.set(platform.fetch, (table = new Map()))
  let read = table.get(key)
  if (read?.kept) {
    // the screen's own read takes the reply read ahead for it; the next one leaves afresh
    table.delete(key)
  } else if (!read) {
    const own = table
    const entry: SharedRead = {
      reply: send<unknown>(url, init, list).then((r) => {
        r.asked = url
        if (own.get(key) !== entry) return r
        // only an answer waits: after a failure the screen tries for itself
        if (!ahead || entry.callers > 1 || !r.reply) {
          own.delete(key)
          return r
        }
        entry.kept = true
        setTimeout(() => {
          if (own.get(key) === entry) own.delete(key)
        }, AHEAD_KEEP_MS)
        return r
      }),
      callers: 0,
      ahead,
    }
    table.set(key, (read = entry))
  }
  const shared = read
  shared.callers++
  return shared.reply.then((r) => (shared.callers > 1 || shared.ahead ? structuredClone(r) : r) as ServiceResponse<T>)
}

/** A write may change what a read in flight answers: reads asked after it leave afresh. */
function endSharedReads(): void {
  readsInFlight.get(platform.fetch)?.clear()
}

function errText(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

/** A read from the main service: `postdata` carries the JSON text of login fields and the action's own. */
export function MainGet<T = unknown>(action: string, fields: object = {}, opts: RequestOptions = {}): Promise<ServiceResponse<T>> {
  let url = mainAddress(action)
  if (!opts.bare) url += '?' + (opts.param ?? 'postdata') + '=' + encodeURIComponent(JSON.stringify(withLogin(fields, opts)))
  return sharedRead<T>(url, { method: 'GET', headers: headers(opts.auth !== false) }, opts.list, opts.ahead)
}

/** A write to the main service: the record itself is the body, never wrapped. */
export function MainPost<T = unknown>(action: string, record: object = {}, opts: RequestOptions = {}): Promise<ServiceResponse<T>> {
  endSharedReads()
  return send<T>(mainAddress(action), {
    method: 'POST',
    headers: headers(opts.auth !== false),
    body: JSON.stringify(withLogin(record, opts)),
  }, opts.list)
}

function queryText(fields: Record<string, unknown>): string {
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined || v === null) continue
    q.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return q.toString()
}

/** A read from the second service; fields travel as plain query parameters. */
export function SecondGet<T = unknown>(path: string, fields: object = {}, opts: RequestOptions = {}): Promise<ServiceResponse<T>> {
  const q = queryText(withLogin(fields, opts, true))
  return sharedRead<T>(secondAddress(path) + (q ? '?' + q : ''), { method: 'GET', headers: headers(opts.auth !== false) })
}

export function SecondPost<T = unknown>(path: string, fields: object = {}, opts: RequestOptions = {}): Promise<ServiceResponse<T>> {
  endSharedReads()
  return send<T>(secondAddress(path), {
    method: 'POST',
    headers: headers(opts.auth !== false),
    body: JSON.stringify(withLogin(fields, opts, true)),
  })
}

/**
 * The enciphered form of sign-in, password change and account application:
 * the body is one JSON string, the Base64 RSA cipher text of the credentials' JSON text.
 */
export async function CipherPost<T = unknown>(action: string, credentials: object): Promise<ServiceResponse<T>> {
  const cipher = await platform.rsaCipher.encrypt(JSON.stringify(credentials), config.PUBLIC_KEY)
  if (cipher === null) return { status: 0, reply: null, failure: 'invalid', errorText: 'encrypt:fail' }
  endSharedReads()
  return send<T>(mainAddress(action), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(cipher),
  })
}

/** success-style actions */
export function isOk(r: ServiceResponse): boolean {
  return r.reply !== null && r.reply.success === 1
}

/** reads that take any answer, without a style check */
export function isAnswered(r: ServiceResponse): boolean {
  return r.reply !== null
}

/** code-style actions and the second service */
export function isCodeOk(r: ServiceResponse): boolean {
  return r.reply !== null && r.reply.code === 0
}

export function replyMsg(r: ServiceResponse): string {
  return r.reply?.msg ?? ''
}
