import { limitCommon } from './limitCommon'
import { NETWORK_TEXT, TOO_LONG_TEXT, isOk, replyMsg, type ServiceResponse } from './request'

export interface ReplyCheck {
  /** ok test of the reply (success-style by default) */
  ok?: (r: ServiceResponse) => boolean
  /** the text for a request that got no answer */
  networkText?: string
  /** show a refused reply's `msg` whatever `ValidateCode` says (the actions' own checks) */
  anyCode?: boolean
  /** say only a request that got no answer: a refusal is not the screen's to report */
  quietRefusal?: boolean
  /** false: the screen times the ended-sign-in check itself */
  signInCheck?: boolean
}

/** A request sent without a sign-in: it says a refusal's `msg` whatever its code, and no ended-sign-in check sees it. */
export const WITHOUT_SIGN_IN: ReplyCheck = { anyCode: true, signInCheck: false }

/** Any answer but an ended sign-in: for the reads a screen judges itself, whatever their style. */
export function answeredInSession(r: ServiceResponse): boolean {
  return r.reply !== null && limitCommon.ValidateCode(r.reply.code)
}

/**
 * What a screen says about a finished request: null when the reply is ok, else
 * the text to show ('' when the reply is not the screen's to report). Every
 * response goes to the ended-sign-in check first.
 */
export function replyFailure(r: ServiceResponse, opts: ReplyCheck = {}): string | null {
  if (opts.signInCheck !== false) limitCommon.ValidateRequest(r)
  if ((opts.ok ?? isOk)(r)) return null
  const network = opts.networkText ?? NETWORK_TEXT
  // a read never sent for its size says so, not that the network failed
  if (!r.reply) return r.failure === 'tooLong' ? TOO_LONG_TEXT : network
  if (opts.quietRefusal) return ''
  if (!opts.anyCode && !limitCommon.ValidateCode(r.reply.code)) return ''
  // a refusal without a word would pass in silence: it is said as a failed request
  return replyMsg(r) || network
}

/** replyFailure for a screen that stops on a failed reply: true when ok, else its text (when it has one) goes to `say`. */
export function replyPasses(r: ServiceResponse, say: (text: string) => void, opts: ReplyCheck = {}): boolean {
  const failed = replyFailure(r, opts)
  if (failed === null) return true
  if (failed) say(failed)
  return false
}

/**
 * A finished read, lookup or recognition: its data, or the text for the screen's dialog ('' when
 * there is nothing to show); `refused` when the service answered and said no, for the few that tell it apart.
 */
export type ReadOutcome<T> = { ok: true; data: T } | { ok: false; text: string; refused?: boolean }

/**
 * A finished read and what `read` makes of its `result` (null: nothing the screen can use).
 * An ok reply that holds nothing usable is answered as a failed read, with its `msg`, else the
 * network text: a screen never goes silent on it.
 */
export function readOutcome<T>(r: ServiceResponse, read: (result: unknown) => T | null, opts: ReplyCheck = {}): ReadOutcome<T> {
  const failed = replyFailure(r, opts)
  const data = failed === null ? read(r.reply?.result) : null
  if (data !== null) return { ok: true, data }
  return { ok: false, text: failed ?? (replyMsg(r) || (opts.networkText ?? NETWORK_TEXT)) }
}
