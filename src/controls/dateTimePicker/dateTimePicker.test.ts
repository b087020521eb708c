/*
 * Checks the reading of date-time texts and the picker built for them, to the minute or, with
 * seconds set, to the second. The confirmed helper opens the picker and confirms without turning a
 * column, so its result shows how the given value was read, padded or moved into range. The later
 * tests turn a column first, or close and open the picker again.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DateTimePicker from './dateTimePicker.vue'
import { minuteParts, minuteText, parseMinuteText, parseSecondText, secondParts, secondText } from './dateTimeText'

async function confirmed(value: string, seconds = false) {
  const w = mount(DateTimePicker, { props: { show: true, value, seconds } })
  await w.find('.van-picker__confirm').trigger('click')
  return w.emitted('confirm')
}

describe('parseMinuteText', () => {
  // Parts past the minute are dropped, so 8:05:59 reads as 8:05 with no rounding. A day the month
  // lacks, hour 24 or a missing time gives null.
  it.each([
    ['2024-05-01 08:30', [2024, 5, 1, 8, 30]],
    ['2024-5-1 8:05:59', [2024, 5, 1, 8, 5]],
    ['2024-02-30 08:30', null],
    ['2024-05-01 24:00', null],
    ['2024-05-01', null],
    ['', null],
  ])('%o reads as %o', (text, parts) => {
    expect(parseMinuteText(text)).toEqual(parts)
  })
})

describe('parseSecondText', () => {
  // A text without seconds reads as second 0, while a second of 60 makes the whole text null.
  it.each([
    ['2024-05-01 08:30:59', [2024, 5, 1, 8, 30, 59]],
    ['2024-05-01 08:30', [2024, 5, 1, 8, 30, 0]],
    ['2024-05-01 08:30:60', null],
    ['2024-02-30 08:30:00', null],
  ])('%o reads as %o', (text, parts) => {
    expect(parseSecondText(text)).toEqual(parts)
  })
})

describe('dateTimePicker', () => {
  // The year 1850 lies before the picker's first year, so it opens on 1900 with the month, day and
  // time kept.
  it.each([
    ['2024-05-01 08:30', '2024-05-01 08:30'],
    ['2024-5-1 8:05:59', '2024-05-01 08:05'],
    ['1850-05-01 08:30', '1900-05-01 08:30'],
  ])('opened on %o confirms %s', async (value, text) => {
    expect(await confirmed(value)).toEqual([[text]])
  })

  it.each([
    ['2024-05-01 08:30:07', '2024-05-01 08:30:07'],
    ['2024-05-01 08:30', '2024-05-01 08:30:00'],
  ])('to the second, opened on %o confirms %s', async (value, text) => {
    expect(await confirmed(value, true)).toEqual([[text]])
  })

  it('to the second, offers a seconds column and confirms the second turned to', async () => {
    const w = mount(DateTimePicker, { props: { show: true, value: '2024-05-01 08:30:07', seconds: true } })
    const columns = w.findAll('.van-picker-column')
    expect(columns).toHaveLength(6)
    // Items count from 0 as seconds do, so the item at index 42 is second 42.
    await columns[5].findAll('.van-picker-column__item')[42].trigger('click')
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([['2024-05-01 08:30:42']])
  })

  it('to the second, opens on the current second when the value is no date-time', async () => {
    const before = secondText(secondParts(new Date()))
    const [[text]] = (await confirmed('', true)) as [[string]]
    // The clock may move on while the picker mounts, so the text has to lie between two readings.
    // Comparing as strings works because the padded parts run from year to second, which puts text
    // order and time order together.
    expect(text >= before && text <= secondText(secondParts(new Date()))).toBe(true)
  })

  it('opens on the current minute when the value is no date-time', async () => {
    const before = minuteText(minuteParts(new Date()))
    const [[text]] = (await confirmed('无')) as [[string]]
    // The minute may turn during the test, so the reading from before or the one from after will
    // do.
    expect([before, minuteText(minuteParts(new Date()))]).toContain(text)
  })

  it('offers the days of the chosen month only', async () => {
    const w = mount(DateTimePicker, { props: { show: true, value: '2024-02-10 09:00' } })
    const dayColumn = w.findAll('.van-picker-column')[2]
    // 2024 is a leap year, so its February has 29 days.
    expect(dayColumn.findAll('.van-picker-column__item')).toHaveLength(29)
  })

  it('confirms the minute turned to', async () => {
    const w = mount(DateTimePicker, { props: { show: true, value: '2024-05-01 08:30' } })
    await w.findAll('.van-picker-column')[4].findAll('.van-picker-column__item')[45].trigger('click')
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([['2024-05-01 08:45']])
  })

  it('goes back to the given value each time it opens, and reports cancel', async () => {
    const w = mount(DateTimePicker, { props: { show: true, value: '2024-05-01 08:30' } })
    // Minute 45 is turned to and then cancelled, so the 08:30 confirmed at the end proves that the
    // turn was forgotten.
    await w.findAll('.van-picker-column')[4].findAll('.van-picker-column__item')[45].trigger('click')
    await w.find('.van-picker__cancel').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    // The picker stays mounted and only show goes off and on, so the return to the given value has
    // to come from opening, not from a new mount.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([['2024-05-01 08:30']])
  })
})
