import type { IncomingHttpHeaders } from 'node:http'
import type { SimState, Session } from './state'

export interface Reply {
  success?: number
  code: number
  msg: string
  result: unknown
  [extra: string]: unknown
}

export interface HttpOut {
  status: number
  body: unknown
  /** the content type of a body that is no JSON */
  type?: string
}

export interface ActionContext {
  /** fields: `postdata` object for main GETs, the body for POSTs, the query for second-service GETs */
  fields: Record<string, unknown>
  /** the raw body text of a POST */
  rawBody: string
  headers: IncomingHttpHeaders
  method: string
  state: SimState
  session: Session | null
}

export interface Action {
  /** needs a live sign-in token (default true) */
  auth?: boolean
  method?: 'GET' | 'POST'
  run(ctx: ActionContext): Reply | HttpOut
}

export type ActionTable = Record<string, Action>

export function ok(result: unknown, extra: Record<string, unknown> = {}): Reply {
  return { success: 1, code: 0, msg: '', result, ...extra }
}

export function refuse(msg: string, code = 1, result: unknown = null): Reply {
  return { success: 0, code, msg, result }
}

export function text(v: unknown): string {
  return v === undefined || v === null ? '' : typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''
}
