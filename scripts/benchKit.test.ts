// @vitest-environment node
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { figure, figuresFailed, figuresOverBudget, guardedFigure } from './benchKit'

/**
 * Catches what the kit would print. The table test empties it again just before benchOutcome, so
 * only the closing lines are compared there.
 */
let lines: string[] = []
beforeEach(() => {
  lines = []
  vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l))
})
afterEach(() => vi.restoreAllMocks())

it('fails a figure whose measure stops, with the reason beside its budget, and goes on to the next figure', async () => {
  await guardedFigure('tap "结算收银" on a', '600 ms', async () => {
    throw new Error('run 1 of 3: a showed but never counted as drawn within 10000 ms\n  call log:\n  - waiting')
  })
  await guardedFigure('tap "下一项" on b', '600 ms', async () => figure('tap "下一项" on b', '400 ms', { text: '600 ms', holds: true }))
  // Only the first line of the thrown message is kept, so the call log after the line break must
  // not show up here.
  expect(lines).toEqual([
    'tap "结算收银" on a: FAILED, run 1 of 3: a showed but never counted as drawn within 10000 ms; budget 600 ms',
    'tap "下一项" on b: 400 ms; budget 600 ms OK',
  ])
  // The kit keeps its failed names at module level, so this exact match needs no earlier test to
  // have failed a figure on the same import.
  expect(figuresFailed()).toEqual(['tap "结算收银" on a'])
  expect(figuresOverBudget()).toEqual([])
})

type Kit = typeof import('./benchKit')

// Each row gives a title, the figures to take, the exit code and the closing lines. The indented "
// a" is listed as "a" because benchOutcome trims names.
it.each<[string, (k: Kit) => Promise<void> | void, number, string[]]>([
  ['every figure within its budget, one without a budget', (k) => { k.figure('a', '1 ms', { text: '2 ms', holds: true }); k.figure('b', '3 KB') }, 0, []],
  ['a figure over its budget', (k) => k.figure('  a', '3 ms', { text: '2 ms', holds: false }), 1, ['over budget: a']],
  ['a figure whose path timed out', (k) => k.guardedFigure('a', '2 ms', async () => { throw new Error('run 2 of 3: x never showed within 10000 ms') }), 1, ['failed: a']],
  ['one over and one failed', async (k) => {
    // The holds flag alone decides; the two texts are never compared.
    k.figure('a', '3 ms', { text: '2 ms', holds: false })
    await k.guardedFigure('b', undefined, async () => { throw new Error('the bench store order was stored as DH1, not DH4') })
  }, 1, ['over budget: a', 'failed: b']],
])('%s: the bench ends with %i', async (_, take, code, last) => {
  // a fresh kit: what earlier figures left counts for no other bench
  vi.resetModules()
  // Imported after the reset, so its lists start empty; the import at the top still holds the
  // first test's failure, which would turn the expected 0 into 1.
  const kit = await import('./benchKit')
  await take(kit)
  lines = []
  expect(kit.benchOutcome()).toBe(code)
  expect(lines).toEqual(last)
})
