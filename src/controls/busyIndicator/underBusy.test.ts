/*
 * Runs `underBusy` once with a step that resolves and once with one that rejects, reading
 * `shownToast` during the step and again after it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { hideBusy } from './index'
import { underBusy } from './underBusy'
import { shownToast } from '../toastHost'

describe('underBusy', () => {
  beforeEach(() => hideBusy())

  it.each([
    ['resolves', () => Promise.resolve('答复'), { value: '答复' }],
    ['throws', () => Promise.reject(new Error('断开')), { error: '断开' }],
  ])('shows its text while the step runs and hides when it %s', async (_, settle, expected) => {
    let during: unknown
    const outcome = await underBusy('提交中...', async () => {
      during = shownToast.value
      return settle()
    }).then((value) => ({ value }), (e: Error) => ({ error: e.message }))
    // The value was read inside the step, so this shows the overlay is up before the step begins.
    expect(during).toEqual({ kind: 'busy', text: '提交中...' })
    expect(shownToast.value).toBeNull()
    expect(outcome).toEqual(expected)
  })
})
