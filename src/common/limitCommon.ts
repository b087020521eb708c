import { getItem } from '@/common/storage'
import { isRow } from '@/common/replyRows'

// The one utility object every screen shares. Its state (codes, parameters,
// thresholds, the forced-sign-out latch, money precision) lives in this module,
// so every importer sees the same values.

/** What the client keeps instead of the SMS account's user and password: only that they are set. */
export const SMS_MARKER = '已设置'

/** Upper bound of amounts and quantities in forms. */
export const NumberLimit = 10000000

const MONEY_LIMIT_DEFAULT = 2
const MONEY_LIMIT_MAX = 6
/** The decimals a quantity (hours, stock, a rate) keeps. */
export const AMOUNT_DIGITS = 4
const NOT_FILLED = '未填写'
/** The number of a document not saved yet, shown and sent until the service gives it one. */
export const NEW_ID = '自动编号'

let heldCodes = new Set<string>()
let shopParams = new Map<string, string>()
let remindDays = new Map<string, number>()
let errorType: 0 | 1 = 0
let moneyLimit = MONEY_LIMIT_DEFAULT
// Layouts take their non-iOS branch on every phone.
let iosFlag = false
let endedSignInOpener: (() => void) | null = null

function parseStored(text: string): unknown {
  if (!text) return null
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

function toText(v: unknown): string {
  if (v == null) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

// ---- settings ---------------------------------------------------------------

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

export function setUserPower(): void {
  const parsed = parseStored(getItem('UserPower'))
  const codes = new Set<string>()
  if (Array.isArray(parsed)) {
    for (const c of parsed) if (typeof c === 'string' && c !== '') codes.add(c)
  }
  heldCodes = codes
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

export function getUserPower(code: string): boolean {
  return code !== '' && heldCodes.has(code)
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

// ---- reply checks -----------------------------------------------------------

/** The part of a completed response that the ended-sign-in check looks at. */
export interface CompletedResponse {
  status: number
  reply: { code?: unknown } | null
}

const ENDED_SIGN_IN = 401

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

export function setIsIOS(_reported?: unknown): void {
  iosFlag = false
}

// ---- numbers ----------------------------------------------------------------

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i

/** A finite number, or NaN for anything that is not a plain decimal number or numeric text. */
function toNumber(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : NaN
  if (typeof v === 'string') {
    const t = v.trim()
    if (!DECIMAL_TEXT.test(t)) return NaN
    const n = Number(t)
    return Number.isFinite(n) ? n : NaN
  }
  return NaN
}

/**
 * Rounds half away from zero on the shortest decimal form of x, so that values
 * like 1.005 (stored as 1.00499999...) round as they are written.
 */
export function roundDecimal(x: number, digits: number): number {
  if (!Number.isFinite(x)) return NaN
  if (x === 0) return 0
  const d = Math.min(Math.max(Math.trunc(digits) || 0, 0), 20)
  const [mantissa, expText] = Math.abs(x).toExponential().split('e')
  const sig = mantissa.replace('.', '')
  const keep = Number(expText) + 1 + d
  if (keep >= sig.length) return x
  if (keep < 0) return 0
  let units = BigInt(sig.slice(0, keep) || '0')
  if (sig.charCodeAt(keep) >= 53 /* '5' */) units += 1n
  if (units === 0n) return 0
  const r = Number(`${units}e-${d}`)
  return x < 0 ? -r : r
}

export function setMoneyLimit(n: number): void {
  if (!Number.isInteger(n) || n < 0) return
  moneyLimit = Math.min(n, MONEY_LIMIT_MAX)
}

/** Money rounded to the shop's precision; empty or non-numeric input is 0. */
export function FromatterMoney(v: unknown): number {
  const n = toNumber(v)
  return Number.isNaN(n) ? 0 : roundDecimal(n, moneyLimit)
}

export function FromatterAmount(v: unknown): number {
  const n = toNumber(v)
  return Number.isNaN(n) ? 0 : roundDecimal(n, AMOUNT_DIGITS)
}

export function FromatterAmountFixed(v: unknown, digits: number): number {
  const n = toNumber(v)
  return Number.isNaN(n) ? 0 : roundDecimal(n, digits)
}

/** NaN for anything that is not a number, the empty text included: callers hide the discount then. */
export function FromatterDiscount(v: unknown): number {
  const n = toNumber(v)
  return Number.isNaN(n) ? NaN : roundDecimal(n, AMOUNT_DIGITS)
}

export function FromatterInt(v: unknown): number {
  const n = toNumber(v)
  return Number.isNaN(n) ? 0 : roundDecimal(n, 0)
}

/** Keeps a typed whole-number field whole: the digits typed, as a number; 0 when none. */
export function checkInt(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(Math.abs(v)) : 0
  const digits = toText(v).replace(/\D/g, '')
  return digits === '' ? 0 : Number(digits)
}

// ---- texts ------------------------------------------------------------------

export function FromatterNullOREmpty<T>(v: T | null | undefined): T | typeof NOT_FILLED {
  return v == null || (v as unknown) === '' ? NOT_FILLED : v
}

export function FromatterNullOREmptyBack<T>(v: T | null | undefined): T | '' {
  return v == null || (v as unknown) === '' || (v as unknown) === NOT_FILLED ? '' : v
}

export function FormatterIsNull(v: unknown): v is null | undefined | '' {
  return v == null || v === ''
}

export function FormatterNull<T>(v: T | null | undefined): T | '' {
  return v == null ? '' : v
}

/** Plain "\n" is the display form (views show it with pre-line), so the result is stable under reapplication. */
export function FromatterBr(v: unknown): string {
  return toText(v).replace(/<br\s*\/?>/gi, '\n').replace(/\r\n?/g, '\n')
}

export function FromatterAddress(v: unknown): string {
  return FromatterBr(v).replace(/\s*\n\s*/g, ' ').trim()
}

const PHONE_LIST_SEPARATORS = /[/,，;；、]+/
// Blanks separate two numbers only when each side is a whole number on its own;
// shorter groups ("0571 8888 1234") are spacing inside one number.
const MIN_FULL_NUMBER_DIGITS = 7

/** The first number of a stored phone text, as digits with an optional leading "+". */
export function FromatterPhone(v: unknown): string {
  const chunk = toText(v).split(PHONE_LIST_SEPARATORS).find((c) => /\d/.test(c))
  if (!chunk) return ''
  const parts = chunk.trim().split(/\s+/).filter((p) => /\d/.test(p))
  const separate = parts.length > 1 && parts.every((p) => p.replace(/\D/g, '').length >= MIN_FULL_NUMBER_DIGITS)
  const number = separate ? parts[0] : parts.join('')
  const plus = /^[^\d]*\+/.test(number) ? '+' : ''
  return plus + number.replace(/\D/g, '')
}

function isDoubleWidth(cp: number): boolean {
  return (
    (cp >= 0x4e00 && cp <= 0x9fff) || // CJK unified ideographs
    (cp >= 0x3400 && cp <= 0x4dbf) || // extension A
    (cp >= 0xf900 && cp <= 0xfaff) || // compatibility ideographs
    (cp >= 0x3000 && cp <= 0x303f) || // CJK punctuation
    (cp >= 0xff00 && cp <= 0xffef) // full-width forms
  )
}

/** Chinese characters (and CJK punctuation, full-width forms) count 2, every other code point 1. */
export function charLength(v: unknown): number {
  let n = 0
  for (const ch of toText(v)) n += isDoubleWidth(ch.codePointAt(0)!) ? 2 : 1
  return n
}

/** Counts the way the service's field sizes do: like charLength, Chinese characters double. */
export function checkStrLength(v: unknown): number {
  return charLength(v)
}

// ---- dates ------------------------------------------------------------------
// Always `new Date()` / `Date.now()` so a faked clock drives every result.

interface DateParts {
  y: number
  m: number // 1-12
  d: number
  hh: number
  mm: number
  ss: number
  hasTime: boolean
}

const DATE_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/

// Pure calendar arithmetic: Date maps years 0-99 to 19xx, and services send 0001-01-01 as "no date".
export function daysInMonth(y: number, m: number): number {
  if (m === 2) return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0 ? 29 : 28
  return [4, 6, 9, 11].includes(m) ? 30 : 31
}

function parseDateText(v: unknown): DateParts | null {
  if (typeof v !== 'string') return null
  const match = DATE_TEXT.exec(v.trim())
  if (!match) return null
  const [y, m, d] = [match[1], match[2], match[3]].map(Number)
  const hasTime = match[4] !== undefined
  const hh = hasTime ? Number(match[4]) : 0
  const mm = hasTime ? Number(match[5]) : 0
  const ss = match[6] !== undefined ? Number(match[6]) : 0
  if (m < 1 || m > 12 || d < 1 || d > daysInMonth(y, m)) return null
  if (hh > 23 || mm > 59 || ss > 59) return null
  return { y, m, d, hh, mm, ss, hasTime }
}

const pad = (n: number) => String(n).padStart(2, '0')

function ymd(y: number, m: number, d: number): string {
  return `${String(y).padStart(4, '0')}-${pad(m)}-${pad(d)}`
}

function dateText(t: Date): string {
  return ymd(t.getFullYear(), t.getMonth() + 1, t.getDate())
}

function minuteText(t: Date): string {
  return `${dateText(t)} ${pad(t.getHours())}:${pad(t.getMinutes())}`
}

function secondText(t: Date): string {
  return `${minuteText(t)}:${pad(t.getSeconds())}`
}

/** y-m-d `months` later; a day the target month lacks becomes its last day (Jan 31 + 1 → Feb 28/29). */
function addMonths(y: number, m: number, d: number, months: number): string {
  const index = y * 12 + (m - 1) + months
  const ty = Math.floor(index / 12)
  const tm = index - ty * 12 + 1
  return ymd(ty, tm, Math.min(d, daysInMonth(ty, tm)))
}

export function getTodayDate(): string {
  return dateText(new Date())
}

/** First of the month without a usable number; otherwise today minus n calendar days. */
export function getBeginDate(n?: number | string | null): string {
  const now = new Date()
  const days = n == null || n === '' ? NaN : toNumber(n)
  if (Number.isNaN(days)) return ymd(now.getFullYear(), now.getMonth() + 1, 1)
  return dateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - Math.trunc(days)))
}

export function getBeginDay(): string {
  return `${String(new Date().getFullYear()).padStart(4, '0')}-01-01`
}

export function getNow(): string {
  return minuteText(new Date())
}

export function getTime(): string {
  return secondText(new Date())
}

export function minusHour(h: number | string): string {
  const hours = toNumber(h)
  return minuteText(new Date(Date.now() - (Number.isNaN(hours) ? 0 : hours) * 3600000))
}

function sortKey(p: DateParts): string {
  return `${String(p.y).padStart(4, '0')}${pad(p.m)}${pad(p.d)}${pad(p.hh)}${pad(p.mm)}${pad(p.ss)}`
}

/** True only when both are dates or date-times and a is strictly later; placeholders give false. */
export function compareDate(a: unknown, b: unknown): boolean {
  const pa = parseDateText(a)
  const pb = parseDateText(b)
  return pa !== null && pb !== null && sortKey(pa) > sortKey(pb)
}

export function formatDateParse(v: unknown): string {
  const p = parseDateText(v)
  return p ? ymd(p.y, p.m, p.d) : ''
}

/** The date-time to the minute; a service date without a time stays a date. */
export function formatTimeParse(v: unknown): string {
  const p = parseDateText(v)
  if (!p) return ''
  const date = ymd(p.y, p.m, p.d)
  return p.hasTime ? `${date} ${pad(p.hh)}:${pad(p.mm)}` : date
}

/** The start date (today when missing) plus whole months; an unreadable start gives ''. */
export function getLastMonthDate(start: string | null | undefined, months: number | string): string {
  const count = toNumber(months)
  const whole = Number.isNaN(count) ? 0 : Math.trunc(count)
  if (start == null || start.trim() === '') {
    const now = new Date()
    return addMonths(now.getFullYear(), now.getMonth() + 1, now.getDate(), whole)
  }
  const p = parseDateText(start)
  return p ? addMonths(p.y, p.m, p.d, whole) : ''
}

/** Default insurance expiry: the day before the first anniversary of registration that lies after today. */
export function getNextDate(regDate: unknown): string {
  const p = parseDateText(regDate)
  if (!p) return ''
  const today = getTodayDate()
  let years = 1
  while (addMonths(p.y, p.m, p.d, years * 12) <= today) years++
  const [y, m, d] = addMonths(p.y, p.m, p.d, years * 12).split('-').map(Number)
  if (d > 1) return ymd(y, m, d - 1)
  return m > 1 ? ymd(y, m - 1, daysInMonth(y, m - 1)) : ymd(y - 1, 12, 31)
}

// ---- the shared object ------------------------------------------------------

export const limitCommon = {
  get isIOS(): boolean {
    return iosFlag
  },
  get moneyLimit(): number {
    return moneyLimit
  },
  get errorType(): 0 | 1 {
    return errorType
  },
  NumberLimit,
  setIsIOS,
  setUserPower,
  setSystemParam,
  setRemindItem,
  getUserPower,
  getSystemParam,
  getRemindItem,
  remindLeadDays,
  setErrorType,
  setEndedSignInOpener,
  ValidateRequest,
  ValidateCode,
  setMoneyLimit,
  FromatterMoney,
  FromatterAmount,
  FromatterAmountFixed,
  FromatterDiscount,
  FromatterInt,
  checkInt,
  FromatterNullOREmpty,
  FromatterNullOREmptyBack,
  FormatterIsNull,
  FormatterNull,
  FromatterBr,
  FromatterAddress,
  FromatterPhone,
  checkStrLength,
  charLength,
  getTodayDate,
  getBeginDate,
  getBeginDay,
  getNow,
  getTime,
  minusHour,
  compareDate,
  formatDateParse,
  formatTimeParse,
  getLastMonthDate,
  getNextDate,
}

export type LimitCommon = typeof limitCommon
