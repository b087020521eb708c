import * as clock from './clock'

// A seeded document's number carries its own day, as a number the shop gives out does: the fixtures
// write it as its prefix, its day counted from the start and the sequence of that day,
// "WX{today-8}0001", and every record that names the document writes the same.

const SEEDED_NUMBER = /([A-Z]{2,4})\{today([+-]\d+)?\}(\d{4})/g

const two = (n: number) => String(n).padStart(2, '0')

/** The day n days from now, as a number writes it: 20261228. */
function numberDay(n: number, now: Date): string {
  const d = new Date(now.getTime())
  d.setDate(d.getDate() + n)
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`
}

/** A fixture's text with every seeded number in it made the number of its day. */
export function seededNumbers(text: string, now = clock.now()): string {
  return text.replace(SEEDED_NUMBER, (_, prefix: string, n: string | undefined, seq: string) => prefix + numberDay(Number(n ?? 0), now) + seq)
}

/** The number a fixture's "WX{today-8}0001" names today, for a test to find its document by. */
export function seededNumber(token: string, now = clock.now()): string {
  return seededNumbers(token, now)
}
