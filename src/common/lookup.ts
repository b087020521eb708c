import { ValidateCode, ValidateRequest } from './limitCommon'
import { isOk, replyMsg, type ServiceResponse } from './request'
import type { ReadOutcome } from './replyCheck'

/**
 * Runs one lookup: a reply the screen cannot use (refused, unanswered, or lacking its field) hands nothing over,
 * only the text to show ('' when the sign-in check has taken over) and whether the service said no.
 */
export async function lookup<T>(
  request: Promise<ServiceResponse>,
  networkText: string,
  read: (reply: Record<string, unknown>) => T | undefined,
  ok: (r: ServiceResponse) => boolean = isOk,
): Promise<ReadOutcome<T>> {
  const r = await request
  ValidateRequest(r)
  if (!r.reply) return { ok: false, text: networkText, refused: false }
  if (!ok(r)) return { ok: false, text: ValidateCode(r.reply.code) ? replyMsg(r) || networkText : '', refused: true }
  let value: T | undefined
  try {
    value = read(r.reply as Record<string, unknown>)
  } catch {
    value = undefined
  }
  // an ok reply without a usable answer is no answer: a price of 0 must never be made up
  return value === undefined ? { ok: false, text: networkText, refused: false } : { ok: true, data: value }
}
