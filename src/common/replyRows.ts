// Lists in replies are outside input: a service has been seen to send
// `[null, 7, "x", {...}]`. Every list is read through here, so a row field is
// only ever read on an object.

export type Row = Record<string, unknown>

/** An entry that can be read as a row: an object, not null, not a list. */
export function isRow(v: unknown): v is Row {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The entries of a list that are rows, in their order; anything that is not a list has none. */
export function listRows<T extends object = Row>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRow) as T[]) : []
}

/**
 * The rows of a list whose absence must not pass for an empty one: null when it is no list, or
 * when it holds entries and none of them is a row. An empty list is empty, not a fault.
 */
export function usableRows<T extends object = Row>(list: unknown): T[] | null {
  if (!Array.isArray(list)) return null
  const rows = listRows<T>(list)
  return rows.length === 0 && list.length > 0 ? null : rows
}

/** The first row of a list, or null. */
export function firstRow<T extends object = Row>(list: unknown): T | null {
  if (!Array.isArray(list)) return null
  return (list.find(isRow) as T | undefined) ?? null
}

/** Each row through `map`; a row the map throws on is left out, not the whole list. */
export function mapRows<T, U>(rows: readonly T[], map: (row: T) => U): U[] {
  const out: U[] = []
  for (const row of rows) {
    try {
      out.push(map(row))
    } catch {
      // one odd row must not blank the screen
    }
  }
  return out
}

/** A row field shown as text: a text as it is, a finite number in plain decimal digits (never an exponent), anything else the empty text. */
export function fieldText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? plainDigits(v) : ''
}

/** A number's own shortest digits, without the exponent String() writes past 1e21 and under 1e-6. */
function plainDigits(n: number): string {
  const s = String(n)
  return s.includes('e') ? n.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 }) : s
}


/** A row field that holds a number: a finite number, or a text that reads as one (not a blank one). */
export function isNumberField(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v)
  return typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))
}
