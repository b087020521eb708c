import { type Action, type ActionContext, type HttpOut, type Reply, refuse, text } from './types'
import { scaled, unscaled } from './money'
import type { Session } from './state'

// The readers every area shares: the tenant a request acts for and the actions of its
// signed-in user, numbers, field sizes, paging and sorting of lists, and the checks of
// dates and texts in a body.

export function unitOf(ctx: ActionContext): string {
  return ctx.session?.tenant.UnitID ?? ''
}

/** The signed-in shop's settings ("SystemParam"), none without a sign-in. */
export function shopParams(ctx: ActionContext): Record<string, string> {
  return ctx.session?.tenant.SystemParam ?? {}
}

/** A store's records of one tenant, and how one of them is found by the id a request names. */
export interface RecordBook<D, R> {
  open(unit: string): D
  find(d: D, id: string): R | undefined
  /** the refusals of an empty and of an unknown id */
  noId: string
  unknown: string
}

/** The session of a signed-in request, or the refusal of a request without one. */
export function signedSession(ctx: ActionContext): Session | Reply {
  return ctx.session?.tenant.UnitID ? ctx.session : refuse('未登录')
}

/** An action of a signed-in user, given the shop's id and the session. */
export function signedAction(run: (ctx: ActionContext, unit: string, session: Session) => Reply | HttpOut, method: 'GET' | 'POST' = 'GET'): Action {
  return {
    method,
    run(ctx: ActionContext) {
      const session = signedSession(ctx)
      return isRefusal(session) ? session : run(ctx, session.tenant.UnitID, session)
    },
  }
}

/** An action of a signed-in user on the tenant's records. */
export function signedIn<D>(book: Pick<RecordBook<D, unknown>, 'open'>, run: (d: D, ctx: ActionContext, unit: string) => Reply | HttpOut, method: 'GET' | 'POST' = 'GET'): Action {
  return signedAction((ctx, unit) => run(book.open(unit), ctx, unit), method)
}

/** An action on one record named by the field `key`; `missing` answers an empty or unknown id. */
export function onRecord<D, R>(
  book: RecordBook<D, R>,
  key: string,
  answer: (r: R, d: D, ctx: ActionContext, unit: string) => Reply | HttpOut,
  method: 'GET' | 'POST' = 'GET',
  missing = (msg: string): Reply | HttpOut => refuse(msg),
): Action {
  return signedIn(book, (d, ctx, unit) => {
    const id = text(ctx.fields[key]).trim()
    if (!id) return missing(book.noId)
    const r = book.find(d, id)
    return r ? answer(r, d, ctx, unit) : missing(book.unknown)
  }, method)
}

export function numberOf(v: unknown): number {
  const n = scaled(v)
  return n === null ? 0 : unscaled(n)
}

/** Field sizes count as the service's columns do: every character beyond ASCII takes two. */
export function columnLength(v: string): number {
  let n = 0
  for (const ch of v) n += ch.codePointAt(0)! > 0x7f ? 2 : 1
  return n
}

// ---- list helpers -------------------------------------------------------------------

export function contains(value: unknown, needle: unknown): boolean {
  const n = text(needle).trim().toLowerCase()
  return n === '' || text(value).toLowerCase().includes(n)
}

export function validPaging(fields: Record<string, unknown>): Reply | null {
  for (const k of ['page', 'rows'] as const) {
    const v = fields[k]
    if (v === undefined || v === '') continue
    const n = Number(v)
    if (!Number.isInteger(n) || n < 1) return refuse(`参数${k}不正确`)
  }
  return null
}

/** The field and direction of a list, or the refusal when either is not one the list offers. */
export function sortOf(fields: Record<string, unknown>, allowed: string[], fallback: string): { sort: string; desc: boolean } | Reply {
  const sort = text(fields.sort).trim() || fallback
  if (!allowed.includes(sort)) return refuse('排序字段不正确')
  const order = text(fields.order).trim().toLowerCase() || 'asc'
  if (order !== 'asc' && order !== 'desc') return refuse('排序方式不正确')
  return { sort, desc: order === 'desc' }
}

function compare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b
  const x = text(a)
  const y = text(b)
  const nx = scaled(x)
  const ny = scaled(y)
  if (nx !== null && ny !== null) return nx - ny
  return x.localeCompare(y, 'zh-Hans-CN')
}

/** A paged list's paging checked, then its field and direction; the first refusal otherwise. */
export function listOrder(fields: Record<string, unknown>, allowed: string[], fallback: string): { sort: string; desc: boolean } | Reply {
  return validPaging(fields) ?? sortOf(fields, allowed, fallback)
}

/** Sorted by one field; equal rows keep their order, so pages never overlap. */
export function sortRows<T extends Record<string, unknown>>(rows: T[], sort: string, desc: boolean): T[] {
  return rows
    .map((r, i) => ({ r, i }))
    .sort((p, q) => {
      const c = compare(p.r[sort], q.r[sort])
      return c ? (desc ? -c : c) : p.i - q.i
    })
    .map((x) => x.r)
}

/** A JSON object: neither null nor a list. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

export function isRefusal(v: unknown): v is Reply {
  return !!v && typeof v === 'object' && 'success' in v && (v as Reply).success === 0
}

/** The code of a name: letters and digits as they are, each Chinese character by its first phonetic letter. */
export function nameCode(lists: { initials: Record<string, string> }, name: string): string {
  let code = ''
  for (const ch of name) {
    if (/[A-Za-z0-9]/.test(ch)) code += ch.toUpperCase()
    else if (lists.initials[ch]) code += lists.initials[ch]
  }
  return code
}

// ---- bodies ---------------------------------------------------------------------------

/** A real day written year-month-day. */
export function realDate(v: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v)
  if (!m) return false
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]))
  return d.getUTCFullYear() === +m[1] && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3]
}

/** "yyyy-MM-dd HH:mm" (seconds allowed) as its date and its time to the minute; null when it is none. */
export function dateAndTime(v: unknown): [string, string] | null {
  const m = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text(v).trim())
  if (!m || !realDate(m[1]) || +m[2] > 23 || +m[3] > 59 || (m[4] !== undefined && +m[4] > 59)) return null
  return [m[1], `${m[2]}:${m[3]}`]
}

/** The service's field sizes count a Chinese character twice. */
export function size(v: string): number {
  let n = 0
  for (const ch of v) n += /[\u3000-\u303f\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\uff00-\uffef]/.test(ch) ? 2 : 1
  return n
}

const TEXT_LIMIT = 2000

/** The refusal of the first named field that is no scalar or runs over the store's text size; '' when all fit. */
export function badScalar(f: Record<string, unknown>, names: string[]): string {
  for (const k of names) {
    const v = f[k]
    if (v !== undefined && v !== null && typeof v !== 'string' && typeof v !== 'number') return '字段' + k + '格式错误'
    if (text(v).length > TEXT_LIMIT) return '字段' + k + '过长'
  }
  return ''
}

/** The named text fields of a body, trimmed; the refusal text for one that is no text or too long. */
export function readTexts(f: Record<string, unknown>, names: string[]): Record<string, string> | string {
  const t: Record<string, string> = {}
  for (const k of names) {
    const v = f[k]
    if (v !== undefined && v !== null && typeof v !== 'string' && typeof v !== 'number') return '字段' + k + '格式错误'
    t[k] = text(v).trim()
    if (t[k].length > TEXT_LIMIT) return '字段' + k + '过长'
  }
  return t
}

/** The unit a second-service request names, or its refusal: that service knows the tenant only by it. */
export function askedUnit(ctx: ActionContext): string | Reply {
  const unit = text(ctx.fields.LoginUnitId)
  if (unit === '') return refuse('LoginUnitId不能为空', 500)
  if (unit !== ctx.session?.tenant.UnitID) return refuse('无权访问该单位数据', 500)
  return unit
}
