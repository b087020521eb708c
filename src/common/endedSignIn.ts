// A sign-in the service ended (taken over by another device) is caught here for every request.

/** The part of a completed response that the ended-sign-in check looks at. */
export interface CompletedResponse {
  status: number
  reply: { code?: unknown } | null
}

const ENDED_SIGN_IN = 401

let errorType: 0 | 1 = 0
let endedSignInOpener: (() => void) | null = null

function isEndedSignInCode(code: unknown): boolean {
  return code === ENDED_SIGN_IN || code === String(ENDED_SIGN_IN)
}

/** Registered once at start-up; opens the forced-sign-out screen. */
export function setEndedSignInOpener(fn: (() => void) | null): void {
  endedSignInOpener = fn
}

export function setErrorType(value: 0 | 1): void {
  errorType = value === 1 ? 1 : 0
}

export function getErrorType(): 0 | 1 {
  return errorType
}

/**
 * The service ends a sign-in taken over by another device with HTTP 401 and
 * reply code 401. Many requests fail together then, so the latch opens the
 * forced-sign-out screen once until it is re-armed.
 */
export function ValidateRequest(response: CompletedResponse | null | undefined): void {
  if (errorType === 1 || !response) return
  const reply = response.reply
  if (response.status !== ENDED_SIGN_IN || typeof reply !== 'object' || reply === null) return
  if (!isEndedSignInCode(reply.code)) return
  errorType = 1
  endedSignInOpener?.()
}

/** False only for the ended-sign-in code: that reply is ValidateRequest's to handle, not the screen's. */
export function ValidateCode(code: unknown): boolean {
  return !isEndedSignInCode(code)
}
