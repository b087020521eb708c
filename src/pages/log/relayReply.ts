import { fieldText, isRow } from '@/common/replyRows'
import { readOutcome, type ReadOutcome } from '@/common/replyCheck'
import { LATER_NETWORK_TEXT, type ServiceResponse } from '@/common/request'

// The cloud-query actions relay an outside vehicle-data service: an ok reply of
// the main service still carries that service's own verdict in `result`.

/**
 * The inner verdict read: the data on "成功", else the reason the service gives, or its `message`
 * unchanged (`show`); '' when there is no verdict at all.
 */
export function readRelay<T = unknown>(inner: unknown, show: RelayOptions['show'] = 'reason'): ReadOutcome<T> {
  if (!isRow(inner)) return { ok: false, text: '' }
  const message = fieldText(inner.message)
  if (message === '成功') return { ok: true, data: inner.result as T }
  // "失败" gives its reason in result; any other message is the reason itself
  const reason = message === '失败' ? fieldText(inner.result) || message : message
  return { ok: false, text: show === 'message' ? message : reason }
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
  const out = readOutcome(r, (result): ReadOutcome<T> | null => {
    const read = readRelay<T>(result, opts.show)
    // a verdict always names itself; without one the relay said nothing
    if (read.ok || read.text !== '') return read
    return opts.noVerdict === 'nothing found' ? { ok: true, data: undefined as T } : null
  }, { networkText: opts.networkText ?? LATER_NETWORK_TEXT })
  return out.ok ? out.data : out
}
