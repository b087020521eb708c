/*
 * Tables of input and expected output fix how the formatters treat missing values, line breaks,
 * addresses and phone numbers, and how the two length measures count.
 */
import { describe, expect, it } from 'vitest'
import { FormatterIsNull, FormatterNull, FromatterAddress, FromatterBr, FromatterNullOREmpty, FromatterNullOREmptyBack, FromatterPhone, charLength, checkStrLength } from './textFormat'

describe('text formatters', () => {
  it.each([
    [null, '未填写', ''],
    [undefined, '未填写', ''],
    ['', '未填写', ''],
    ['未填写', '未填写', ''],
    ['张三', '张三', '张三'],
    [0, 0, 0],
    [' ', ' ', ' '],
  ])('FromatterNullOREmpty(%j) = %j, Back = %j', (input, shown, back) => {
    expect(FromatterNullOREmpty(input)).toBe(shown)
    expect(FromatterNullOREmptyBack(input)).toBe(back)
    // Text already shown as the placeholder must turn back into the empty value: null becomes
    // '未填写', then ''.
    expect(FromatterNullOREmptyBack(FromatterNullOREmpty(input))).toBe(back)
  })

  // Only null, undefined and '' count as null here; 0 and false pass through unchanged, and so
  // does the placeholder, which FromatterNullOREmptyBack would empty.
  it.each([
    [null, true, ''],
    [undefined, true, ''],
    ['', true, ''],
    [0, false, 0],
    [false, false, false],
    ['未填写', false, '未填写'],
  ])('FormatterIsNull(%j) = %j, FormatterNull = %j', (input, isNull, nulled) => {
    expect(FormatterIsNull(input)).toBe(isNull)
    expect(FormatterNull(input)).toBe(nulled)
  })

  it.each([
    ['a<br/>b', 'a\nb'],
    ['a<br>b<BR />c', 'a\nb\nc'],
    ['a\r\nb\rc\nd', 'a\nb\nc\nd'],
    ['<br/>\r\n', '\n\n'],
    ['no breaks here', 'no breaks here'],
    [null, ''],
  ])('FromatterBr(%j) = %j and stays so when applied again', (input, expected) => {
    const once = FromatterBr(input)
    expect(once).toBe(expected)
    // A second pass must change nothing, so text that was already converted can go through again.
    expect(FromatterBr(once)).toBe(once)
  })

  it.each([
    ['  杭州市<br/>西湖区\r\n文三路 ', '杭州市 西湖区 文三路'],
    ['A路\n\n  B号', 'A路 B号'],
    ['一行地址', '一行地址'],
    [null, ''],
  ])('FromatterAddress(%j) = %j', (input, expected) => {
    expect(FromatterAddress(input)).toBe(expected)
  })

  // Separators inside one number are dropped, but a second number is cut off: '0571 8888 1234' is
  // joined whole, while '13800001234 13900005678' keeps the first eleven digits.
  it.each([
    ['138-0000-1234', '13800001234'],
    ['0571 8888 1234', '057188881234'],
    ['13800001234 13900005678', '13800001234'],
    ['13800001234/0571-88881234', '13800001234'],
    ['13800001234，13900005678', '13800001234'],
    ['+86 138 0000 1234', '+8613800001234'],
    ['电话:(0571)88881234', '057188881234'],
    ['/13800001234', '13800001234'],
    ['无', ''],
  ])('FromatterPhone(%j) = %j', (input, expected) => {
    expect(FromatterPhone(input)).toBe(expected)
  })
})

describe('length measures', () => {
  // Chinese characters and full-width forms count 2, the rest 1: '中国ab' is 2+2+1+1 = 6. The emoji
  // counts 1 although its JavaScript string length is 2.
  it.each([
    ['中国ab', 6],
    ['abc', 3],
    ['，。', 4],
    ['ＡＢ', 4],
    ['㐀豈', 4],
    ['😀', 1],
    ['é', 1],
    ['', 0],
    [null, 0],
  ])('charLength(%j) = %i, and checkStrLength counts the same', (input, expected) => {
    expect(charLength(input)).toBe(expected)
    expect(checkStrLength(input)).toBe(expected)
  })
})
