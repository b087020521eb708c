import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePlatform } from '@/platform'
import { memoryStore } from '@/platform/keyValueStore'
import { setItem } from '@/common/storage'
import {
  limitCommon as lc,
  maskSystemParam,
  NumberLimit,
  SMS_MARKER,
} from '@/common/limitCommon'
import { moneyText } from '@/common/moneyText'

function reloadSettings(power: string, params: string, remind: string) {
  setItem('UserPower', power)
  setItem('SystemParam', params)
  setItem('RemindItem', remind)
  lc.setUserPower()
  lc.setSystemParam()
  lc.setRemindItem()
}

beforeEach(() => {
  usePlatform({ store: memoryStore() })
  reloadSettings('', '', '')
  lc.setErrorType(0)
  lc.setEndedSignInOpener(null)
  lc.setMoneyLimit(2)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('money', () => {
  it('rounds to 2 decimals before the first setMoneyLimit', async () => {
    vi.resetModules()
    const fresh = await import('@/common/limitCommon')
    expect(fresh.limitCommon.moneyLimit).toBe(2)
    expect(fresh.FromatterMoney(1.005)).toBe(1.01)
  })

  it.each([
    [1.005, 1.01],
    ['2.675', 2.68],
    [-1.005, -1.01],
    [1.004, 1],
    [0.1 + 0.2, 0.3],
    [' 8.125 ', 8.13],
    ['1e3', 1000],
    [10000000, 10000000],
    ['10000000.004', 10000000],
    ['', 0],
    ['abc', 0],
    ['12.3.4', 0],
    ['0x10', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('FromatterMoney(%j) = %j', (input, expected) => {
    const r = lc.FromatterMoney(input)
    expect(typeof r).toBe('number')
    expect(r).toBe(expected)
  })

  it.each([
    [2, 1.005, '1.01'],
    [2, '-1.005', '-1.01'],
    [2, '12.50', '12.5'],
    [4, '3.14159', '3.1416'],
    // far past what a float holds: every digit kept, no exponent
    [2, '99999999999999999999999.995', '100000000000000000000000'],
    [2, -4.4999999999651e24, '-4499999999965100000000000'],
    [2, '', '0'],
    [2, 'abc', '0'],
    [2, null, '0'],
  ])('at moneyLimit %i, moneyText(%j) = %j', (limit, input, expected) => {
    lc.setMoneyLimit(limit)
    expect(moneyText(input)).toBe(expected)
  })

  it('never gives negative zero', () => {
    expect(Object.is(lc.FromatterMoney(-0.004), 0)).toBe(true)
    expect(Object.is(lc.FromatterMoney(-0), 0)).toBe(true)
  })

  it.each([
    [0, 2.5, 3],
    [0, -2.5, -3],
    [1, 0.05, 0.1],
    [3, 1.0005, 1.001],
    [4, '3.14159', 3.1416],
    [9, 1.23456789, 1.234568], // capped at 6
  ])('at moneyLimit %i, FromatterMoney(%j) = %j', (limit, input, expected) => {
    lc.setMoneyLimit(limit)
    expect(lc.FromatterMoney(input)).toBe(expected)
  })

  it.each([[Number.NaN], [-1], [1.5], [Number.POSITIVE_INFINITY]])(
    'setMoneyLimit(%j) keeps the previous precision',
    (bad) => {
      lc.setMoneyLimit(3)
      lc.setMoneyLimit(bad)
      expect(lc.moneyLimit).toBe(3)
      expect(lc.FromatterMoney(1.2345)).toBe(1.235)
    },
  )

  it('keeps the upper bound exact and totals as plain sums', () => {
    expect(lc.FromatterMoney(NumberLimit)).toBe(lc.NumberLimit)
    expect(lc.FromatterMoney('10000000.00') > NumberLimit).toBe(false)
    expect(lc.FromatterMoney(10000000.005) > NumberLimit).toBe(true)
    const a = lc.FromatterMoney('0.1')
    const b = lc.FromatterMoney('0.2')
    expect(lc.FromatterMoney(a + b)).toBe(0.3)
    expect(lc.FromatterMoney(lc.FromatterMoney(19.99) + lc.FromatterMoney(0.015))).toBe(20.01)
  })
})

describe('number formatters', () => {
  it.each([
    [1.23456, 1.2346],
    ['2.00005', 2.0001],
    [-0.00005, -0.0001],
    ['', 0],
    ['x', 0],
  ])('FromatterAmount(%j) = %j', (input, expected) => {
    expect(lc.FromatterAmount(input)).toBe(expected)
  })

  it.each([
    [2.5, 3],
    [-2.5, -3],
    ['12.4', 12],
    [99999.5, 100000],
    ['abc', 0],
    [null, 0],
  ])('FromatterInt(%j) = %j', (input, expected) => {
    expect(lc.FromatterInt(input)).toBe(expected)
  })

  it.each([
    [0.85, 0.85],
    ['0.123456', 0.1235],
    ['1', 1],
    [0, 0],
    ['', Number.NaN],
    ['abc', Number.NaN],
    [null, Number.NaN],
  ])('FromatterDiscount(%j) = %j', (input, expected) => {
    expect(lc.FromatterDiscount(input)).toBe(expected)
  })

  it.each([
    [1.25, 1, 1.3],
    ['5.55', 1, 5.6],
    [3.14159, 0, 3],
    [12.3456789, 3, 12.346],
    ['', 1, 0],
  ])('FromatterAmountFixed(%j, %i) = %j', (input, digits, expected) => {
    expect(lc.FromatterAmountFixed(input, digits)).toBe(expected)
  })

  it.each([
    ['12a3', 123],
    ['0012', 12],
    ['-5', 5],
    ['1.5', 15],
    ['', 0],
    ['abc', 0],
    [12.7, 12],
    [null, 0],
  ])('checkInt(%j) = %j', (input, expected) => {
    expect(lc.checkInt(input)).toBe(expected)
  })
})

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
    expect(lc.FromatterNullOREmpty(input)).toBe(shown)
    expect(lc.FromatterNullOREmptyBack(input)).toBe(back)
    expect(lc.FromatterNullOREmptyBack(lc.FromatterNullOREmpty(input))).toBe(back)
  })

  it.each([
    [null, true, ''],
    [undefined, true, ''],
    ['', true, ''],
    [0, false, 0],
    [false, false, false],
    ['未填写', false, '未填写'],
  ])('FormatterIsNull(%j) = %j, FormatterNull = %j', (input, isNull, nulled) => {
    expect(lc.FormatterIsNull(input)).toBe(isNull)
    expect(lc.FormatterNull(input)).toBe(nulled)
  })

  it.each([
    ['a<br/>b', 'a\nb'],
    ['a<br>b<BR />c', 'a\nb\nc'],
    ['a\r\nb\rc\nd', 'a\nb\nc\nd'],
    ['<br/>\r\n', '\n\n'],
    ['no breaks here', 'no breaks here'],
    [null, ''],
  ])('FromatterBr(%j) = %j and stays so when applied again', (input, expected) => {
    const once = lc.FromatterBr(input)
    expect(once).toBe(expected)
    expect(lc.FromatterBr(once)).toBe(once)
  })

  it.each([
    ['  杭州市<br/>西湖区\r\n文三路 ', '杭州市 西湖区 文三路'],
    ['A路\n\n  B号', 'A路 B号'],
    ['一行地址', '一行地址'],
    [null, ''],
  ])('FromatterAddress(%j) = %j', (input, expected) => {
    expect(lc.FromatterAddress(input)).toBe(expected)
  })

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
    expect(lc.FromatterPhone(input)).toBe(expected)
  })
})

describe('length measures', () => {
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
    expect(lc.charLength(input)).toBe(expected)
    expect(lc.checkStrLength(input)).toBe(expected)
  })
})

describe('dates', () => {
  function at(y: number, m: number, d: number, hh = 9, mm = 5, ss = 7) {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(y, m - 1, d, hh, mm, ss))
  }

  it('formats now as zero-padded local texts', () => {
    at(2020, 1, 5, 8, 3, 9)
    expect(lc.getTodayDate()).toBe('2020-01-05')
    expect(lc.getNow()).toBe('2020-01-05 08:03')
    expect(lc.getTime()).toBe('2020-01-05 08:03:09')
    expect(lc.getBeginDay()).toBe('2020-01-01')
  })

  it.each([
    [[2024, 3, 15], undefined, '2024-03-01'],
    [[2024, 3, 1], undefined, '2024-03-01'],
    [[2024, 3, 15], 0, '2024-03-15'],
    [[2024, 3, 15], '0', '2024-03-15'],
    [[2024, 3, 15], '7', '2024-03-08'],
    [[2024, 3, 15], 7, '2024-03-08'],
    [[2024, 3, 15], -3, '2024-03-18'],
    [[2024, 3, 1], 1, '2024-02-29'],
    [[2024, 1, 3], 5, '2023-12-29'],
    [[2023, 12, 30], -3, '2024-01-02'],
    [[2024, 3, 15], '', '2024-03-01'],
  ] as const)('on %j getBeginDate(%j) = %s', ([y, m, d], n, expected) => {
    at(y, m, d)
    expect(lc.getBeginDate(n)).toBe(expected)
  })

  it('getBeginDay on 1 January is that day', () => {
    at(2025, 1, 1, 0, 0, 0)
    expect(lc.getBeginDay()).toBe('2025-01-01')
    expect(lc.getBeginDate()).toBe('2025-01-01')
  })

  it.each([
    [-2, '2024-01-01 01:30'],
    [1, '2023-12-31 22:30'],
    ['24', '2023-12-30 23:30'],
  ])('minusHour(%j) at 23:30 on 31 Dec = %s', (h, expected) => {
    at(2023, 12, 31, 23, 30, 45)
    expect(lc.minusHour(h)).toBe(expected)
  })

  it.each([
    ['2024-03-02', '2024-03-01', true],
    ['2024-03-01', '2024-03-02', false],
    ['2024-03-01', '2024-03-01', false],
    ['2024-03-01 10:31', '2024-03-01 10:30', true],
    ['2024-03-01 10:30', '2024-03-01 10:31', false],
    ['2024-03-01 10:30:01', '2024-03-01 10:30', true],
    ['2024-03-01T10:30:00', '2024-03-01 10:29', true],
    ['2024/3/2', '2024-03-01', true],
    ['2024-03-01 00:01', '2024-03-01', true],
    ['2025-01-01', '2024-12-31 23:59:59', true],
    ['请选择', '2024-03-01', false],
    ['2024-03-01', '请选择', false],
    ['', '2024-03-01', false],
    ['2024-03-01', '', false],
    ['2024-02-30', '2024-01-01', false],
    [null, undefined, false],
  ])('compareDate(%j, %j) = %j', (a, b, expected) => {
    expect(lc.compareDate(a, b)).toBe(expected)
  })

  it.each([
    ['2020-01-05T08:30:15', '2020-01-05', '2020-01-05 08:30'],
    ['2020-01-05 08:30:15.123', '2020-01-05', '2020-01-05 08:30'],
    ['2020-01-05 8:05', '2020-01-05', '2020-01-05 08:05'],
    ['2020/1/5', '2020-01-05', '2020-01-05'],
    ['', '', ''],
    [null, '', ''],
    ['not a date', '', ''],
  ])('formatDateParse / formatTimeParse(%j)', (input, date, dateTime) => {
    expect(lc.formatDateParse(input)).toBe(date)
    expect(lc.formatTimeParse(input)).toBe(dateTime)
  })

  it.each([
    [[2024, 5, 10], undefined, 12, '2025-05-10'],
    [[2024, 5, 10], '', 3, '2024-08-10'],
    [[2024, 2, 29], null, 12, '2025-02-28'],
    [[2024, 5, 10], '2024-01-31', 1, '2024-02-29'],
    [[2024, 5, 10], '2023-01-31', 1, '2023-02-28'],
    [[2024, 5, 10], '2024-11-15 10:00', 3, '2025-02-15'],
    [[2024, 5, 10], '2024-03-31', -1, '2024-02-29'],
    [[2024, 5, 10], '2024-01-15', '6', '2024-07-15'],
    [[2024, 5, 10], '请选择', 1, ''],
  ] as const)('on %j getLastMonthDate(%j, %j) = %s', ([y, m, d], start, months, expected) => {
    at(y, m, d)
    expect(lc.getLastMonthDate(start, months)).toBe(expected)
  })

  it.each([
    ['2020-08-20', '2024-08-19'], // anniversary still ahead this year
    ['2020-05-10', '2025-05-09'], // anniversary today counts as passed
    ['2020-05-11', '2024-05-10'],
    ['2020-03-01', '2025-02-28'],
    ['2024-05-10', '2025-05-09'], // registered today: one year of cover
    ['2024-09-01', '2025-08-31'], // registered after today
    ['2019-01-01 00:00:00', '2024-12-31'],
    ['2016-02-29', '2025-02-27'],
    ['', ''],
    ['请选择', ''],
  ])('on 2024-05-10 getNextDate(%j) = %s', (reg, expected) => {
    at(2024, 5, 10)
    expect(lc.getNextDate(reg)).toBe(expected)
  })
})

describe('settings held in limitCommon', () => {
  it('masks the SMS account and keeps the other values as text', () => {
    expect(maskSystemParam({ smsuid: 'acct01', smspwd: 's3cret', jexswssz: 2, wxjssfkp: '1', kcyjfs: null })).toEqual({
      smsuid: SMS_MARKER,
      smspwd: SMS_MARKER,
      jexswssz: '2',
      wxjssfkp: '1',
      kcyjfs: '',
    })
    expect(maskSystemParam({ smsuid: '', smspwd: null })).toEqual({ smsuid: '', smspwd: '' })
  })

  it('never holds the SMS password even when the stored text carries it', () => {
    reloadSettings('[]', JSON.stringify({ smsuid: 'acct01', smspwd: 's3cret', mrjsxzsz: '客户自理' }), '{}')
    expect(lc.getSystemParam('smspwd')).toBe(SMS_MARKER)
    expect(lc.getSystemParam('smsuid')).toBe(SMS_MARKER)
    expect(lc.getSystemParam('mrjsxzsz')).toBe('客户自理')
    expect(lc.getSystemParam('wxgjtits')).toBe('')

    reloadSettings('[]', JSON.stringify({ smsuid: 'acct01', smspwd: '' }), '{}')
    expect(lc.getSystemParam('smspwd')).toBe('')
    expect(lc.getSystemParam('mrjsxzsz')).toBe('')
  })

  it('reloads the codes in place: a dropped code is refused at once', () => {
    reloadSettings(JSON.stringify(['app_1_3', 'j13', '']), '{}', '{}')
    expect(lc.getUserPower('app_1_3')).toBe(true)
    expect(lc.getUserPower('j13')).toBe(true)
    expect(lc.getUserPower('app_1')).toBe(false)
    expect(lc.getUserPower('APP_1_3')).toBe(false)
    expect(lc.getUserPower('')).toBe(false)

    reloadSettings(JSON.stringify(['j13']), '{}', '{}')
    expect(lc.getUserPower('app_1_3')).toBe(false)
    expect(lc.getUserPower('j13')).toBe(true)
  })

  it.each([[''], ['not json'], ['{"app_1_3":true}'], ['null']])(
    'an unusable stored text %j leaves everything unset',
    (text) => {
      reloadSettings(JSON.stringify(['app_1_3']), JSON.stringify({ wxjssfkp: '1' }), JSON.stringify({ 车辆年审: 30 }))
      reloadSettings(text, text, text)
      expect(lc.getUserPower('app_1_3')).toBe(false)
      expect(lc.getSystemParam('wxjssfkp')).toBe('')
      expect(lc.getRemindItem('车辆年审')).toBe(0)
    },
  )

  it('gives the reminder days of a kind, 0 for a kind not held', () => {
    reloadSettings('[]', '{}', JSON.stringify({ 车辆年审: 30, 交强险到期: '15', 车辆保养: 'soon' }))
    expect(lc.getRemindItem('车辆年审')).toBe(30)
    expect(lc.getRemindItem('交强险到期')).toBe(15)
    expect(lc.getRemindItem('车辆保养')).toBe(0)
    expect(lc.getRemindItem('商业险到期')).toBe(0)
  })

  it('keeps isIOS false whatever the platform reports', () => {
    lc.setIsIOS(true)
    expect(lc.isIOS).toBe(false)
  })

  it('reads state live through the shared object', () => {
    const shared = lc
    lc.setMoneyLimit(0)
    expect(shared.moneyLimit).toBe(0)
    expect(shared.FromatterMoney(2.5)).toBe(3)
  })
})

describe('ended sign-in', () => {
  const mark = { status: 401, reply: { code: 401 } }

  it.each([
    [401, false],
    ['401', false],
    [0, true],
    [203, true],
    [500, true],
    [undefined, true],
  ])('ValidateCode(%j) = %j', (code, expected) => {
    expect(lc.ValidateCode(code)).toBe(expected)
  })

  it('opens the forced-sign-out screen once until re-armed', () => {
    const open = vi.fn()
    lc.setEndedSignInOpener(open)
    lc.ValidateRequest(mark)
    lc.ValidateRequest(mark)
    expect(open).toHaveBeenCalledTimes(1)
    expect(lc.errorType).toBe(1)

    lc.setErrorType(0)
    lc.ValidateRequest(mark)
    expect(open).toHaveBeenCalledTimes(2)
  })

  it.each([
    [{ status: 401, reply: null }],
    [{ status: 0, reply: null }],
    [{ status: 401, reply: { code: 0 } }],
    [{ status: 401, reply: {} }],
    [{ status: 200, reply: { code: 401 } }],
    [null],
  ])('%j is not the mark and does not arm the latch', (response) => {
    const open = vi.fn()
    lc.setEndedSignInOpener(open)
    lc.ValidateRequest(response)
    expect(open).not.toHaveBeenCalled()
    expect(lc.errorType).toBe(0)
    lc.ValidateRequest(mark)
    expect(open).toHaveBeenCalledTimes(1)
  })
})
