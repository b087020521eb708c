import type { ScreenContext } from '@/app/screen'

const returning = new WeakSet<ScreenContext>()

/**
 * A picker's choice: call the named method on the screen `levels` below
 * (1, or 2 through an intermediate form) and close that many screens.
 * A missing method is never called; a null one hands nothing back and closes all the same.
 */
export async function pickReturn(screen: ScreenContext, method: string | null, args: unknown[], levels = 1): Promise<boolean> {
  // a second tap before the picker has gone would hand the choice twice and close the opener too
  if (returning.has(screen)) return false
  returning.add(screen)
  const called = method !== null && screen.callBelow(levels, method, ...args)
  await screen.close(levels)
  return called
}

/** After a save: tell the screen below to reload (`toSearch`, `Refresh`, `getdata`, ...) and close. */
export async function openerRefresh(screen: ScreenContext, method: string, levels = 1, ...args: unknown[]): Promise<void> {
  screen.callBelow(levels, method, ...args)
  await screen.close(levels)
}

/** A copy of a record the screen below holds (`drawInfo`, `query`, `array`, ...); never the record itself. */
export function openerRecord<T>(screen: ScreenContext, name: string, levels = 1): T | undefined {
  const v = screen.below(levels)?.[name]
  if (v === undefined || v === null) return undefined
  return typeof v === 'object' ? (JSON.parse(JSON.stringify(v)) as T) : (v as T)
}

/** A query value, '' when the opener gave none. The route has decoded it already: decoding again would change a "%" in it. */
export function queryText(v: string | undefined): string {
  return v ?? ''
}
