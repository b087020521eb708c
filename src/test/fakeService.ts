/*
 * Stands in for `fetch` in tests: it sorts each request by its path into the main service, the
 * second service or the store, and derives an action name from it. The request is logged under
 * that name, then the handler registered with `on` decides the reply. Tests register handlers
 * before the screen asks, and afterwards read what was sent through `requests` and `last`. An
 * action without a handler behaves like a broken network.
 */
import { config } from '@/config'

export interface RecordedRequest {
  /** "Login/LoginPwd" for the main service, "autoSales/..." for the second, "store" for uploads */
  action: string
  service: 'main' | 'second' | 'store'
  method: string
  url: string
  headers: Record<string, string>
  /** postdata object, JSON body, query fields or form fields */
  fields: Record<string, unknown>
  /** the raw body text of a POST */
  body: string
}

/** What a handler may answer: a reply object, an HTTP answer, no answer at all, or a promise of one. */
export type FakeAnswer =
  | Record<string, unknown>
  | { status: number; body: unknown; raw?: boolean }
  | 'network'
  | 'timeout'

export type FakeHandler = (req: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>

/**
 * A reply object that has a `result` stays a plain reply, even if it also carries `status` and
 * `body`.
 */
function isHttp(a: FakeAnswer): a is { status: number; body: unknown; raw?: boolean } {
  return typeof a === 'object' && 'status' in a && 'body' in a && !('result' in a)
}

/**
 * `extra` is spread last, so it can override the success fields as well as add new ones.
 */
export function ok(result: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { success: 1, code: 0, msg: '', result, ...extra }
}

export function refused(msg: string, code = 1): Record<string, unknown> {
  return { success: 0, code, msg, result: null }
}

/** A fake of both services and the object store that records every request and answers by action. */
export class FakeService {
  readonly log: RecordedRequest[] = []
  private handlers = new Map<string, FakeHandler>()

  on(action: string, answer: FakeAnswer | FakeHandler): this {
    // One handler per action: registering again replaces the earlier one, so a test can change the
    // answer midway.
    this.handlers.set(action, typeof answer === 'function' ? answer : () => answer)
    return this
  }

  requests(action: string): RecordedRequest[] {
    return this.log.filter((r) => r.action === action)
  }

  last(action: string): RecordedRequest | undefined {
    const all = this.requests(action)
    return all[all.length - 1]
  }

  /**
   * An arrow property keeps `this` when the function is handed over on its own, as the fake
   * platform does.
   */
  readonly fetch = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url)
    const method = (init.method ?? 'GET').toUpperCase()
    const headers: Record<string, string> = {}
    new Headers(init.headers).forEach((v, k) => { headers[k.toLowerCase()] = v })
    const main = new URL(config.URL)
    const second = new URL(config.JavaURL)
    const store = new URL(config.qiniuUrl)
    let service: RecordedRequest['service']
    let action: string
    if (url.pathname.startsWith(main.pathname + '/api/')) {
      service = 'main'
      // 5 is the length of '/api/': with a base path of '/shop', '/shop/api/Login/LoginPwd' is cut
      // at 10 and gives 'Login/LoginPwd'.
      action = url.pathname.slice(main.pathname.length + 5)
    } else if (url.pathname.startsWith(second.pathname + '/')) {
      service = 'second'
      action = url.pathname.slice(second.pathname.length + 1)
    } else if (url.pathname === store.pathname || url.pathname + '/' === store.pathname) {
      // The second test lets a request without the trailing slash match a store address configured
      // with one.
      service = 'store'
      action = 'store'
    } else throw new TypeError('Failed to fetch')
    let fields: Record<string, unknown> = {}
    let body = ''
    if (init.body instanceof FormData) {
      for (const [k, v] of init.body.entries()) fields[k] = v
    } else if (typeof init.body === 'string') {
      body = init.body
      try {
        const parsed = JSON.parse(body)
        // A body that parses to a bare string, such as an enciphered one, leaves `fields` empty;
        // its text is still in `body`.
        if (parsed && typeof parsed === 'object') fields = parsed
      } catch {
        /* not JSON */
      }
    } else if (service === 'main' && url.searchParams.has('postdata')) {
      fields = JSON.parse(url.searchParams.get('postdata')!)
    } else fields = Object.fromEntries(url.searchParams)
    const req: RecordedRequest = { action, service, method, url: url.href, headers, fields, body }
    // Logged before the answer is worked out, so requests that fail or time out are recorded too.
    this.log.push(req)
    const handler = this.handlers.get(action)
    const answer = handler ? await handler(req) : 'network'
    if (answer === 'network') throw new TypeError('Failed to fetch')
    if (answer === 'timeout') {
      const signal = init.signal
      // Settles only when the caller's own signal aborts; without a signal it stays pending.
      return new Promise<Response>((_, reject) => {
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      })
    }
    if (isHttp(answer)) {
      const text = answer.raw ? String(answer.body) : JSON.stringify(answer.body)
      return new Response(text, { status: answer.status, headers: { 'Content-Type': 'application/json' } })
    }
    return new Response(JSON.stringify(answer), { status: 200, headers: { 'Content-Type': 'application/json' } })
  }
}
