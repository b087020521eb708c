import { limitCommon } from './limitCommon'
import { NETWORK_TEXT, isOk, replyMsg, type ServiceResponse } from './request'

export interface ReplyCheck {
  /** ok test of the reply (success-style by default) */
  ok?: (r: ServiceResponse) => boolean
  /** the text for a request that got no answer */
  networkText?: string
}

/**
 * What a screen says about a finished request: null when the reply is ok, else
 * the text to show ('' when the reply is not the screen's to report). Every
 * response goes to the ended-sign-in check first.
 */
export function replyFailure(r: ServiceResponse, opts: ReplyCheck = {}): string | null {
  limitCommon.ValidateRequest(r)
  if ((opts.ok ?? isOk)(r)) return null
  if (!r.reply) return opts.networkText ?? NETWORK_TEXT
  return limitCommon.ValidateCode(r.reply.code) ? replyMsg(r) : ''
}
