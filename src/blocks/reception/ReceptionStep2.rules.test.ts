/*
 * Checks the pure functions that turn stored order values and typed text into the strings of the
 * visit form, one table of inputs and expected strings per function.
 */
import { describe, expect, it } from 'vitest'
import { loadedMileage, loadedOil, loadedTime, mileageInput } from './ReceptionStep2.rules'

describe('visit fields read from the order', () => {
  it.each([
    ['2024-05-01', '08:30:15', '2024-05-01 08:30'],
    ['2024-5-1', '8:05', '2024-05-01 08:05'],
    ['2024-05-01', '', 'FALLBACK'],
    ['', '08:30', 'FALLBACK'],
    ['2024-02-30', '08:30', 'FALLBACK'],
    [20240501, '08:30', 'FALLBACK'],
  ])('date %o and time %o give %s', (date, time, text) => {
    expect(loadedTime(date, time, 'FALLBACK')).toBe(text)
  })

  // Number('') and Number(null) are 0 and 88.9 is cut, not rounded, to 88; a negative is raised to
  // 0, so -20 reads as 0.
  it.each([
    ['', '0'], [null, '0'], ['abc', '0'], ['-20', '0'], [88.9, '88'], [' 120 ', '120'],
  ])('a stored mileage of %o reads as %s', (v, text) => {
    expect(loadedMileage(v)).toBe(text)
  })

  it.each([
    ['', '1/2', '空'], ['满', '1/2', '满'], ['半箱', '1/2', '1/2'], [{}, '3/4', '3/4'],
  ])('an oil level of %o over %s selects %s', (v, current, level) => {
    expect(loadedOil(v, current)).toBe(level)
  })

  it.each([
    ['12a3', '123'], ['0012', '12'], ['', ''], ['-5', '5'], ['1.5', '15'],
  ])('typing %o keeps %o', (typed, kept) => {
    expect(mileageInput(typed)).toBe(kept)
  })
})
