/*
 * Mounts a row with a start and an end date and checks its texts, its label slot, the wheel a tap
 * opens and the years that wheel offers. Each side reports its date through its own update event,
 * and an unchosen side shows "请选择" while its value is the empty text. The last table checks
 * chosenDate, which turns the shown text back into that value.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DateRangeRow from './dateRangeRow.vue'
import { chosenDate } from './unsetDate'

describe('dateRangeRow', () => {
  it('shows "请选择" for an unchosen side and the date for a chosen one', () => {
    const w = mount(DateRangeRow, { props: { label: '发放日期', start: '', end: '2026-03-05' } })
    expect(w.find('[data-field="start"]').text()).toBe('请选择')
    expect(w.find('[data-field="end"]').text()).toBe('2026-03-05')
    expect(w.text()).toContain('发放日期')
  })

  it('a label slot stands in place of the label text', () => {
    const w = mount(DateRangeRow, { props: { start: '', end: '' }, slots: { label: '<b class="kind">生效日期</b>' } })
    expect(w.find('.kind').text()).toBe('生效日期')
    expect(w.find('.date-range__label').exists()).toBe(false)
  })

  it('a tap on a side drops the keyboard and opens the wheel (today for an unchosen side); confirming sets that side only', async () => {
    const input = document.createElement('input')
    // Only an element attached to the document can hold the focus, so the input is added here and
    // removed at the end of the test.
    document.body.appendChild(input)
    input.focus()
    const got: [string, string][] = []
    const w = mount(DateRangeRow, {
      props: { label: '创建日期', start: '2026-03-05', end: '', 'onUpdate:start': (v: string) => got.push(['start', v]), 'onUpdate:end': (v: string) => got.push(['end', v]) },
    })
    await w.find('[data-field="end"]').trigger('click')
    expect(document.activeElement).not.toBe(input)
    // The wheel is drawn after the tap's updates have run, so its confirm button can be looked up
    // only after this wait.
    await flushPromises()
    await w.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    const now = new Date()
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
    // Both handlers write to one list, so a stray update of the start side would show here as an
    // extra entry.
    expect(got).toEqual([['end', today]])
    input.remove()
  })

  it('a wheel with bounds offers only their years; without, the wide span of a phone picker', async () => {
    const years = async (bounds?: { start: string; end: string }) => {
      const w = mount(DateRangeRow, { props: { label: '出入库日期', start: '', end: '', bounds } })
      await w.find('[data-field="start"]').trigger('click')
      await flushPromises()
      // The first column holds the years, and its first and last items give the span on offer.
      const items = w.findAll('.van-picker-column')[0].findAll('.van-picker-column__item').map((i) => i.text())
      return [items[0], items.at(-1)]
    }
    expect(await years({ start: '2016-12-26', end: '2031-12-26' })).toEqual(['2016', '2031'])
    expect(await years()).toEqual(['1900', '2100'])
  })

  // Spaces round a date are cut, and both the prompt text and a missing value become the empty
  // text.
  it.each([['请选择', ''], ['', ''], [undefined, ''], [' 2026-01-02 ', '2026-01-02']])('a shown %o travels as %o', (shown, sent) => {
    expect(chosenDate(shown)).toBe(sent)
  })
})
