import { fieldText, isRow } from '@/common/replyRows'
import { readOutcome, type ReadOutcome } from '@/common/replyCheck'
import { LATER_NETWORK_TEXT, type ServiceResponse } from '@/common/request'

// The cloud-query actions relay an outside vehicle-data service: an ok reply of
// the main service still carries that service's own verdict in `result`.

/** The inner verdict read: the data on "成功", else the service's `message` and the reason it gives. */
export type RelayRead<T = unknown> = { ok: true; data: T } | { ok: false; message: string; reason: string }

export function readRelay<T = unknown>(inner: unknown): RelayRead<T> {
  if (!isRow(inner)) return { ok: false, message: '', reason: '' }
  const message = fieldText(inner.message)
  if (message === '成功') return { ok: true, data: inner.result as T }
  // "失败" gives its reason in result; any other message is the reason itself
  const reason = message === '失败' ? fieldText(inner.result) || message : message
  return { ok: false, message, reason }
}

export interface RelayOptions {
  /** what a refusal of the data service shows: its reason, or its `message` unchanged */
  show?: 'reason' | 'message'
  /** the text for a request that got no answer (data reads: "网络异常，请稍后再试") */
  networkText?: string
  /**
   * What an ok reply without the data service's verdict is: a failed read (its `msg`, else the
   * network text), or, where the screen has a case for it, an answer that found nothing.
   */
  noVerdict?: 'failed' | 'nothing found'
}

/**
 * A finished relayed request: the data on success, else the text for the
 * screen's dialog ('' when there is nothing to show). Hands the response to
 * the ended-sign-in check.
 */
export function relayOutcome<T = unknown>(r: ServiceResponse, opts: RelayOptions = {}): ReadOutcome<T> {
  const out = readOutcome(r, (result): RelayRead<T> | null => {
    const read = readRelay<T>(result)
    // a verdict always names itself; without one the relay said nothing
    if (read.ok || read.message !== '') return read
    return opts.noVerdict === 'nothing found' ? { ok: true, data: undefined as T } : null
  }, { networkText: opts.networkText ?? LATER_NETWORK_TEXT })
  if (!out.ok) return out
  const read = out.data
  if (read.ok) return read
  return { ok: false, text: opts.show === 'message' ? read.message : read.reason }
}
