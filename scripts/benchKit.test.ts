// @vitest-environment node
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { figure, figuresFailed, figuresOverBudget, guardedFigure } from './benchKit'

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
  expect(lines).toEqual([
    'tap "结算收银" on a: FAILED, run 1 of 3: a showed but never counted as drawn within 10000 ms; budget 600 ms',
    'tap "下一项" on b: 400 ms; budget 600 ms OK',
  ])
  expect(figuresFailed()).toEqual(['tap "结算收银" on a'])
  expect(figuresOverBudget()).toEqual([])
})
