// The simulator's one "now": every due mark, day count, report period and seeded day reads it,
// so a test can fix the day the shop lives on.

let fixed: number | null = null

export function now(): Date {
  return new Date(fixed ?? Date.now())
}

/** Fixes the clock at that moment (it then stands still), or lets it run again with null. */
export function setClock(at: Date | null): void {
  fixed = at ? at.getTime() : null
}
