import { ValidateCode, ValidateRequest } from './limitCommon'
import { isOk, replyMsg, type ServiceResponse } from './request'

/**
 * A lookup's answer, or the message to show instead ('' when the sign-in check has taken over);
 * `refused` when the service answered and said no.
 */
export type Lookup<T> = { ok: true; value: T } | { ok: false; message: string; refused: boolean }

/** Runs one lookup: a reply the screen cannot use (refused, unanswered, or lacking its field) hands nothing over. */
export async function lookup<T>(
  request: Promise<ServiceResponse>,
  networkText: string,
  read: (reply: Record<string, unknown>) => T | undefined,
  ok: (r: ServiceResponse) => boolean = isOk,
): Promise<Lookup<T>> {
  const r = await request
  ValidateRequest(r)
  if (!r.reply) return { ok: false, message: networkText, refused: false }
  if (!ok(r)) return { ok: false, message: ValidateCode(r.reply.code) ? replyMsg(r) || networkText : '', refused: true }
  let value: T | undefined
  try {
    value = read(r.reply as Record<string, unknown>)
  } catch {
    value = undefined
  }
  // an ok reply without a usable answer is no answer: a price of 0 must never be made up
  return value === undefined ? { ok: false, message: networkText, refused: false } : { ok: true, value }
}
