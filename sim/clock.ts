// The simulator's one "now": every due mark, day count, report period and seeded day reads it,
// so a test can fix the day the shop lives on.

let fixed: number | null = null
let offset = 0

export function now(): Date {
  return new Date(fixed ?? Date.now() + offset)
}

/** Fixes the clock at that moment (it then stands still), or lets it run again with null. */
export function setClock(at: Date | null): void {
  fixed = at ? at.getTime() : null
}

/** Sets the clock to that moment and lets it run on from there, as a clock set by hand does. */
export function runFrom(at: Date): void {
  fixed = null
  offset = at.getTime() - Date.now()
}

/** How far the clock stands ahead of the machine's, in milliseconds. */
export function lead(): number {
  return fixed === null ? offset : fixed - Date.now()
}
