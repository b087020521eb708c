/*
 * Opens the date wheel on a value and checks what it reports on confirm and on cancel. The
 * confirmed helper turns no column, so the emitted date is the very one the wheel opened on.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DatePicker from './datePicker.vue'

// Vant's style entries pull in plain .css files, which Node cannot load in tests.

async function confirmed(props: Record<string, unknown>) {
  const w = mount(DatePicker, { props: { show: true, ...props } })
  await w.find('.van-picker__confirm').trigger('click')
  return w.emitted('confirm')
}

describe('datePicker', () => {
  // The last two cases lie outside their bounds and open on the nearer one: 2031-07-01 becomes the
  // end, 2030-06-09, and 2001-01-01 becomes the start, 2015-06-09.
  it.each([
    [{ value: '2024-03-05' }, '2024-03-05'],
    [{ value: '2024-3-5' }, '2024-03-05'],
    [{ value: '2031-07-01', start: '2015-06-09', end: '2030-06-09' }, '2030-06-09'],
    [{ value: '2001-01-01', start: '2015-06-09', end: '2030-06-09' }, '2015-06-09'],
  ])('opened on %o confirms %s', async (props, text) => {
    expect(await confirmed(props)).toEqual([[text]])
  })

  it('opens on today when it has no value', async () => {
    const now = new Date()
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
    expect(await confirmed({ value: '' })).toEqual([[today]])
  })

  it('reports cancel', async () => {
    const w = mount(DatePicker, { props: { show: true, value: '2024-03-05' } })
    await w.find('.van-picker__cancel').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('confirm')).toBeUndefined()
  })
})
