/*
 * Checks the dispatch editing rules as plain functions, without a screen or a service. The current
 * time is passed in as a fixed date, so the completion times can be written out exactly. The
 * tables pair each state or hours value with its result, including missing and non-numeric ones.
 */
import { describe, expect, it } from 'vitest'
import { gearRefusal, hasDispatch, processCard, processRows, reserveEndTime, saveBody, shownProcesses, GEAR_REFUSAL } from './edit.rules'

describe('expected completion of a technician save', () => {
  // Months count from 0, so this is January 2020, on the 5th unless a day is given.
  const at = (h: number, m: number, s: number, day = 5) => new Date(2020, 0, day, h, m, s)
  it.each<[string, unknown, Date, string]>([
    ['2 hours to the second', 2, at(14, 20, 37), '2020-1-5 16:20:37'],
    ['0 hours is now', 0, at(14, 20, 37), '2020-1-5 14:20:37'],
    ['1.5 hours, seconds 0', 1.5, at(14, 20, 37), '2020-1-5 15:50:00'],
    ['1.15 hours add 69 minutes, not 68', 1.15, at(8, 0, 12), '2020-1-5 09:09:00'],
    ['numeric text goes by whole minutes', '1.5', at(14, 20, 37), '2020-1-5 15:50:00'],
    ['whole numeric text drops the seconds', '2', at(14, 20, 37), '2020-1-5 16:20:00'],
    ['no hours: today at midnight', undefined, at(14, 20, 37), '2020-1-5 00:00:00'],
    ['hours that are no number: as none', 'abc', at(14, 20, 37), '2020-1-5 00:00:00'],
    ['crossing midnight gives the next day', 3, at(23, 10, 5), '2020-1-6 02:10:05'],
    ['a fraction across the month end', 0.75, new Date(2020, 0, 31, 23, 50, 0), '2020-2-1 00:35:00'],
  ])('%s', (_, hours, now, sent) => {
    // For 1.15 hours the fraction 0.15 times 60 is 9 minutes, so 08:00:12 becomes 09:09:00. Only a
    // whole number of type number keeps the seconds; the text '2' drops them.
    expect(reserveEndTime(hours, now)).toBe(sent)
  })
})

describe('process rows', () => {
  it('a reply that is no list is none; the completion is shown to the minute', () => {
    expect(processRows({ rows: [] })).toBeNull()
    expect(processRows(null)).toBeNull()
    // The 7 is not a row and is filtered out, while the slashed date is rewritten and loses its
    // seconds.
    expect(processRows([{ workprocessname: '喷漆', reserveendtime: '2020/1/5 8:30:00' }, 7])).toEqual([{ workprocessname: '喷漆', reserveendtime: '2020-01-05 08:30' }])
  })

  it('lists only once some row has a dispatch id; rows without a name stay hidden, by their place', () => {
    const rows = [{ workprocessname: '钣金' }, { workprocessname: '', dispatchid: 'D1' }, { workprocessname: '喷漆', dispatchid: '' }]
    // Without the `D1` row only a missing and an empty dispatch id remain, and neither counts.
    expect(hasDispatch(rows.filter((r) => r.dispatchid !== 'D1'))).toBe(false)
    expect(hasDispatch(rows)).toBe(true)
    // The indexes are places in the full reply, so hiding the unnamed row leaves 0 and 2, not 0
    // and 1.
    expect(shownProcesses(rows).map((p) => p.index)).toEqual([0, 2])
  })

  it.each<[string, boolean, string | null, string | null]>([
    ['待施工', false, '李四', null],
    ['施工中', false, '李四', '2020-01-05 11:00'],
    ['已完工', false, '李四', null],
    ['已超时', true, '李四', null],
    ['未派工', false, null, null],
  ])('state %s: red %s, technician %o, completion %o', (state, overdue, man, end) => {
    // Each row carries the same technician and completion, so a null can only come from the state.
    expect(processCard({ workprocessname: '喷漆', dispatchstate: state, dispatchman: '李四', reserveendtime: '2020-01-05 11:00' }))
      .toEqual({ name: '喷漆', state, overdue, man, end })
  })

  it.each([['待施工', null], ['施工中', null], ['已完工', GEAR_REFUSAL], ['已超时', GEAR_REFUSAL], [undefined, GEAR_REFUSAL]])('the gear of %o: %o', (state, refusal) => {
    expect(gearRefusal(state)).toBe(refusal)
  })
})

describe('the technician save', () => {
  const now = new Date(2020, 0, 5, 14, 20, 37)
  it('sends the process and the new name; a missing dispatch id goes as null, an empty one sends nothing', () => {
    const p = { repairid: 'R1', workprocessname: '喷漆', workhours: 2, dispatchid: 'D1' }
    expect(saveBody(p, '王五', now)).toEqual({ RepairId: 'R1', DispatchId: 'D1', WorkProcessName: '喷漆', DispatchMan: '王五', ReserveEndTime: '2020-1-5 16:20:37' })
    // Missing and empty ids differ: a missing one is still saved, with null, while the empty text
    // stops the save.
    expect(saveBody({ ...p, dispatchid: undefined }, '王五', now)).toMatchObject({ DispatchId: null })
    expect(saveBody({ ...p, dispatchid: '' }, '王五', now)).toBeNull()
  })
})
