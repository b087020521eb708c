import { ref, type Ref } from 'vue'
import { limitCommon } from './limitCommon'
import { NETWORK_TEXT, isOk, replyMsg, type ServiceResponse } from './request'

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
  if (!r.reply) return opts.networkText ?? NETWORK_TEXT
  if (opts.quietRefusal) return ''
  if (!opts.anyCode && !limitCommon.ValidateCode(r.reply.code)) return ''
  // a refusal without a word would pass in silence: it is said as a failed request
  return replyMsg(r) || (opts.networkText ?? NETWORK_TEXT)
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
  if (failed !== null) return { ok: false, text: failed }
  const data = read(r.reply?.result)
  if (data !== null) return { ok: true, data }
  return { ok: false, text: replyMsg(r) || (opts.networkText ?? NETWORK_TEXT) }
}

/** A read of a stored record an editor changes: not yet answered, answered, or the text its failure showed. */
export type ReadState = { state: 'pending' } | { state: 'ok' } | { state: 'failed'; text: string }

/**
 * Why an edit may not save yet: undefined once every read came back ok, '' while one is still out
 * (the tap is dropped), else the failed read's text. Saving without them would make a second
 * record, or drop the stored lines.
 */
export function unreadText(reads: readonly ReadState[]): string | undefined {
  for (const read of reads) {
    if (read.state === 'pending') return ''
    if (read.state === 'failed') return read.text
  }
  return undefined
}

/**
 * The reads that fill an editor opened for a stored document, one state each: a document saved
 * half-read would lose what did not load, so the save waits for them all and says the first failure.
 */
export function useStoredReads<K extends string>(names: readonly K[], stored: boolean, networkText: string) {
  const states = Object.fromEntries(names.map((n) => [n, ref<ReadState>({ state: stored ? 'pending' : 'ok' })])) as Record<K, Ref<ReadState>>

  /** One finished read: its data taken, or its failure kept and said. */
  function settle<T>(name: K, got: ReadOutcome<T>, take: (data: T) => void, say: (text: string) => void): boolean {
    if (!got.ok) {
      states[name].value = { state: 'failed', text: got.text || networkText }
      say(got.text)
      return false
    }
    take(got.data)
    states[name].value = { state: 'ok' }
    return true
  }

  /** What keeps the save from going: null when every read came back ok, '' while one is out, else its text. */
  function blocker(): string | null {
    return unreadText(names.map((n) => states[n].value)) ?? null
  }

  return { states, settle, blocker }
}
