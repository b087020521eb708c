/*
 * Pins the rules of the customer and vehicle form without mounting a screen: text limits and the
 * order of validation, the questions on duplicates, filling the form from a stored vehicle and
 * building the body to save. Most cases start from a form made by newForm, change a few fields and
 * compare the message or body that comes out. The string 请选择 runs through them as the mark of an
 * unset choice: it counts as empty in validation, is replaced on filling and must not reach the
 * service.
 */
import { describe, expect, it } from 'vitest'
import {
  FILE_REPEAT, FILE_REPEAT_REFUSED, NAME_REPEAT, PLATE_REPEAT, VIN_LENGTH_TEXT,
  birthdayFromLicence, chainError, natureChoice, newForm, overSaveLimit, pictureError, plateColours, repeatStep,
  requiredFlags, saveBody, vehicleFill, type RateForm,
} from './rateComplete.rules'

/**
 * The smallest form that passes the chain. The customer name is demanded even with no required
 * list; the other fields keep their defaults, so a default that fails validation would break the
 * first chain case.
 */
const valid = (): RateForm => Object.assign(newForm(), { car_platenum: '浙A12345', cust_name: '王建国' })
/**
 * Makes rows in the shape of the service's required list: req('识别码') gives [{ FieldName: '识别码',
 * Required: '1' }].
 */
const req = (...labels: string[]) => labels.map((FieldName) => ({ FieldName, Required: '1' }))

describe('texts over their save limit', () => {
  // A Chinese character measures 2 and a letter 1, against 100 for the name: 50 characters make
  // 100 and pass, 51 make 102 and fail. The address is 103 characters as typed but passes, because
  // its line-break tag is measured as the break it stands for.
  it.each<[string, keyof RateForm, string, boolean]>([
    ['a name of 50 Chinese characters', 'cust_name', '王'.repeat(50), false],
    ['a name of 51 Chinese characters', 'cust_name', '王'.repeat(51), true],
    ['a name of 101 letters', 'cust_name', 'x'.repeat(101), true],
    ['an address measured in display form', 'driver_address', 'x'.repeat(98) + '<br/>', false],
    ['a dealer, which has no limit', 'dealer', 'x'.repeat(5000), false],
  ])('%s (%s): over %s, as the save measures it', (_, field, text, over) => {
    expect(overSaveLimit(field, text)).toBe(over)
    // The single-field check and the whole chain must agree on the same text, otherwise a text
    // accepted while editing could be refused on saving, or the reverse.
    expect(chainError(Object.assign(valid(), { [field]: text }), requiredFlags([], [])).endsWith('过长,无法保存！')).toBe(over)
  })
})

describe('validation chain', () => {
  // Each case gives changes to the form, the required labels of vehicle and customer, and the
  // first message expected. The plate's limit is 50 by measure: 25 Chinese characters make 50 and
  // pass, 26 make 52. A VIN that is filled in must have 17 characters even when optional, and an
  // empty one fails only when required. Mileage 0 counts as empty, and 10000000 is the highest
  // value let through.
  it.each<[string, Partial<RateForm>, string[], string[], string]>([
    ['a valid new form passes', {}, [], [], ''],
    ['required plate', { car_platenum: '' }, ['车牌号码'], [], '车辆信息【车牌号码】不能为空!'],
    ['plate over 50 by measure', { car_platenum: '浙'.repeat(26) }, [], [], '车辆信息【车牌号码】过长,无法保存！'],
    ['plate of exactly 50 by measure', { car_platenum: '浙'.repeat(25) }, [], [], ''],
    ['required colour left on the placeholder', { car_platecolor: '请选择' }, ['车牌颜色'], [], '车辆信息【车牌颜色】不能为空!'],
    ['required nature on the placeholder', { car_nature: '请选择' }, ['使用性质'], [], '车辆信息【使用性质】不能为空!'],
    ['16-character VIN, not required', { Id_code: 'A'.repeat(16) }, [], [], VIN_LENGTH_TEXT],
    ['18-character VIN', { Id_code: 'A'.repeat(18) }, [], [], VIN_LENGTH_TEXT],
    ['17-character VIN', { Id_code: 'LSVAU2180N2183294' }, [], [], ''],
    ['required empty VIN', { Id_code: '' }, ['识别码'], [], '车辆信息【识别码】不能为空!'],
    ['driver mobile before customer mobile', {}, ['手机号码'], ['手机号码'], '车辆信息【手机号码】不能为空!'],
    ['customer mobile alone', {}, [], ['手机号码'], '客户信息【手机号码】不能为空!'],
    ['driver birthday placeholder', {}, ['出生日期'], [], '车辆信息【出生日期】不能为空!'],
    ['address measured in display form', { driver_address: 'x'.repeat(98) + '<br/>' }, [], [], ''],
    ['address too long in display form', { driver_address: 'x'.repeat(101) }, [], [], '车辆信息【联系地址】过长,无法保存！'],
    ['customer name always required', { cust_name: '' }, [], [], '客户信息【客户名称】不能为空!'],
    ['phonetic code never required but limited', { cust_code: 'x'.repeat(101) }, [], [], '客户信息【拼音码】过长,无法保存！'],
    ['customer kind placeholder', {}, [], ['客户类别'], '客户信息【客户类别】不能为空!'],
    ['required mileage left at 0', {}, ['最近保养里程'], [], '车辆信息【最近保养里程】不能为空!'],
    ['mileage one above the limit', { keep_lastmileage: 10000001 }, [], [], '车辆信息【最近保养里程】超出上限,无法保存！'],
    ['mileage at the limit', { keep_lastmileage: 10000000 }, [], [], ''],
    ['arrears amount above the limit', { low_money: '10000001' }, [], [], '客户信息【允许欠款金额】超出上限,无法保存！'],
    ['required arrears days', {}, [], ['允许欠款天数'], '客户信息【允许欠款天数】不能为空!'],
    ['insurance company after the customer', { cust_name: '' }, ['交强险保险公司'], [], '客户信息【客户名称】不能为空!'],
    ['required insurance expiry', {}, ['交强险到期'], [], '车辆信息【交强险到期】不能为空!'],
  ])('%s', (_, patch, car, cust, msg) => {
    // Only the first failing field is reported, so cases with two failures pin the order: the
    // driver's mobile comes before the customer's, and the customer name before the insurer.
    expect(chainError(Object.assign(valid(), patch), requiredFlags(req(...car), req(...cust)))).toBe(msg)
  })

  it('a row with Required "0" leaves its field optional', () => {
    // Being listed is not enough: the flag must be '1' for the field to be demanded.
    const flags = requiredFlags([{ FieldName: '车牌号码', Required: '0' }], [])
    expect(chainError(Object.assign(valid(), { car_platenum: '' }), flags)).toBe('')
  })
})

// The cases fix the precedence: a repeated plate hides a repeated name or file number, and a
// repeated name hides the file number. With isAllowFileNumRepeat '1' a repeated file number gives
// the refusal text instead of the question. With no repeats the step is 'pictures'.
describe('duplicate questions', () => {
  // one question at most: confirming it saves at once, so nothing after it is asked or checked
  it.each([
    [{}, 'pictures', false],
    [{ isCarPlatenumRepeat: '1', isFileNumRepeat: '1' }, PLATE_REPEAT, false],
    [{ isCarPlatenumRepeat: '1', isFileNumRepeat: '1', isAllowFileNumRepeat: '1' }, PLATE_REPEAT, false],
    [{ isCarPlatenumRepeat: '1', isCustNameRepeat: '1' }, PLATE_REPEAT, false],
    [{ isCustNameRepeat: '1', isFileNumRepeat: '1' }, NAME_REPEAT, true],
    [{ isFileNumRepeat: '1' }, FILE_REPEAT, false],
    [{ isFileNumRepeat: '1', isAllowFileNumRepeat: '1' }, FILE_REPEAT_REFUSED, false],
  ])('%o -> %s (cancel saves: %s)', (r, first, cancelSaves) => {
    const s = repeatStep(r)
    expect(s.kind === 'pictures' ? 'pictures' : s.text).toBe(first)
    // Only a question has something to cancel, so the last column counts for kind 'ask' alone.
    // Cancelling the name question still saves; cancelling the plate or file question does not.
    if (s.kind === 'ask') expect(s.cancelSaves).toBe(cancelSaves)
  })

  it('names the first required category without a picture, in the service order', () => {
    // 外观 comes first but is optional, so it is passed over. With only 外观 held, 行驶证 is named; once
    // that is there, 铭牌 is next; with both, the result is empty.
    const cats = [
      { FileSort: '外观', IsRequired: '0', IsMultiple: '1' },
      { FileSort: '行驶证', IsRequired: '1', IsMultiple: '0' },
      { FileSort: '铭牌', IsRequired: '1', IsMultiple: '0' },
    ]
    expect(pictureError(cats, [{ FileSort: '外观' }])).toBe('图片类别【行驶证】不能为空!')
    expect(pictureError(cats, [{ FileSort: '行驶证' }])).toBe('图片类别【铭牌】不能为空!')
    expect(pictureError(cats, [{ FileSort: '行驶证' }, { FileSort: '铭牌' }])).toBe('')
  })
})

// The date is taken from characters 7 to 14 of an 18-character number: 330106 19900315 123X gives
// 1990-03-15. An empty number resets the birthday to 请选择. A number of another length, with letters
// in the date, or with an impossible date such as month 13 or 30 February, leaves the earlier
// value as it was.
describe('birthday from a licence number', () => {
  it.each([
    ['', '1990-01-01', '请选择'],
    ['330106199003157', '请选择', '请选择'],
    ['33010619900315123X', '请选择', '1990-03-15'],
    ['33010619901345123X', '1980-01-01', '1980-01-01'],
    ['33010619900230123X', '1980-01-01', '1980-01-01'],
    ['330106AB900315123X', '请选择', '请选择'],
    ['3301061', '1980-01-01', '1980-01-01'],
  ])('%s (was %s) -> %s', (licence, before, after) => {
    expect(birthdayFromLicence(licence, before)).toBe(after)
  })
})

describe('save body', () => {
  it('leaves out the fields whose lists a new customer never loads', () => {
    // Mode '11' drops three keys altogether instead of sending them empty; without a mode
    // settle_formula is in the body, as the last check shows.
    const b = saveBody(valid(), [], '11')
    for (const k of ['car_platecolor', 'settle_formula', 'cust_area']) expect(b).not.toHaveProperty(k)
    expect(saveBody(valid(), [])).toHaveProperty('settle_formula')
  })

  it('a new untouched record sends no placeholder and the defaults', () => {
    const b = saveBody(valid(), [])
    // Unset dates and choices turn into empty strings, while fields with a real default, such as
    // C照 or 默认结算公式, are sent with it.
    expect(Object.values(b)).not.toContain('请选择')
    expect(b).toMatchObject({
      buy_date: '', check_date: '', driver_birthday: '', birthday: '', keep_lastmileage: 0, keep_nextmileage: 0,
      driver_sort: 'C照', cust_nature: '个人客户', sex: '男', settle_formula: '默认结算公式', cust_sort: '', ImagesList: [],
    })
    // The order of the keys is pinned as well: vehicle, driver, customer, commercial data, then
    // the pictures last. Reordering the body's construction fails here even when the values are
    // right.
    const keys = Object.keys(b)
    expect(keys.slice(0, 4)).toEqual(['car_id', 'car_platenum', 'car_platecolor', 'car_sort'])
    expect(keys.indexOf('settle_formula')).toBeLessThan(keys.indexOf('enforceinsurance_company'))
    expect(keys.indexOf('file_num')).toBeLessThan(keys.indexOf('driver'))
    expect(keys.indexOf('driver_check')).toBeLessThan(keys.indexOf('cust_id'))
    expect(keys.indexOf('bill_address')).toBeLessThan(keys.indexOf('car_notice_model'))
    expect(keys[keys.length - 1]).toBe('ImagesList')
  })

  it('sends stored pictures back with every field they came with, addresses flattened', () => {
    // ID and SelectSort are in the sample to show that a picture goes back whole, not cut down to
    // the fields the form uses itself.
    const pic = { FileSort: '外观', FileURL: 'u', FileURLThumb: 't', FileSize: '9', SelectSort: '外观', ID: '77' }
    const b = saveBody(Object.assign(valid(), { driver_address: '城东路<br>18号', rem: 'a<br/>b' }), [pic])
    expect(b.ImagesList).toEqual([pic])
    // A break in the address becomes a space, giving one line, while in the remark it becomes a
    // newline. Both spellings of the tag, with and without the slash, are covered.
    expect(b.driver_address).toBe('城东路 18号')
    expect(b.rem).toBe('a\nb')
  })
})

describe('lookup lists', () => {
  it('plate colours drop the placeholder unless nothing else came', () => {
    // The placeholder is dropped once a real colour is there, but an empty reply still gives one
    // entry, so the list is not left empty.
    expect(plateColours([{ car_platecolor: '请选择' }, { car_platecolor: '蓝色' }])).toEqual(['蓝色'])
    expect(plateColours([])).toEqual(['请选择'])
  })

  it('appends a held nature the service lacks, and the placeholder for none', () => {
    // A held value missing from the reply is appended and selected: 租赁 lands at index 1 after 营运.
    // In the second case nothing is held, so the placeholder moves from the front of the reply to
    // the end and is selected there.
    expect(natureChoice([{ nature: '营运' }], '租赁')).toMatchObject({ list: ['营运', '租赁'], index: 1, value: '租赁' })
    expect(natureChoice([{ nature: '请选择' }, { nature: '营运' }], '')).toMatchObject({ list: ['营运', '请选择'], index: 1 })
  })
})

describe('fill from the stored vehicle', () => {
  const row = { car_platenum: '浙A1', car_sort: '轿车', id_code: 'V'.repeat(17), buy_date: '2019-05-06T00:00:00', check_date: '', file_num: 'F9', keep_lastmileage: '1234.567', low_money: '99.9', driver_sort: 'X照' }

  it('keeps what the order screen gave, takes the rest and formats dates and numbers', () => {
    // SUV stands for a value already given by the order screen and must survive the stored 轿车. The
    // buy date is only the placeholder, so it counts as not given and is filled.
    const f = Object.assign(newForm(), { car_sort: 'SUV', buy_date: '请选择' })
    vehicleFill(f, row, '1')
    // The stored id_code fills Id_code despite the different case. The date loses its time part,
    // 1234.567 is rounded to 1234.57, and 99.9 is cut to 99, not rounded to 100. An empty check
    // date becomes 请选择, and the stored X照 gives way to C照.
    expect(f).toMatchObject({ car_platenum: '浙A1', car_sort: 'SUV', Id_code: 'V'.repeat(17), buy_date: '2019-05-06', check_date: '请选择', file_num: 'F9', keep_lastmileage: 1234.57, low_money: 99, driver_sort: 'C照' })
  })

  it.each([
    ['F9', 'P1', 'F9'],
    ['', 'P1', 'P1'],
  ])('in mode 14 a stored number %j beats the proposal %s', (stored, proposal, kept) => {
    // The form already holds a proposed file number, which the usual rule of keeping given values
    // would preserve. In mode 14 a stored number replaces it, and the proposal stays only when
    // nothing is stored.
    const f = Object.assign(newForm(), { file_num: proposal })
    vehicleFill(f, { ...row, file_num: stored }, '14')
    expect(f.file_num).toBe(kept)
  })
})
