/*
 * Checks both dial helpers on the same shown text, since a placeholder, or a value that is not a
 * string, must be refused and also yield no number.
 */
import { describe, expect, it } from 'vitest'
import { dialNumber, dialable } from './dial'

describe('dialling a shown number', () => {
  it.each([
    ['13800000000', true, '13800000000'],
    ['0571-8888 6666', true, '057188886666'],
    ['', false, ''],
    ['未填写', false, ''],
    ['未设置', false, ''],
    ['未提交', false, ''],
    [' 未填写 ', false, ''],
    [undefined, false, ''],
    [13800000000, false, ''],
  ])('%j: dialable %s, dials %j', (shown, can, number) => {
    expect(dialable(shown)).toBe(can)
    expect(dialNumber(shown)).toBe(number)
  })
})
