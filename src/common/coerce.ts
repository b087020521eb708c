// Stored texts and service fields arrive as anything; these read them the one way every helper does.

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i

/** A finite number, or NaN for anything that is not a plain decimal number or numeric text. */
export function toNumber(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : NaN
  if (typeof v === 'string') {
    const t = v.trim()
    if (!DECIMAL_TEXT.test(t)) return NaN
    const n = Number(t)
    return Number.isFinite(n) ? n : NaN
  }
  return NaN
}

export function toText(v: unknown): string {
  if (v == null) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** The stored text as JSON, null when it is empty or not JSON. */
export function parseStored(text: string): unknown {
  if (!text) return null
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}
