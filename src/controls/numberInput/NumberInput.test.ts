import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { closeToast, shownToast } from '@/common/toastState'
import NumberInput from './NumberInput.vue'
import { setMoneyLimit } from '@/common/limitCommon'
import { numberTyped, refusalText, shownNumber, type NumberRule } from './numberText'

const unsigned: NumberRule = {}
const signed: NumberRule = { signed: true }
const whole: NumberRule = { whole: true }

describe('what a number field keeps', () => {
  it.each([
    // typed one key at a time
    ['a digit', '12', '1', unsigned, '12', null],
    ['a point', '12.', '12', unsigned, '12.', null],
    ['a letter', '12a', '12', unsigned, '12', 'letters'],
    ['an exponent', '1e', '1', unsigned, '1', 'letters'],
    ['a second point', '12.3.', '12.3', unsigned, '12.3', 'points'],
    ['a point first', '.', '', unsigned, '0.', null],
    ['emptied', '', '12', unsigned, '', null],
    ['a minus where none is taken', '-', '', unsigned, '', 'minus'],
    ['a minus where one is taken', '-', '', signed, '-', null],
    ['a negative where one is taken', '-3.5', '-3.', signed, '-3.5', null],
    ['a minus after a digit', '3-', '3', signed, '3', 'letters'],
    ['a plus', '+3', '', signed, '', 'letters'],
    ['a point in a whole number', '12.', '12', whole, '12', 'whole'],
    ['a full-width digit', '1２', '1', unsigned, '12', null],
    // pasted whole
    ['pasted letters', 'abc', '7', unsigned, '7', 'letters'],
    ['pasted x1', 'x1', '', unsigned, '', 'letters'],
    ['pasted two points', '12.3.4', '5', unsigned, '5', 'points'],
    ['pasted 1e9', '1e9', '2', unsigned, '2', 'letters'],
    ['pasted -3 where no minus is taken', '-3', '2', unsigned, '2', 'minus'],
    ['pasted full-width digits', '１２', '', unsigned, '12', null],
    ['pasted full-width decimal', '－１２．５', '', signed, '-12.5', null],
    ['pasted with spaces around', ' 12.5 ', '', unsigned, '12.5', null],
    ['pasted with a space inside', '1 2', '', unsigned, '', 'letters'],
    ['pasted below the field\'s precision', '0.0000001', '1', { digits: 4 }, '1', 'digits'],
    ['pasted at the field\'s precision', '0.0001', '1', { digits: 4 }, '0.0001', null],
    // a field that holds 0 gives its place to the first digit
    ['a digit after a held 0', '02', '0', unsigned, '2', null],
    ['a 0 after a held 0', '00', '0', unsigned, '0', null],
    ['a point after a held 0', '0.', '0', unsigned, '0.', null],
    ['a digit after a held -0', '-05', '-0', signed, '-5', null],
    ['pasted leading zeros', '007.50', '', unsigned, '7.50', null],
    ['a 0 typed before a figure', '012', '12', unsigned, '12', null],
    // what a double carries exactly: 15 digits, counted from the first that is not 0
    ['a 15th digit', '999999999999999', '99999999999999', unsigned, '999999999999999', null],
    ['a 16th digit', '9999999999999999', '999999999999999', unsigned, '999999999999999', 'long'],
    ['pasted 20 nines', '99999999999999999999', '1', unsigned, '1', 'long'],
    ['pasted 17 digits', '12345678901234567', '', unsigned, '', 'long'],
    ['a 16th digit after the point', '1234567890123.456', '1234567890123.45', unsigned, '1234567890123.45', 'long'],
    ['a trailing 0 as the 16th digit', '1234567890123.450', '1234567890123.45', unsigned, '1234567890123.45', 'long'],
    ['a digit cut from a longer figure', '12345678901234567', '123456789012345678', unsigned, '12345678901234567', null],
    ['zeros ahead of the first digit', '-0.000000123456789012345', '', signed, '-0.000000123456789012345', null],
  ] as const)('%s: %j over %j keeps %j', (_, next, before, rule, text, refused) => {
    expect(numberTyped(next, before, rule)).toEqual({ text, refused })
  })

  it.each([
    ['letters', '销价', {}, '销价只能输入数字'],
    ['minus', '数量', {}, '数量不能为负数'],
    ['whole', '允许欠款(天)', {}, '允许欠款(天)只能输入整数'],
    ['points', '单价', {}, '单价只能有一个小数点'],
    ['digits', '数量', { digits: 4 }, '数量最多4位小数'],
    ['long', '入库单价', {}, '入库单价最多15位有效数字'],
  ] as const)('a refusal for %s names the field', (refused, label, rule, text) => {
    expect(refusalText(label, refused, rule)).toBe(text)
  })
})

describe('what a number field draws', () => {
  it.each([
    [9.9999999999e21, '9999999999900000000000'],
    [-4.4999999999651e24, '-4499999999965100000000000'],
    [1e-7, '0.0000001'],
    [12.5, '12.5'],
    [0, '0'],
    ['1e+21', '1000000000000000000000'],
    ['12.50', '12.50'],
    ['0.', '0.'],
    ['', ''],
    [null, ''],
    [Number.NaN, ''],
  ] as const)('%j as %j', (value, shown) => {
    expect(shownNumber(value)).toBe(shown)
  })
})

describe('the number input', () => {
  function type(w: ReturnType<typeof mount>, text: string): Promise<void> {
    const el = w.element as HTMLInputElement
    el.value = text
    return w.trigger('input')
  }

  it('hands on what it takes and puts the held text back, saying why, for what it refuses', async () => {
    closeToast('note')
    const w = mount(NumberInput, { props: { value: '12', label: '数量', placeholder: '请输入数量' } })
    expect(w.attributes('placeholder')).toBe('请输入数量')
    expect(w.attributes('inputmode')).toBe('decimal')
    await type(w, '１２.５')
    expect(w.emitted('typed')).toEqual([['12.5']])
    expect((w.element as HTMLInputElement).value).toBe('12.5')
    expect(shownToast.value).toBeNull()
    await type(w, 'abc')
    expect((w.element as HTMLInputElement).value).toBe('12')
    expect(w.emitted('typed')).toHaveLength(1)
    expect(shownToast.value?.text).toBe('数量只能输入数字')
  })

  it.each([
    [2, '1.23', '1.234', '1.23', '单价最多2位小数'],
    [3, '1.23', '1.234', '1.234', null],
  ])('a money field at precision %i over %j keyed %j holds %j', async (precision, held, typed, holds, said) => {
    closeToast('note')
    setMoneyLimit(precision)
    try {
      const w = mount(NumberInput, { props: { value: held, label: '单价', money: true } })
      await type(w, typed)
      expect((w.element as HTMLInputElement).value).toBe(holds)
      expect(shownToast.value?.text ?? null).toBe(said)
    } finally {
      setMoneyLimit(2)
    }
  })

  it('draws a large figure it is given in plain digits, refuses a digit more, and lets it be cut down', async () => {
    closeToast('note')
    const w = mount(NumberInput, { props: { value: 9.9999999999e21, label: '实付金额' } })
    expect((w.element as HTMLInputElement).value).toBe('9999999999900000000000')
    await type(w, '99999999999000000000001')
    expect((w.element as HTMLInputElement).value).toBe('9999999999900000000000')
    expect(shownToast.value?.text).toBe('实付金额最多15位有效数字')
    expect(w.emitted('typed')).toBeUndefined()
    await type(w, '999999999990000000000')
    expect(w.emitted('typed')).toEqual([['999999999990000000000']])
  })

  it('a whole unsigned field opens the digit keyboard', () => {
    const w = mount(NumberInput, { props: { value: 0, label: '允许欠款(天)', whole: true } })
    expect(w.attributes('inputmode')).toBe('numeric')
    expect((w.element as HTMLInputElement).value).toBe('0')
  })
})
