/*
 * Runs the pure functions behind the hours editor through tables of inputs, without mounting a
 * screen. The cases follow the editor's own path: a process becomes a form, typed hours move the
 * completion, hours are accepted or rejected, and the form becomes the save body. Most cases
 * spread one shared process and change a single field, so a failure points at that field.
 */
import { describe, expect, it } from 'vitest'
import type { DispatchProcess } from './edit.rules'
import { hoursForm, minuteShown, setBody, typedEnd, validHours } from './set.rules'

/**
 * The values agree with each other: 08:30 plus 2 hours is 10:30. The state is the one in which
 * typed hours move the completion.
 */
const working = { repairid: 'R1', workprocessname: '喷漆', dispatchstate: '施工中', workhours: 2, starttime: '2020-01-05 08:30:00', reserveendtime: '2020-01-05 10:30' }

describe('hours editor', () => {
  it.each<[string, DispatchProcess, object]>([
    ['a process in work shows its hours and completion', working, { StandardWorkHours: '2', ReserveEndTime: '2020-01-05 10:30', locked: false }],
    ['hours as text read as a decimal', { ...working, workhours: '1.50' }, { StandardWorkHours: '1.5' }],
    ['0 hours are hours', { ...working, workhours: 0 }, { StandardWorkHours: '0' }],
    ['no hours: empty', { ...working, workhours: undefined }, { StandardWorkHours: '' }],
    ['a waiting process: locked, no time', { ...working, dispatchstate: '待施工' }, { ReserveEndTime: '', locked: true }],
    ['no completion: empty', { ...working, reserveendtime: undefined }, { ReserveEndTime: '' }],
  ])('%s', (_, p, form) => {
    // A partial match, so each case lists just the form fields it is about.
    expect(hoursForm(p)).toMatchObject(form)
  })

  // The third argument is the marker 'shown' instead of a date, which tells a kept time from a
  // computed one. 1.15 hours is 69 minutes, so 08:30 becomes 09:39; a product even slightly under
  // 4140000 ms would be cut to 09:38.
  it.each<[string, DispatchProcess, string, string]>([
    ['start + 2.5 h', working, '2.5', '2020-01-05 11:00'],
    ['start + 3 h', working, '3', '2020-01-05 11:30'],
    ['a fraction exact to the minute', working, '1.15', '2020-01-05 09:39'],
    ['0 hours: the start', working, '0', '2020-01-05 08:30'],
    ['across midnight', { ...working, starttime: '2020-01-05T22:45:00' }, '2', '2020-01-06 00:45'],
    ['an emptied field keeps the shown time', working, '', 'shown'],
    ['text that is no number keeps it', working, 'abc', 'shown'],
    ['negative hours keep it', working, '-1', 'shown'],
    ['no start keeps it', { ...working, starttime: '' }, '2', 'shown'],
    ['another state: empty', { ...working, dispatchstate: '待施工' }, '2', ''],
  ])('%s', (_, p, typed, end) => {
    expect(typedEnd(p, typed, 'shown')).toBe(end)
  })

  // Number('') and Number(' ') are both 0, so the blank cases fail through the number-field check
  // and not through the comparison with 0.
  it.each([['2', true], ['0', true], ['1.5', true], ['', false], [' ', false], ['-0.5', false], ['1.2.3', false]])('hours %o may be saved: %s', (t, v) => {
    expect(validHours(t)).toBe(v)
  })

  // Seconds are dropped, not rounded: 8:05:59 stays 08:05.
  it.each([['2020-01-05T08:30:00', '2020-01-05 08:30'], ['2020-1-5 8:05:59', '2020-01-05 08:05'], ['', ''], [undefined, '']])('%o is shown as %o', (t, shown) => {
    expect(minuteShown(t)).toBe(shown)
  })

  it('the save: hours as a number, the time only for a process in work', () => {
    expect(setBody(working, { StandardWorkHours: '2.5', ReserveEndTime: '2020-01-05 11:00', locked: false }))
      .toEqual({ RepairId: 'R1', WorkProcessName: '喷漆', StandardWorkHours: 2.5, ReserveEndTime: '2020-01-05 11:00' })
    // The process is in work here, yet the time goes empty: the form's locked flag decides, not
    // the state.
    expect(setBody(working, { StandardWorkHours: '0', ReserveEndTime: 'x', locked: true })).toMatchObject({ StandardWorkHours: 0, ReserveEndTime: '' })
  })
})
