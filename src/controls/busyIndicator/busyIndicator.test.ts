/*
 * Drives the busy overlay and the toast note through the one `shownToast` value they share, on
 * fake timers, to show which of them holds it after each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideBusy, showBusy } from './index'
import { showToastMessage } from '../toastMessage'
import { shownToast } from '../toastHost'

describe('busyIndicator and toastMessage', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    hideBusy()
    // `hideBusy` leaves a note standing, so the shared value is cleared by hand as well.
    shownToast.value = null
  })
  afterEach(() => vi.useRealTimers())

  it('shows the last text, and one hide ends two shows', () => {
    showBusy('提交中...')
    showBusy('保存中...')
    expect(shownToast.value).toEqual({ kind: 'busy', text: '保存中...' })
    hideBusy()
    expect(shownToast.value).toBeNull()
  })

  it('does not close a note that replaced the overlay', () => {
    showBusy('加载中...')
    showToastMessage('保存成功')
    hideBusy()
    expect(shownToast.value).toEqual({ kind: 'note', text: '保存成功' })
    vi.advanceTimersByTime(1500)
    expect(shownToast.value).toBeNull()
  })

  it('keeps a note for its given time, and a new overlay stops its timer', () => {
    showToastMessage('已复制', 3000)
    vi.advanceTimersByTime(2999)
    expect(shownToast.value?.text).toBe('已复制')
    showBusy('上传中...')
    // 5000 ms runs well past the note's 3000, so a timer still alive would have cleared the
    // overlay by now.
    vi.advanceTimersByTime(5000)
    expect(shownToast.value).toEqual({ kind: 'busy', text: '上传中...' })
  })
})
