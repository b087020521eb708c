/*
 * Opens toasts through the shared toast state and checks what a mounted host draws: the text with
 * an optional tick for a note, a spinner for the busy overlay.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ToastHost from './ToastHost.vue'
import { closeToast, openToast } from '@/common/toastState'
import { showToastMessage } from '../toastMessage'

// The toast state outlives a mounted host, so the note is closed after each test; the busy test
// closes its own.
afterEach(() => closeToast('note'))

describe('toastHost', () => {
  it.each([
    [undefined, false],
    ['success' as const, true],
  ])('a note with icon %s draws the tick: %s', async (icon, tick) => {
    const w = mount(ToastHost)
    showToastMessage('批量开工完成', 1500, icon)
    // The toast is opened after the mount, and Vue redraws only on the next tick.
    await w.vm.$nextTick()
    expect(w.find('.toast-host__text').text()).toBe('批量开工完成')
    expect(w.find('[data-icon="success"]').exists()).toBe(tick)
    expect(w.find('.toast-host__spinner').exists()).toBe(false)
  })

  it('the busy overlay carries its spinner and no tick', async () => {
    const w = mount(ToastHost)
    openToast('busy', '处理中...')
    await w.vm.$nextTick()
    expect(w.find('.toast-host__spinner').exists()).toBe(true)
    expect(w.find('[data-icon]').exists()).toBe(false)
    closeToast('busy')
  })
})
