import { getItem } from './storage'
import { isRow } from './replyRows'
import { parseStored, toNumber, toText } from './coerce'

// The shop's parameters and reminder lead days, held here so every screen
// sees the same values after a reload.

/** What the client keeps instead of the SMS account's user and password: only that they are set. */
export const SMS_MARKER = '已设置'

let shopParams = new Map<string, string>()
let remindDays = new Map<string, number>()

function isSmsSecretKey(key: string): boolean {
  const k = key.toLowerCase()
  return k === 'smsuid' || k === 'smspwd'
}

/** Values as text, with the SMS account replaced by SMS_MARKER so it is never stored or held. */
export function maskSystemParam(obj: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(obj ?? {})) {
    const text = toText(value)
    out[key] = isSmsSecretKey(key) && text !== '' ? SMS_MARKER : text
  }
  return out
}

export function setSystemParam(): void {
  const parsed = parseStored(getItem('SystemParam'))
  // Masked again here in case the stored text came from somewhere that did not mask it.
  const masked = isRow(parsed) ? maskSystemParam(parsed) : {}
  shopParams = new Map(Object.entries(masked))
}

export function setRemindItem(): void {
  const parsed = parseStored(getItem('RemindItem'))
  const days = new Map<string, number>()
  if (isRow(parsed)) {
    for (const [kind, value] of Object.entries(parsed)) {
      const n = toNumber(value)
      if (Number.isFinite(n)) days.set(kind, n)
    }
  }
  remindDays = days
}

export function getSystemParam(key: string): string {
  return shopParams.get(key) ?? ''
}

/** Days before a due date from which it shows as near; a kind the shop has not set gives 0. */
export function getRemindItem(kind: string): number {
  return remindDays.get(kind) ?? 0
}

/** The lead days of a reminder kind, undefined for a kind the shop has not set (which then never hides a due text). */
export function remindLeadDays(kind: string): number | undefined {
  return remindDays.get(kind)
}
